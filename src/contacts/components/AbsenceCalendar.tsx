import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';

import { currentLanguage, t } from '../../core/messages/i18n';
import { getFormalWeekList, getMonthList, getWeekList } from '../../core/util/converters';
import { compareDays, dayKey, type DateRecord } from '../../core/util/dates';
import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';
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
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Calendar
            testID="AbsenceCalendar"
            current={selectedKey}
            minDate={dayKey(bounds.min)}
            maxDate={dayKey(bounds.max)}
            enableSwipeMonths={false}
            monthFormat="yyyy/MM"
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
    backgroundColor: 'rgba(0,0,0,0.4)',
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
});
