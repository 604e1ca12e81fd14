import { getZuvaAccessToken, isRepeatedTokenRefusalError } from '../core/data/accessToken';
import { forgetUnusableIdentity } from '../core/data/deviceIdentity';
import { openError } from '../core/errors/openError';
import { initialLanguageConversion, t } from '../core/messages/i18n';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { readDeviceFacts } from '../core/platform/device';
import { push as pushNotifications } from '../core/platform/push';
import { getZuvaAgreementFlg, setZuvaFiscalYearStartDate } from '../core/storage/permStorage';
import { getOSType } from '../core/util/deviceInfo';
import { logger } from '../core/util/logger';

/** The fiscal year starts on this month and day at every start of the app. */
export const FISCAL_YEAR_START = '04/01';

/** The leading number of an OS version text ("14.1" gives 14), or NaN when there is none. */
export function majorVersion(osVersion: string | null | undefined): number {
  const first = String(osVersion ?? '').split('.')[0];
  return /^\d+$/.test(first) ? parseInt(first, 10) : NaN;
}

/**
 * Android 13 and later need the permission to post notifications: ask for it at start, without
 * waiting for the answer. Other systems ask at the agreement. Never fails.
 */
export async function requestNotificationPermissionAtStart(): Promise<void> {
  try {
    if ((await getOSType()) !== 'android') return;
    const major = majorVersion(readDeviceFacts().osVersion);
    if (Number.isNaN(major)) throw new Error('OS version unreadable');
    if (major >= 13) {
      pushNotifications
        .requestPermission()
        .catch((error: unknown) => logger.warn('notification permission request failed', String(error)));
    }
  } catch (error) {
    logger.warn('notification permission step skipped', String((error as Error)?.message ?? error));
  }
}

/**
 * Start-up steps before the version check: the stored message language, then the notification
 * permission on newer Android systems (asked, not waited for). Never fails.
 */
export async function prepareStart(): Promise<void> {
  try {
    await initialLanguageConversion();
  } catch (error) {
    logger.warn('stored language unreadable; Japanese is used', String((error as Error)?.message ?? error));
  }
  await requestNotificationPermissionAtStart();
}

let preparation: Promise<void> | null = null;

/**
 * The one run of `prepareStart` of this launch: the root starts it, the start-up screen waits
 * for it before its check, so the first scene is drawn without waiting for storage.
 */
export function startPrepared(): Promise<void> {
  preparation ??= prepareStart();
  return preparation;
}

function present(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined;
}

/**
 * Leaves the start-up screen: stores the fiscal-year start and opens `Home` for a registered
 * device, `EntryGuide` after the agreement, `Agree` otherwise. A token left without a readable
 * device identity is cleared first, so such a device goes to the guide instead of Home. A
 * failure shows the restart alert, which runs the start-up again; a token renewal refused again
 * for the stored identity opens `Error` instead. Never throws.
 */
export async function TranScreen(): Promise<void> {
  try {
    const agreed = await getZuvaAgreementFlg();
    // Before the token is read: a token the device cannot renew must not open Home.
    await forgetUnusableIdentity();
    const token = await getZuvaAccessToken();
    await setZuvaFiscalYearStartDate(FISCAL_YEAR_START);
    if (present(agreed) && present(token)) push('Home');
    else if (present(agreed)) push('EntryGuide', { beforeScreen: 'InitScreen' });
    else push('Agree');
  } catch (error) {
    logger.warn('start-up could not go on', String((error as { errCode?: unknown })?.errCode ?? ''));
    // A restart would meet the same refusal: the error screen offers the re-initialisation.
    if (await isRepeatedTokenRefusalError(error)) {
      openError(error, 'TranScreen');
      return;
    }
    showAlert(t('_Common', 'CO044'), t('_Startup', 'ST005'), [
      { text: t('_Startup', 'ST006'), onPress: () => push('Init') },
    ]);
  }
}

/** The device's user-assigned name, "" when it cannot be read. */
export function readDeviceName(): string {
  try {
    return readDeviceFacts().deviceName ?? '';
  } catch (error) {
    logger.warn('device name unreadable', String((error as Error)?.message ?? error));
    return '';
  }
}
