// Web build: a URL opens in a new tab; a browser has no settings page of the app, so
// openAppSettings does nothing.
import { Linking } from 'react-native';

export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

export async function openAppSettings(): Promise<void> {
  return undefined;
}
