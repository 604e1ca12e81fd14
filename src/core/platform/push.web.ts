// Web build: there is no native push service in the browser build, so there is no token
// (""), the permission counts as not granted, and badge and dismissal are refused at once,
// as on a platform without them.
import type { PushAdapter } from './push.types';

export type { PushAdapter } from './push.types';

export const push: PushAdapter = {
  getDevicePushToken: async () => '',
  isPermissionGranted: async () => false,
  requestPermission: async () => false,
  setBadgeCount: () => notAvailable('badge'),
  dismissAll: () => notAvailable('dismissal'),
};

function notAvailable(what: string): never {
  throw new Error(`notifications: no ${what} in the browser`);
}
