/**
 * The device pair of a registration that has not been committed yet. A pair is made and kept
 * before any request goes out, so that a retry after a failure does not orphan a registration
 * the server already accepted. The pair belongs to the road that made it: a takeover's pair
 * was registered into the household taken over, a plain registration's into none, so only
 * the same road may reuse it; any other road starts with fresh identifiers.
 */
import { ErrorCode, isServiceError, type ServiceError } from '../core/errors/ServiceError';
import { deleteStorageData, getStorageData, setStorageData } from '../core/storage/storage';
import { getZuvaDeviceId, getZuvaSecretKey } from '../core/storage/permStorage';
import { getTmpTransferCode } from '../core/storage/tmpStorage';
import { getDevieInfo, type DeviceIdentity } from '../core/util/deviceInfo';
import { logger } from '../core/util/logger';

/** The ways a device gets its pair registered. */
export type RegistrationRoad = 'classEntry' | 'invitation' | 'takeover';

interface KeptPair {
  deviceId: string;
  secretKey: string;
  road: RegistrationRoad;
  /** The server accepted the device registration of this pair. */
  registered: boolean;
}

// A credential (it holds the secret key): the storage layer keeps it in the protected store,
// and every wipe of the temporary keys removes it.
export const KEPT_PAIR_KEY = 'tmp-PendingPair';

const ROADS: readonly string[] = ['classEntry', 'invitation', 'takeover'];

function keptPairOf(value: unknown): KeptPair | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const pair = value as Partial<KeptPair>;
  if (typeof pair.deviceId !== 'string' || pair.deviceId === '') return undefined;
  if (typeof pair.secretKey !== 'string' || pair.secretKey === '') return undefined;
  if (typeof pair.road !== 'string' || !ROADS.includes(pair.road)) return undefined;
  return {
    deviceId: pair.deviceId,
    secretKey: pair.secretKey,
    road: pair.road,
    registered: pair.registered === true,
  };
}

async function readKeptPair(): Promise<KeptPair | undefined> {
  return keptPairOf(await getStorageData(KEPT_PAIR_KEY));
}

function writeKeptPair(pair: KeptPair): Promise<void> {
  return setStorageData(KEPT_PAIR_KEY, { ...pair });
}

/**
 * The identity to register on `road`: the stored pair of a registered device; else the pair
 * this road kept from an earlier attempt; else a fresh pair, kept for this road before any
 * request is sent.
 */
export async function getRegistrationIdentity(road: RegistrationRoad): Promise<DeviceIdentity> {
  const identity = await getDevieInfo();
  if ((await getZuvaDeviceId()) !== '' && (await getZuvaSecretKey()) !== '') return identity;
  const kept = await readKeptPair();
  if (kept && kept.road === road) return { ...identity, deviceId: kept.deviceId, secretKey: kept.secretKey };
  await writeKeptPair({
    deviceId: identity.deviceId,
    secretKey: identity.secretKey,
    road,
    registered: false,
  });
  return identity;
}

/**
 * Runs the device registration of `identity` on `road` unless this road already registered
 * this very pair (registering it again would be refused or issue a second transfer code);
 * once it goes through, the kept pair is marked registered.
 */
export async function registerKeptPairOnce(
  identity: DeviceIdentity,
  road: RegistrationRoad,
  register: () => Promise<void>,
): Promise<void> {
  const kept = await readKeptPair();
  const same = kept !== undefined && kept.road === road && kept.deviceId === identity.deviceId;
  if (same && kept.registered) return;
  await register();
  if (same) await writeKeptPair({ ...kept, registered: true });
}

// Token failures whose answer was the server's `status` 1: it does not know the device.
const unknownDeviceFailures = new WeakSet<object>();

/** Marks the failure of a token answer with `status` 1, for `issueTokenForPair`. */
export function unknownDeviceFailure(failure: ServiceError): ServiceError {
  unknownDeviceFailures.add(failure);
  return failure;
}

/**
 * The token request of a registration on `road`. A refusal for the pair this road kept, or an
 * answer without a token (`status` 1: the server does not know the device), tells that the
 * server holds no registration of it: a registration answer without a refusal text
 * counts as accepted, even when the server did not keep it. The pair is then forgotten, so the
 * next try registers fresh identifiers instead of asking, for good, for a token the server
 * will not issue. A takeover's pair is forgotten only when its registration answer issued no
 * transfer code: a takeover that went through spent the code sent, and a fresh pair would send
 * it again to be refused. A failure that is no refusal (no connection) keeps the pair.
 */
export async function issueTokenForPair(
  identity: DeviceIdentity,
  road: RegistrationRoad,
  issue: () => Promise<string>,
): Promise<string> {
  try {
    return await issue();
  } catch (error) {
    if (isServiceError(error) && (error.errCode === ErrorCode.Refused || unknownDeviceFailures.has(error))) {
      const kept = await readKeptPair().catch(() => undefined);
      const ownPair = kept !== undefined && kept.road === road && kept.deviceId === identity.deviceId;
      if (ownPair && (road !== 'takeover' || (await takeoverNotTaken()))) {
        logger.warn(`registration: no token for the kept pair (${road}); the next try registers anew`);
        await deletePendingIdentity().catch(() =>
          logger.warn('registration: the refused pair could not be forgotten'),
        );
      }
    }
    throw error;
  }
}

/** Whether the takeover's registration answer issued no transfer code (the server took none). */
async function takeoverNotTaken(): Promise<boolean> {
  return (await getTmpTransferCode().catch(() => 'unreadable')) === '';
}

/** Forgets the pair of an uncommitted registration (after its commit, or a wipe). */
export async function deletePendingIdentity(): Promise<void> {
  await deleteStorageData(KEPT_PAIR_KEY);
}
