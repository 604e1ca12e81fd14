/**
 * @jest-environment ./src/core/util/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { changetimeZone, formatDate, formatDateAs, parseServerDateTime } from './dates';
import { describeCalendarDays } from './testing/calendarDaySuite';
import { describeLocalDates } from './testing/localDateSuite';

// getTimezoneOffset gives UTC minus local time in minutes, so zones west of Greenwich are
// positive. The epoch falls in January, on standard time: 5 * 60 = 300. Another value means the
// docblock's zone did not take effect.
it('runs in New York (UTC-5, UTC-4 in summer)', () => {
  expect(new Date(0).getTimezoneOffset()).toBe(300);
});

describeLocalDates();

// 3:30 UTC less four summer hours is 23:30 on the day before.
describeCalendarDays({
  '4/10/2024 3:30:00 AM': '2024/04/09 23:30',
  '1/1/2027 12:00:00 AM': '2026/12/31 19:00',
});

describe('server date-times shown in New York', () => {
  it.each([
    ['3/31/2024 3:30:00 PM', '2024/3/31 11:30:00', '2024/03/31', '2024/03'],
    ['1/1/2024 12:15:00 AM', '2023/12/31 19:15:00', '2023/12/31', '2023/12'],
    ['12/31/2023 11:59:59 PM', '2023/12/31 18:59:59', '2023/12/31', '2023/12'],
    ['7/4/2024 12:00:00 PM', '2024/7/4 8:00:00', '2024/07/04', '2024/07'],
  ])('%j is %j, day %j, month %j', (server, dateTime, day, month) => {
    // A null here would format as "" and fail the checks below.
    const date = parseServerDateTime(server)!;
    expect(changetimeZone(date)).toBe(dateTime);
    expect(formatDate(date)).toBe(day);
    expect(formatDateAs(date, 'yyyy/MM')).toBe(month);
  });
});
