import { getWeekList } from '../core/util/converters';
import { contactDay, formatDay, weekdayOf } from '../core/util/dates';

/**
 * The day of a history row: the month, day and year written in the server's text, unconverted,
 * as "YYYY/M/D(ddd)" with the short weekday name of the current language; "" when the text
 * holds no day.
 */
export function historyDayText(targetDate: unknown): string {
  const day = contactDay(targetDate);
  if (day === null) return '';
  return `${formatDay(day, 'YYYY/M/D')}(${getWeekList()[weekdayOf(day)]})`;
}
