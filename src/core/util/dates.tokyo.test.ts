/**
 * @jest-environment ./src/core/util/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Asia/Tokyo"}
 */
import { changetimeZone, formatDate, formatDateAs, parseServerDateTime } from './dates';
import { describeCalendarDays } from './testing/calendarDaySuite';
import { describeLocalDates } from './testing/localDateSuite';

// Negative because Tokyo is ahead of UTC: 9 * 60 = 540 minutes. Without the docblock's zone the
// expected texts below would not hold on a machine set elsewhere.
it('runs in Tokyo (UTC+9)', () => {
  expect(new Date(0).getTimezoneOffset()).toBe(-540);
});

describeLocalDates();

// 15:30 UTC plus nine hours is 00:30 on the next day.
describeCalendarDays({
  '4/10/2024 3:30:00 PM': '2024/04/11 00:30',
  '1/1/2027 12:00:00 AM': '2027/01/01 09:00',
});

// Tokyo's date moves on at 15:00 UTC, so 15:30 on 31 March is already April and changes the month
// text too.
describe('server date-times shown in Tokyo', () => {
  it.each([
    ['3/31/2024 3:30:00 PM', '2024/4/1 0:30:00', '2024/04/01', '2024/04'],
    ['1/1/2024 12:15:00 AM', '2024/1/1 9:15:00', '2024/01/01', '2024/01'],
    ['12/31/2023 11:59:59 PM', '2024/1/1 8:59:59', '2024/01/01', '2024/01'],
    ['7/4/2024 12:00:00 PM', '2024/7/4 21:00:00', '2024/07/04', '2024/07'],
  ])('%j is %j, day %j, month %j', (server, dateTime, day, month) => {
    const date = parseServerDateTime(server)!;
    expect(changetimeZone(date)).toBe(dateTime);
    expect(formatDate(date)).toBe(day);
    expect(formatDateAs(date, 'yyyy/MM')).toBe(month);
  });
});
