import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';

import { currentLanguage, t } from '../../core/messages/i18n';
import { getFormalWeekList, getMonthList, getWeekList } from '../../core/util/converters';
import { compareDays, dayKey, formatDay, type DateRecord } from '../../core/util/dates';
import { Icon } from '../../shell/components/Icon';
import { colors } from '../../shell/styles';
import { dialogProps, testProps } from '../../shell/testProps';
import type { DayBounds } from '../absenceContactData';

/**
 * Gives the month calendar the month and weekday names of the current message language
 * (Sunday first) and makes them its default. Run at every set-up of the form, so a language
 * change reaches the next form.
 */
export function setCalendarLocale(): void {
  const language = currentLanguage();
  const months = getMonthList();
  LocaleConfig.locales[language] = {
    monthNames: months,
    monthNamesShort: months,
    dayNames: getFormalWeekList(),
    dayNamesShort: getWeekList(),
    today: '',
  };
  LocaleConfig.defaultLocale = language;
}

interface MonthHeaderProps {
  /** The month shown (the calendar's own date object). */
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  testID?: string;
}

/**
 * The month title "yyyy/MM" between the two arrows, and the short weekday names, Sunday
 * first. Drawn by us rather than by the calendar, whose own header announces itself as a
 * slider without a value.
 */
function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  const title = month
    ? formatDay({ year: month.getFullYear(), month: month.getMonth() + 1, day: 1 }, 'yyyy/MM')
    : '';
  const arrow = (direction: 'left' | 'right', count: number, name: string) => (
    <Pressable
      style={styles.arrow}
      onPress={() => addMonth?.(count)}
      {...testProps(`${testID}.${direction}Arrow`, { role: 'button', name })}
    >
      <Icon name={direction} size={20} color={colors.primary} />
    </Pressable>
  );
  return (
    <View>
      <View style={styles.headerRow}>
        {arrow('left', -1, '<')}
        <Text style={styles.title} {...testProps(`${testID}.title`, { role: 'heading' })}>
          {title}
        </Text>
        {arrow('right', 1, '>')}
      </View>
      <View style={styles.weekRow}>
        {getWeekList().map((name) => (
          <Text key={name} style={styles.weekDay}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

function recordOf(dateString: string): DateRecord | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateString);
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

export interface AbsenceCalendarProps {
  visible: boolean;
  /** The month shown first and the day marked as chosen. */
  selected: DateRecord;
  bounds: DayBounds;
  onSelect: (day: DateRecord) => void;
  onClose: () => void;
}

/**
 * The calendar dialog of the absence form: one month, changed by its arrows only, days outside
 * the bounds drawn disabled and ignoring taps, a close button that changes nothing.
 */
export function AbsenceCalendar({ visible, selected, bounds, onSelect, onClose }: AbsenceCalendarProps) {
  if (!visible) return null;
  const selectedKey = dayKey(selected);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      {...dialogProps(t('_Absence', 'AB003'))}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Calendar
            testID="AbsenceCalendar"
            current={selectedKey}
            minDate={dayKey(bounds.min)}
            maxDate={dayKey(bounds.max)}
            enableSwipeMonths={false}
            monthFormat="yyyy/MM"
            customHeader={MonthHeader}
            disableAllTouchEventsForDisabledDays
            markedDates={{ [selectedKey]: { selected: true, selectedColor: colors.primary } }}
            theme={{ arrowColor: colors.primary, todayTextColor: colors.text }}
            onDayPress={(day: { dateString: string }) => {
              const picked = recordOf(day.dateString);
              if (!picked) return;
              if (compareDays(picked, bounds.min) < 0 || compareDays(picked, bounds.max) > 0) return;
              onSelect(picked);
            }}
          />
          <Pressable
            style={styles.close}
            onPress={onClose}
            {...testProps('CalendarCloseButton', { role: 'button' })}
          >
            <Text style={styles.closeText}>{t('_Common', 'CO002')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '90%', maxWidth: 420, backgroundColor: colors.white, borderRadius: 8, padding: 10 },
  close: {
    marginTop: 10,
    alignSelf: 'center',
    backgroundColor: colors.primary,
    paddingVertical: 8,
    paddingHorizontal: 30,
  },
  closeText: { color: colors.white, fontSize: 16 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  arrow: { padding: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  weekRow: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 4 },
  weekDay: { width: 32, textAlign: 'center', color: '#b6c1cd', fontSize: 13 },
});
