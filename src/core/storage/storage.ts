import { serviceError, type ServiceError } from '../errors/ServiceError';
import { credentialStore } from '../platform/credentialStore';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { logger } from '../util/logger';

/** Any value the store keeps: it is held as its JSON text. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/**
 * Keys that hold proofs of this device or of a registration in progress. They go to the
 * protected credential store; callers cannot tell the difference.
 */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([
  'zuVaDeviceId',
  'zuVaSecretKey',
  'zuVaAccessToken',
  'zuVaTokenTimer',
  'zuVaFCMtoken',
  'zuVaTransferCode',
  'tmp-TransferCode',
  'tmp-SecretKey',
  'tmp-DeviceId',
  'tmp-QRData',
  'tmp-FCMtoken',
  'tmp-AccessToken',
  // The device id and secret key made for a registration that has not been committed yet.
  'tmp-PendingPair',
]);

interface Backends {
  plain: KeyValueStore;
  credential: KeyValueStore;
}

let backends: Backends = { plain: keyValueStore, credential: credentialStore };

// Every value read or written, including "absent" (""): screens read the same records many
// times, and a repeated read must not reach the device store.
const cache = new Map<string, unknown>();

// Bumped when a write or removal of a key starts. A device-store call that finished after a
// later call on the same key began holds an outdated value and must not land in the cache:
// a first read overlapping a write would otherwise keep serving the old value until restart.
// An outdated write or removal drops the entry instead, so the next read asks the device store.
const generations = new Map<string, number>();

function generationOf(key: string): number {
  return generations.get(key) ?? 0;
}

function nextGeneration(key: string): number {
  const generation = generationOf(key) + 1;
  generations.set(key, generation);
  return generation;
}

function storeFor(key: string): KeyValueStore {
  return CREDENTIAL_KEYS.has(key) ? backends.credential : backends.plain;
}

function isExpired(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'ExpiredError';
}

function failure(operation: 'Load' | 'Save' | 'Delete', key: string, error?: unknown): ServiceError {
  if (operation === 'Load' && isExpired(error)) {
    return serviceError(601, `Storage Load Error\nExpiredError(key:${key})`);
  }
  return serviceError(602, `Storage ${operation} Error\nUnexpectedError(key:${key})`);
}

/** The stored value of `key`, or "" when it was never written or was removed. */
export async function getStorageData<T = StoredValue | ''>(key: string): Promise<T> {
  if (cache.has(key)) return cache.get(key) as T;
  const generation = generationOf(key);
  let text: string | null;
  try {
    text = await storeFor(key).getItem(key);
  } catch (error) {
    throw failure('Load', key, error);
  }
  let value: unknown = '';
  if (text !== null) {
    try {
      value = JSON.parse(text);
    } catch {
      // A value that is not JSON was never written by this app (a torn write, a tampered
      // store). Failing on it would stop every start at the same read, so it goes, and the
      // app carries on as on a device without it. The key is logged, never the value.
      logger.warn(`storage: unreadable value removed (key:${key})`);
      await removeUnreadable(key);
      return '' as T;
    }
  }
  if (generationOf(key) === generation) cache.set(key, value);
  return value as T;
}

async function removeUnreadable(key: string): Promise<void> {
  const generation = nextGeneration(key);
  try {
    await storeFor(key).removeItem(key);
  } catch {
    // Still read as never written; the next start tries the removal again.
    logger.warn(`storage: unreadable value not removed (key:${key})`);
    return;
  }
  if (generationOf(key) === generation) cache.set(key, '');
  else cache.delete(key);
}

export interface WriteOptions {
  /**
   * For a copy of what the server sent, fetched anew at every home load: when the device store
   * refuses the write (the web's quota, say, for letters with huge titles), the value is still
   * kept in memory for this run, so the screens read what the server sent rather than an older
   * copy or none. The write fails all the same, for the caller to log. A restart reads what the
   * device store holds; a later write or a removal (a wipe) replaces the held value.
   */
  keepForRunWhenRefused?: boolean;
}

/** Stores `data` under `key`. A call without a value fails like a refused write. */
export async function setStorageData(key: string, data?: unknown, options: WriteOptions = {}): Promise<void> {
  if (data === undefined) throw failure('Save', key);
  let text: string;
  try {
    text = JSON.stringify(data);
  } catch {
    throw failure('Save', key);
  }
  const generation = nextGeneration(key);
  try {
    await storeFor(key).setItem(key, text);
  } catch (error) {
    if (options.keepForRunWhenRefused && generationOf(key) === generation) cache.set(key, JSON.parse(text));
    throw failure('Save', key, error);
  }
  // Cache the JSON round trip, so a Date reads back as its ISO text as it would after a restart.
  if (generationOf(key) === generation) cache.set(key, JSON.parse(text));
  else cache.delete(key);
}

/** Removes `key`; removing an absent key succeeds. */
export async function deleteStorageData(key: string): Promise<void> {
  const generation = nextGeneration(key);
  try {
    await storeFor(key).removeItem(key);
  } catch (error) {
    throw failure('Delete', key, error);
  }
  if (generationOf(key) === generation) cache.set(key, '');
  else cache.delete(key);
}

/** Tests only: swap the device stores and forget the cache. */
export function __setStorageBackendsForTests(next: Partial<Backends>): void {
  backends = { ...backends, ...next };
  cache.clear();
}

/** Tests only: forget the cache (as after a restart). */
export function __clearStorageCacheForTests(): void {
  cache.clear();
}
