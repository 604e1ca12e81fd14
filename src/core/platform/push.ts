import * as Notifications from 'expo-notifications';

import type { PushAdapter } from './push.types';

export type { PushAdapter } from './push.types';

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
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  async dismissAll() {
    await Notifications.dismissAllNotificationsAsync();
  },
};
