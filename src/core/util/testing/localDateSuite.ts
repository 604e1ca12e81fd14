/*
 * Registers Jest cases for the functions of `../dates` that work with `Date` objects, the current
 * moment and server texts. Functions that read the clock are run after `today` has frozen it, and
 * the fiscal year's start comes from an in-memory store filled before the call. Clock and dayjs
 * locale are shared by the whole test file, so both are put back after each case.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ja';

import {
  calculateDate,
  changetimeZone,
  formatDate,
  getFiscalYear,
  getMonthArray,
  localDateText,
  parseLocalDateTime,
  parseServerDateTime,
} from '../dates';
import { useMemoryStorage } from './memoryStorage';

/** A device-local moment; month 1 to 12. */
function local(year: number, month: number, day: number, hour = 12, minute = 0, second = 0): Date {
  // `Date` counts months from 0, hence the minus 1: `local(2024, 1, 5)` is noon on 5 January.
  return new Date(year, month - 1, day, hour, minute, second);
}

/**
 * The date functions' behaviour in device-local terms, run by one test file per time zone.
 * Times close to midnight make any slip into UTC show: in a zone ahead of UTC the UTC date
 * is still the day before, in a zone behind it is already the next day.
 */
export function describeLocalDates(): void {
  // The locale is global to dayjs, and the server-text cases leave it on Japanese; without this
  // reset later cases would run in it.
  afterEach(() => {
    jest.useRealTimers();
    dayjs.locale('en');
  });

  function today(date: Date) {
    // The three functions named stay real, so callbacks queued through them still run while the
    // faked clock stands still.
    jest.useFakeTimers({ now: date, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  }

  describe('localDateText', () => {
    it.each([
      ['just after midnight', local(2024, 1, 5, 0, 3, 9), 'YYYY/MM/DD HH:mm:ss', '2024/01/05 00:03:09'],
      ['late at night', local(2023, 12, 31, 23, 59, 58), 'YYYYMMDDHHmmss', '20231231235958'],
      ['the month alone', local(2024, 9, 30, 23, 30), 'YYYY/MM', '2024/09'],
      ['unpadded day tokens beside the time', local(2024, 3, 7, 8, 5, 0), 'M/D HH:mm', '3/7 08:05'],
    ])('%s', (_case, date, pattern, text) => {
      expect(localDateText(date, pattern)).toBe(text);
    });
  });

  describe('calculateDate', () => {
    // A day the target month lacks becomes that month's last day. From 31 March back one month is
    // 29 February in 2024 and 28 February in 2023, where plain `Date` arithmetic would roll on
    // into March. The times near midnight check that the local day is the starting point.
    it.each([
      ['31 March, back one month, leap year', local(2024, 3, 31, 23, 30), -1, [2024, 2, 29]],
      ['31 March, back one month', local(2023, 3, 31, 0, 30), -1, [2023, 2, 28]],
      ['31 May, back one month', local(2024, 5, 31, 23, 30), -1, [2024, 4, 30]],
      ['15 January, back one month', local(2024, 1, 15, 0, 30), -1, [2023, 12, 15]],
      ['31 January, ahead one month', local(2024, 1, 31), 1, [2024, 2, 29]],
      ['31 December, ahead two months', local(2024, 12, 31, 23, 59, 59), 2, [2025, 2, 28]],
      ['today, late at night', local(2024, 6, 30, 23, 59, 59), 0, [2024, 6, 30]],
      ['today, just after midnight', local(2024, 7, 1, 0, 0, 1), 0, [2024, 7, 1]],
    ])('%s', (_case, now, months, [year, month, day]) => {
      today(now);
      expect(calculateDate(months)).toEqual({ year, month, day });
    });
  });

  describe('getFiscalYear', () => {
    // The start day already belongs to the new year: with `04/01`, the last second of 31 March
    // 2024 gives 2023 and the next midnight gives 2024. With `10/15`, 30 September 2024 is still
    // in 2023. The start may be unpadded, as in `1/5`, and one whose month is no number falls back
    // to the calendar year.
    it.each([
      ['04/01', local(2024, 3, 31, 23, 59, 59), 2023],
      ['04/01', local(2024, 4, 1, 0, 0, 0), 2024],
      ['04/01', local(2024, 4, 2, 0, 30), 2024],
      ['04/01', local(2024, 1, 10), 2023],
      ['04/01', local(2024, 12, 31, 23, 30), 2024],
      ['04/10', local(2024, 4, 9, 23, 30), 2023],
      ['04/10', local(2024, 4, 10, 0, 30), 2024],
      ['04/10', local(2024, 4, 11), 2024],
      ['10/15', local(2024, 9, 30), 2023],
      ['1/5', local(2024, 1, 4), 2023],
      ['', local(2024, 1, 4), 2024],
      ['ab/01', local(2024, 1, 4), 2024],
    ])('start %j on %s gives %i', async (start, now, expected) => {
      useMemoryStorage(start === '' ? {} : { zuVaFiscalYearStartDate: start });
      today(now);
      await expect(getFiscalYear()).resolves.toBe(expected);
    });

    it('gives the calendar year when the start cannot be read', async () => {
      // The value is present but reading its key throws. Had `04/01` been read, 31 March 2024
      // would give 2023, so 2024 proves the fallback.
      useMemoryStorage({ zuVaFiscalYearStartDate: '04/01' }, ['zuVaFiscalYearStartDate']);
      today(local(2024, 3, 31));
      await expect(getFiscalYear()).resolves.toBe(2024);
    });
  });

  describe('local texts', () => {
    it.each([
      [local(2024, 1, 5, 9, 3, 7), '2024/1/5 9:03:07', '2024/01/05'],
      [local(2024, 11, 30, 0, 0, 0), '2024/11/30 0:00:00', '2024/11/30'],
      [local(2024, 12, 31, 23, 59, 59), '2024/12/31 23:59:59', '2024/12/31'],
    ])('%s is written %j and %j, and read back', (date, dateTime, day) => {
      expect(changetimeZone(date)).toBe(dateTime);
      expect(formatDate(date)).toBe(day);
      // The text carries no milliseconds, so the round trip is exact only because `local` makes
      // whole seconds.
      expect(parseLocalDateTime(dateTime)).toEqual(date);
    });

    it('writes today without a date, and "" for an invalid date', () => {
      today(local(2024, 2, 29, 23, 30));
      expect(formatDate()).toBe('2024/02/29');
      expect(formatDate('not a date')).toBe('');
      expect(changetimeZone(new Date(NaN))).toBe('');
    });

    it('gives the current month and the eleven before it, newest first', () => {
      // The 31st is the hard case: stepping back to November with the day kept would make 31
      // November, which `Date` turns into 1 December, and December would be listed twice. Only
      // year and month are compared, so the day within each month is left open.
      today(local(2024, 1, 31, 23, 30));
      expect(getMonthArray().map((date) => formatDate(date).slice(0, 7))).toEqual([
        '2024/01',
        '2023/12',
        '2023/11',
        '2023/10',
        '2023/09',
        '2023/08',
        '2023/07',
        '2023/06',
        '2023/05',
        '2023/04',
        '2023/03',
        '2023/02',
      ]);
    });
  });

  // Hour 24 is refused like month 13 and 30 February, and so is the month-first order of the
  // server's texts.
  it.each(['', '2024/13/1 0:00:00', '2024/2/30 0:00:00', '2024/1/5 24:00:00', '1/5/2024 9:03:07'])(
    'parseLocalDateTime gives null for %j',
    (text) => {
      expect(parseLocalDateTime(text)).toBeNull();
    },
  );

  describe('parseServerDateTime', () => {
    // 12 AM is hour 0 and 12 PM stays 12, while 3:30 PM becomes 15:30. Lower-case `pm`, padded
    // numbers and surrounding spaces are accepted.
    it.each([
      ['3/31/2024 3:30:00 PM', '2024-03-31T15:30:00.000Z'],
      ['1/1/2024 12:15:00 AM', '2024-01-01T00:15:00.000Z'],
      ['7/4/2024 12:00:00 PM', '2024-07-04T12:00:00.000Z'],
      ['12/31/2023 11:59:59 pm', '2023-12-31T23:59:59.000Z'],
      ['2/29/2024 12:00:00 AM', '2024-02-29T00:00:00.000Z'],
      [' 03/05/2024 01:02:03 AM ', '2024-03-05T01:02:03.000Z'],
    ])('reads %j as UTC, with the Japanese locale active too', (text, iso) => {
      expect(parseServerDateTime(text)?.toISOString()).toBe(iso);
      // Japanese has its own words for AM and PM, so a reader that followed the active locale
      // would fail on the second pass.
      dayjs.locale('ja');
      expect(parseServerDateTime(text)?.toISOString()).toBe(iso);
    });

    // Hour 13 is refused beside PM because the clock has twelve hours, and an ISO text is not
    // taken either.
    it.each([
      '',
      'yesterday',
      '31/31/2024 1:00:00 PM',
      '4/31/2024 1:00:00 PM',
      '4/1/2024 13:00:00 PM',
      '2024-04-01T00:00:00Z',
    ])('gives null for %j', (text) => {
      expect(parseServerDateTime(text)).toBeNull();
    });
  });
}
