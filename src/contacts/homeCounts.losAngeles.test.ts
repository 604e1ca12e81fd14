/**
 * @jest-environment ./src/core/util/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/Los_Angeles"}
 */
import { settingsSearchDate } from './homeCounts';

it('asks the settings for the device-local day behind UTC (late evening in Los Angeles)', () => {
  expect(new Date(0).getTimezoneOffset()).toBe(480);
  // Already 6 January in UTC.
  expect(settingsSearchDate(new Date('2025-01-05T23:30:00-08:00'))).toBe('2025-1-5');
});
