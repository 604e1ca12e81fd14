import { Linking } from 'react-native';

import { safeLinkUrl, safeWebUrl } from '../util/safeUrl';
import type { OpenCheckedOptions } from './linking.types';

export type { OpenCheckedOptions } from './linking.types';

/** Opens a URL the app built itself (a store page) in the app that handles it. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

/**
 * The one opener of addresses that come from outside (server text, pages): only absolute
 * http(s), mailto and tel addresses (http(s) alone with `webOnly`) reach the system browser
 * or dialler; anything else is refused.
 */
export function openCheckedUrl(url: string, options: OpenCheckedOptions = {}): Promise<void> {
  const checked = options.webOnly ? safeWebUrl(url) : safeLinkUrl(url);
  if (checked === null) return Promise.reject(new Error('address refused'));
  return Linking.openURL(checked);
}

/** Opens the OS settings page of this app. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
