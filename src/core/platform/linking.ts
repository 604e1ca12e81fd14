import { Linking } from 'react-native';

import { safeLinkUrl } from '../util/safeUrl';

/** Opens a URL the app built itself (a store page) in the app that handles it. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

/**
 * The one opener of addresses that come from outside (server text, pages): only absolute
 * http(s), mailto and tel addresses reach the system browser or dialler; anything else is
 * refused.
 */
export function openCheckedUrl(url: string): Promise<void> {
  const checked = safeLinkUrl(url);
  if (checked === null) return Promise.reject(new Error('address refused'));
  return Linking.openURL(checked);
}

/** Opens the OS settings page of this app. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
