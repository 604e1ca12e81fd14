/**
 * Starts a journey as an already registered device: writes what a finished registration
 * leaves on the device straight into the browser's storage, then reloads the app. The web
 * build keeps each key as a JSON text under its own name; credential keys sit under
 * "credential:" and the key (see src/core/platform/credentialStore.web.ts).
 */
import type { Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';

export interface DeviceCredentials {
  deviceId: string;
  secretKey: string;
  accessToken: string;
  transferCode: string;
}

export interface SeedOptions {
  /** The guardian profile stored by the registration. */
  profile?: { nickname: string; ageCode: string; relationCode: string };
  /** A connection-environment word (none: production). */
  environment?: string;
  /** Further plain keys and their values. */
  plain?: Record<string, unknown>;
  /** Skip the hourly token check at the first read, as right after a registration. */
  freshTokenCheck?: boolean;
}

const credentialKey = (key: string) => `credential:${key.replace(/[^A-Za-z0-9._-]/g, '_')}`;

/** What a finished registration leaves in the web build's storage: keys and their JSON texts. */
export function seededStorage(
  device: DeviceCredentials = FIXTURE.devices.first,
  options: SeedOptions = {},
): [string, string][] {
  const plain: Record<string, unknown> = {
    zuVaAgreeOkFlg: '1',
    zuVaParentsInfo: options.profile ?? { nickname: 'さくらママ', ageCode: '4', relationCode: '1' },
    ...(options.environment ? { zuVaEnvironment: options.environment } : {}),
    ...options.plain,
  };
  const credential: Record<string, unknown> = {
    zuVaDeviceId: device.deviceId,
    zuVaSecretKey: device.secretKey,
    zuVaAccessToken: device.accessToken,
    zuVaTransferCode: device.transferCode,
    ...(options.freshTokenCheck === false ? {} : { zuVaTokenTimer: Date.now() }),
  };
  return [
    ...Object.entries(plain),
    ...Object.entries(credential).map(([key, value]) => [credentialKey(key), value] as const),
  ].map(([key, value]) => [key, JSON.stringify(value)]);
}

/** Empties the device, stores `device` as registered (the fixture's first guardian by default) and reloads. */
export async function seedDevice(
  page: Page,
  device: DeviceCredentials = FIXTURE.devices.first,
  options: SeedOptions = {},
): Promise<void> {
  const entries = seededStorage(device, options);
  await page.evaluate((entries) => {
    window.localStorage.clear();
    for (const [key, value] of entries) window.localStorage.setItem(key, value);
  }, entries);
  await page.reload();
}
