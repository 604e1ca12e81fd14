import { logger } from '../util/logger';
import { getZuvaDeviceId, getZuvaSecretKey, readStoredAccessToken } from '../storage/permStorage';
import { forgetDeviceIdentity } from '../storage/wipe';

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * A device that holds an access token but no readable device id or secret key (a torn write
 * or a tampered store reads as never written) can never renew the token: every start would
 * open Home and end on Error, and only clearing the app's data would help. Such a device is
 * set back to one without an identity: its registration and household records go, the
 * agreement and the app's own settings stay, and the start goes on to the registration guide,
 * where the guardian registers or takes over again. True when it did so.
 */
export async function forgetUnusableIdentity(): Promise<boolean> {
  if (!isText(await readStoredAccessToken())) return false;
  if (isText(await getZuvaDeviceId()) && isText(await getZuvaSecretKey())) return false;
  // The keys only: the values are credentials.
  logger.warn(
    'device identity: a token without a readable device id or secret key; registration records cleared',
  );
  await forgetDeviceIdentity();
  return true;
}
