/** Push token, notification permission, icon badge and dismissal. */
export interface PushAdapter {
  /** The device's native push token, or "" when none can be had. */
  getDevicePushToken(): Promise<string>;
  isPermissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  setBadgeCount(count: number): Promise<void>;
  dismissAll(): Promise<void>;
}
