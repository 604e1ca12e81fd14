/**
 * @jest-environment ./src/core/util/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { describeLetterSelection } from './testing/selectionSuite';

it('runs in New York (UTC-5, UTC-4 in summer)', () => {
  expect(new Date(0).getTimezoneOffset()).toBe(300);
});

// 15 March 2026 is in summer time (UTC-4): 23:30 there is 3:30 AM UTC on the next day.
describeLetterSelection({ pmAtMonthEnd: '2026/03/31 11:00:00', lateEvening: '3/16/2026 3:30:05 AM' });
