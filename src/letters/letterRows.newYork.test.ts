/**
 * @jest-environment ./src/core/util/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { describeLetterSelection } from './testing/selectionSuite';

it('runs in New York (UTC-5, UTC-4 in summer)', () => {
  expect(new Date(0).getTimezoneOffset()).toBe(300);
});

describeLetterSelection({ pmAtMonthEnd: '2026/03/31 11:00:00' });
