/*
 * Checks that `push` reports a refusal as a failure: an answer of false becomes a rejection, and
 * an absent platform function a synchronous throw, seen here through `ClearNotifications` giving
 * false.
 */
import * as Notifications from 'expo-notifications';

import { ClearNotifications } from '../data/accessToken';
import { logger } from '../util/logger';
import { push } from './push';

const module = Notifications as unknown as Record<string, unknown>;

afterEach(() => jest.restoreAllMocks());

describe('the push adapter reports what the platform refuses', () => {
  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ] as const)('a badge the platform answers with %s %s', async (answer, outcome) => {
    jest.spyOn(Notifications, 'setBadgeCountAsync').mockResolvedValue(answer);
    const result = push.setBadgeCount(0);
    if (outcome === 'resolves') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow('badge count refused');
  });

  it.each(['setBadgeCountAsync', 'dismissAllNotificationsAsync'])(
    'without %s on the platform, ClearNotifications gives false at once',
    (name) => {
      jest.spyOn(logger, 'info').mockImplementation(() => undefined);
      jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
      // Both calls succeed by default, so the function removed below is the only cause of the
      // false.
      jest.spyOn(Notifications, 'setBadgeCountAsync').mockResolvedValue(true);
      jest.spyOn(Notifications, 'dismissAllNotificationsAsync').mockResolvedValue(undefined);
      // This is the spy just installed; `finally` puts it back, so a failed expectation does not
      // leave the function undefined for later tests.
      const saved = module[name];
      Object.defineProperty(module, name, { value: undefined, configurable: true, writable: true });
      try {
        expect(ClearNotifications()).toBe(false);
      } finally {
        Object.defineProperty(module, name, { value: saved, configurable: true, writable: true });
      }
    },
  );
});
