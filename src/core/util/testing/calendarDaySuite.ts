/*
 * Registers Jest cases for the calendar-day functions of `../dates`. Days travel as plain year,
 * month and day objects with months from 1 to 12, so their expected values are the same in
 * whatever zone the suite runs. Only the server date-time rows depend on the zone, and the caller
 * passes those in as a map from server text to shown text.
 */
import {
  addDays,
  compareDays,
  contactDay,
  dayKey,
  formatDay,
  formatServerDateTime,
  localToday,
  weekdayOf,
} from '../dates';

/**
 * The calendar-day helpers, run by one test file per time zone: the day written in a server
 * text must never move, whatever the zone; server date-times move into the zone.
 */
export function describeCalendarDays(expectedLocal: Record<string, string>): void {
  describe('the day of a contact, read unconverted', () => {
    // Weekdays count from Sunday as 0: 31 December 2023 was a Sunday, 10 April 2024 a Wednesday
    // and so 3. The last row shows that a date without a time is read too.
    it.each([
      // Midnight and late evening are where a conversion would slip a day either way.
      ['4/10/2024 12:00:00 AM', { year: 2024, month: 4, day: 10 }, 3],
      ['4/10/2024 11:59:59 PM', { year: 2024, month: 4, day: 10 }, 3],
      ['5/1/2024 12:00:00 AM', { year: 2024, month: 5, day: 1 }, 3],
      ['12/31/2023 11:00:00 PM', { year: 2023, month: 12, day: 31 }, 0],
      ['1/1/2027 12:00:00 AM', { year: 2027, month: 1, day: 1 }, 5],
      ['2/29/2024', { year: 2024, month: 2, day: 29 }, 4],
    ])('%j is %j, weekday %d', (text, day, weekday) => {
      expect(contactDay(text)).toEqual(day);
      expect(weekdayOf(day)).toBe(weekday);
    });

    // Out-of-range parts must give null instead of rolling over: 30 February may not turn into 1
    // March. A two-digit year, year-first order and a number are turned down as well.
    it.each(['', '2024/4/10', '13/1/2024 12:00:00 AM', '2/30/2024 12:00:00 AM', '4/10/24 1:00:00 AM', 42])(
      '%j is no day',
      (text) => {
        expect(contactDay(text)).toBeNull();
      },
    );
  });

  describe('calendar-day arithmetic', () => {
    it.each([
      [{ year: 2024, month: 3, day: 25 }, 14, { year: 2024, month: 4, day: 8 }],
      [{ year: 2024, month: 2, day: 28 }, 1, { year: 2024, month: 2, day: 29 }],
      [{ year: 2023, month: 12, day: 31 }, 1, { year: 2024, month: 1, day: 1 }],
      [{ year: 2024, month: 4, day: 1 }, -1, { year: 2024, month: 3, day: 31 }],
    ])('%j plus %d days is %j', (from, days, to) => {
      expect(addDays(from, days)).toEqual(to);
    });

    it('compares days and writes them in the table patterns', () => {
      const day = { year: 2024, month: 5, day: 1 };
      expect(compareDays(day, { year: 2024, month: 4, day: 30 })).toBeGreaterThan(0);
      expect(compareDays(day, { ...day })).toBe(0);
      expect(formatDay(day, 'YYYY年MM月DD日')).toBe('2024年05月01日');
      expect(formatDay(day, 'YYYY/M/D')).toBe('2024/5/1');
      expect(formatDay(day, 'yyyy/MM')).toBe('2024/05');
      expect(dayKey(day)).toBe('2024-05-01');
    });

    it('takes today from the device-local clock', () => {
      // 23:30 local: the UTC day differs in one zone or the other.
      expect(localToday(new Date(2024, 0, 5, 23, 30))).toEqual({ year: 2024, month: 1, day: 5 });
      // Covers zones ahead of UTC: at UTC+9, 00:30 on the 5th is still 15:30 on the 4th in UTC.
      expect(localToday(new Date(2024, 0, 5, 0, 30))).toEqual({ year: 2024, month: 1, day: 5 });
    });
  });

  describe('server date-times in device-local time', () => {
    // Jest refuses an empty table, so the caller's map needs at least one entry.
    it.each(Object.entries(expectedLocal))('%j is shown as %j', (server, shown) => {
      expect(formatServerDateTime(server, 'yyyy/MM/DD HH:mm')).toBe(shown);
    });

    it('shows nothing for a text that is no date-time', () => {
      expect(formatServerDateTime('yesterday', 'yyyy/MM/DD')).toBe('');
    });
  });
}
