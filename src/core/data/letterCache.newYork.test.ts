/**
 * @jest-environment ./src/core/util/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { resetLetterFilterData } from './letterCache';
import { storedValue, useMemoryStorage } from './testing/memoryStorage';

jest.mock('../platform/push', () => ({ push: {} }));

// 03:00 UTC on 1 April is still 31 March in New York (and already noon on 1 April in Tokyo):
// the period follows the device's own calendar.
it('the filter reset takes the months of the device-local date', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(new Date(Date.UTC(2026, 3, 1, 3, 0)));
  const stores = useMemoryStorage();
  await resetLetterFilterData();
  expect(storedValue(stores, 'zuVaFilterFromDateYMD')).toBe('2026/02/01');
  expect(storedValue(stores, 'zuVaFilterToDateYMD')).toBe('2026/03/31');
  jest.useRealTimers();
});
