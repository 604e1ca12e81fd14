import { isRefusal } from '../api/client';
import { apiGetToken, checkExpiredAccessToken } from '../api/schoolmgmt';
import { config } from '../config/config';
import { ErrorCode, isServiceError, serviceError, withMethodName } from '../errors/ServiceError';
import { push, type PushAdapter } from '../platform/push';
import {
  getZuvaDeviceId,
  getZuvaSecretKey,
  getZuvaTokenRefusals,
  readStoredAccessToken,
  setZuvaAccessToken,
  setZuvaTokenRefusals,
} from '../storage/permStorage';
import { getStorageData, setStorageData } from '../storage/storage';
import { getDeviceInfoForErrors } from '../util/deviceInfo';
import { logger } from '../util/logger';

/** The validity check runs at most once per this many milliseconds. */
export const TOKEN_CHECK_INTERVAL_MS = 3600000;

// Seen through the contract: the web twin's narrower inferred signatures would refuse the badge count.
const notifications: PushAdapter = push;

// Written only here; it has no accessor of its own and survives every wipe.
const TOKEN_TIMER_KEY = 'zuVaTokenTimer';

async function storedToken(): Promise<string> {
  const token = await readStoredAccessToken();
  return typeof token === 'string' ? token : '';
}

/**
 * The server's validity check. Anything but a plain "not valid" answer counts as valid,
 * except a failure: no connection, an unreadable answer or one without `value` all lead to
 * a renewal rather than to an error screen.
 */
async function isTokenValid(token: string): Promise<boolean> {
  try {
    const checkFlg: unknown = await checkExpiredAccessToken(token);
    return checkFlg !== false && checkFlg !== 'false';
  } catch {
    return false;
  }
}

/**
 * The access token to send, or "" on a device that holds none. At most once an hour it asks
 * the server whether the token is still valid and renews it when not. A failed renewal is
 * passed on and leaves the timer as it was, so the next read checks again.
 */
export async function getZuvaAccessToken(): Promise<string> {
  let token = await storedToken();
  if (token === '') return '';

  const timer = await getStorageData<unknown>(TOKEN_TIMER_KEY);
  const now = Date.now();
  if (timer === '') {
    await setStorageData(TOKEN_TIMER_KEY, now);
    return token;
  }
  const checkedAt = Number(timer);
  // A timer that is not a number would otherwise suppress the check for good.
  if (!Number.isFinite(checkedAt) || checkedAt < now - TOKEN_CHECK_INTERVAL_MS) {
    if (!(await isTokenValid(token))) {
      await getAccessToken();
      token = await storedToken();
    }
    await setStorageData(TOKEN_TIMER_KEY, now);
  }
  return token;
}

interface TokenAnswer {
  message?: unknown;
  status?: unknown;
  accessToken?: unknown;
}

/**
 * The token request for a pair of identifiers: the push token, the app version, the build
 * number and the OS name and version go with every one (renewal and registration alike).
 */
export async function requestAccessToken(
  deviceId: string,
  secretKey: string,
  fcmToken: string,
): Promise<unknown> {
  const device = await getDeviceInfoForErrors();
  return apiGetToken(
    deviceId,
    secretKey,
    fcmToken,
    config.appVersion,
    config.buildNumber,
    device.deviceOsName ?? '',
    device.deviceOsVersion ?? '',
  );
}

/** From this many refusals in a row the error screen offers the re-initialisation. */
export const TOKEN_REFUSALS_BEFORE_REINITIALISATION = 2;

async function storedRefusals(): Promise<number> {
  const count = Number(await getZuvaTokenRefusals());
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/**
 * Keeps the row of refused renewals. The row only decides whether the error screen offers a
 * way out, so a store that cannot keep it must not change the renewal's own result.
 */
async function recordRefusalRow(refused: boolean): Promise<void> {
  try {
    const count = await storedRefusals();
    if (refused) await setZuvaTokenRefusals(count + 1);
    else if (count !== 0) await setZuvaTokenRefusals(0);
  } catch (error) {
    logger.warn('token refusal count not kept', String((error as { errCode?: unknown })?.errCode ?? ''));
  }
}

/**
 * Whether a failure is the token request refused for the stored identity, again: from the
 * second refusal in a row (no token stored between them) the device cannot get on by a restart,
 * and only a fresh registration helps. False when the row cannot be read.
 */
export async function isRepeatedTokenRefusal(errorCode: unknown, methodName: unknown): Promise<boolean> {
  if (String(errorCode) !== ErrorCode.Refused || methodName !== 'getAccessToken') return false;
  try {
    return (await storedRefusals()) >= TOKEN_REFUSALS_BEFORE_REINITIALISATION;
  } catch {
    return false;
  }
}

/** `isRepeatedTokenRefusal` of a caught failure. */
export function isRepeatedTokenRefusalError(error: unknown): Promise<boolean> {
  if (!isServiceError(error)) return Promise.resolve(false);
  return isRepeatedTokenRefusal(error.errCode, error.methodName);
}

/**
 * Renews the access token from the stored device credentials. True once the new token is
 * stored; false when the server no longer knows the device (the old token stays). A refusal
 * lengthens the row of refusals that a stored token ends.
 */
export async function getAccessToken(): Promise<boolean> {
  try {
    const deviceId = await getZuvaDeviceId();
    const secretKey = await getZuvaSecretKey();
    const fcmToken = await GetFCMToken();
    const answer = (await requestAccessToken(deviceId, secretKey, fcmToken)) as TokenAnswer;
    if (isRefusal(answer)) {
      await recordRefusalRow(true);
      throw serviceError(ErrorCode.Refused, answer.message);
    }
    if (Number(answer.status) === 1) return false;
    // A success without a token must not pass for a renewal.
    if (typeof answer.accessToken !== 'string' || answer.accessToken === '')
      throw serviceError(ErrorCode.UnexpectedAnswer, '');
    await setZuvaAccessToken(answer.accessToken);
    await recordRefusalRow(false);
    return true;
  } catch (error) {
    throw withMethodName(error, 'getAccessToken');
  }
}

/** The device's push token, or "" when the platform gives none; never fails. */
export async function GetFCMToken(): Promise<string> {
  logger.info('.android fcm');
  try {
    const token = await notifications.getDevicePushToken();
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/**
 * Resets the icon badge and dismisses the shown notifications without waiting for either.
 * False only when the platform refuses a request at once.
 */
export function ClearNotifications(): boolean {
  logger.info('.android badge');
  try {
    notifications.setBadgeCount(0).catch((error: unknown) => logger.warn('ClearNotifications: badge', error));
    notifications.dismissAll().catch((error: unknown) => logger.warn('ClearNotifications: dismiss', error));
    return true;
  } catch {
    return false;
  }
}
