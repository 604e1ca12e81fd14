/** Push token, notification permission, icon badge and dismissal. */
export interface PushAdapter {
  /** The device's native push token, or "" when none can be had. */
  getDevicePushToken(): Promise<string>;
  isPermissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /**
   * Sets the icon badge. Throws at once when the platform cannot take the request, and
   * rejects when the platform refuses it (iOS without the badge permission, a launcher
   * without badges).
   */
  setBadgeCount(count: number): Promise<void>;
  /** Dismisses the shown notifications; throws at once when the platform cannot. */
  dismissAll(): Promise<void>;
}
