// Web build: there is no native push service in the browser build, so there is no token
// (""), the permission counts as not granted, and badge and dismissal do nothing.
import type { PushAdapter } from './push.types';

export type { PushAdapter } from './push.types';

export const push: PushAdapter = {
  getDevicePushToken: async () => '',
  isPermissionGranted: async () => false,
  requestPermission: async () => false,
  setBadgeCount: async () => undefined,
  dismissAll: async () => undefined,
};
