/**
 * @jest-environment ./src/core/util/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { deadlineParts, deliveryDateText } from './contactDisplay';

describe('server times shown in New York (behind UTC)', () => {
  // The offset follows the season: five hours back in January, four in July, so 12:05 PM turns
  // into 08:05.
  it.each([
    ['1/1/2025 3:00:00 AM', '2024/12/31 22:00'],
    ['7/4/2025 12:05:00 PM', '2025/7/4 08:05'],
  ])('delivery %j shows as %j', (server, shown) => {
    expect(deliveryDateText(server)).toBe(shown);
  });

  // 2:30 on March 1 less five hours is 21:30 on February 28.
  it('moves a deadline early on the 1st back to the previous month', () => {
    expect(deadlineParts('3/1/2025 2:30:00 AM')).toEqual({
      month: '2',
      day: '28',
      hour: '21',
      minutes: '30',
    });
  });
});
