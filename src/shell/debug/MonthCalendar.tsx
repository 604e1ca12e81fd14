/*
 * Draws one month as rows of seven cells and reports a tapped day to the caller. The month on view
 * is state held here, while the chosen day belongs to the caller: the arrows leave the choice
 * alone, and a tap leaves the month alone. The grid is worked out afresh from the month at each
 * drawing.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components/Icon';
import { testProps } from '../testProps';

/**
 * Sunday comes first to match `day()` of dayjs, which counts from 0 for Sunday; another order here
 * would need other leading blanks.
 */
const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'];

export interface MonthCalendarProps {
  /** The chosen day; its month is shown first. */
  selected: Date;
  /**
   * Gets the start of the tapped day in local time; the time of day in `selected` is not carried
   * over.
   */
  onSelect: (day: Date) => void;
}

/** A month calendar that changes month only by its arrows and marks the chosen day. */
export function MonthCalendar({ selected, onSelect }: MonthCalendarProps) {
  // Read on the first drawing only, so a later `selected` moves the mark but not the view. Day 1
  // exists in every month, so the arrows never have a date clamped.
  const [month, setMonth] = useState(() => dayjs(selected).startOf('month'));
  const first = month.day();
  const days = month.daysInMonth();
  // A 31-day month starting on a Wednesday gives 3 blanks and 31 days, 34 cells.
  const cells: (number | null)[] = [
    ...Array.from({ length: first }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
  // Fills the last week, here from 34 to 35 cells. Without it 34 / 7 would be cut to 4 rows and
  // days 26 to 31 would not be drawn.
  while (cells.length % 7 !== 0) cells.push(null);
  // Compares year, month and day, so the same day number in another month is not marked.
  const isChosen = (day: number) => dayjs(selected).isSame(month.date(day), 'day');
  return (
    <View style={styles.calendar} {...testProps('DebugCalendar')}>
      <View style={styles.header}>
        <Pressable
          {...testProps('DebugCalendarPrevious', { role: 'button' })}
          onPress={() => setMonth(month.subtract(1, 'month'))}
        >
          <Icon name="left" size={20} color="#00a9ff" />
        </Pressable>
        <Text style={styles.title}>{month.format('YYYY年 MM月')}</Text>
        <Pressable
          {...testProps('DebugCalendarNext', { role: 'button' })}
          onPress={() => setMonth(month.add(1, 'month'))}
        >
          <Icon name="right" size={20} color="#00a9ff" />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={styles.cell}>
            {name}
          </Text>
        ))}
      </View>
      {Array.from({ length: cells.length / 7 }, (_, row) => (
        <View key={row} style={styles.week}>
          {cells.slice(row * 7, row * 7 + 7).map((day, index) =>
            day === null ? (
              <View key={`empty-${index}`} style={styles.cell} />
            ) : (
              <Pressable
                key={day}
                {...testProps(`DebugCalendarDay${day}`, { role: 'button' })}
                style={[styles.cell, isChosen(day) ? styles.chosen : null]}
                onPress={() => onSelect(month.date(day).toDate())}
              >
                <Text style={isChosen(day) ? styles.chosenText : undefined}>{day}</Text>
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: '#ffffff', padding: 8, width: 300 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontWeight: 'bold' },
  week: { flexDirection: 'row' },
  cell: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 6, textAlign: 'center' },
  chosen: { backgroundColor: '#00a9ff', borderRadius: 14 },
  chosenText: { color: '#ffffff' },
});
