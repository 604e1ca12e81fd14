import { Linking } from 'react-native';

/** Opens a URL in the browser (or the app that handles it). */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** Opens the OS settings page of this app. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
