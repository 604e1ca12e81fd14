import * as Notifications from 'expo-notifications';

import type { PushAdapter } from './push.types';

export type { PushAdapter } from './push.types';

function available(call: unknown, name: string): void {
  if (typeof call !== 'function') throw new Error(`notifications: ${name} not available`);
}

export const push: PushAdapter = {
  async getDevicePushToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },
  async isPermissionGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  // Not async: a request the platform cannot take must throw to the caller at once.
  setBadgeCount(count) {
    available(Notifications.setBadgeCountAsync, 'setBadgeCountAsync');
    return Notifications.setBadgeCountAsync(count).then((set) => {
      // The platform answers false for a badge it refuses: that is no success.
      if (set !== true) throw new Error('badge count refused');
    });
  },
  dismissAll() {
    available(Notifications.dismissAllNotificationsAsync, 'dismissAllNotificationsAsync');
    return Notifications.dismissAllNotificationsAsync();
  },
};
