// Web build: a URL opens in a new tab; a browser has no settings page of the app, so
// openAppSettings does nothing.
import { Linking } from 'react-native';

import { safeLinkUrl, safeWebUrl } from '../util/safeUrl';
import type { OpenCheckedOptions } from './linking.types';

export type { OpenCheckedOptions } from './linking.types';

export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

export function openCheckedUrl(url: string, options: OpenCheckedOptions = {}): Promise<void> {
  const checked = options.webOnly ? safeWebUrl(url) : safeLinkUrl(url);
  if (checked === null) return Promise.reject(new Error('address refused'));
  return Linking.openURL(checked);
}

export async function openAppSettings(): Promise<void> {
  return undefined;
}
