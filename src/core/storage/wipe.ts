import { deleteAllPermStorage, PERM_WIPE_ORDER } from './permStorage';
import { deleteStorageData } from './storage';
import { deleteAllTmpStorage } from './tmpStorage';

/** A full wipe is always the temporary keys first, then the permanent ones. */
export async function wipeAllStorage(): Promise<void> {
  await deleteAllTmpStorage();
  await deleteAllPermStorage();
}

/**
 * What a device keeps when it loses its identity: the agreement, the connection environment it
 * was registered on and the message language. Every other permanent key belongs to the
 * registration or to the household it can no longer reach.
 */
const KEPT_WITHOUT_IDENTITY: ReadonlySet<string> = new Set([
  'zuVaAgreeOkFlg',
  'zuVaEnvironment',
  'zuVaSettingLanguage',
]);

/** Removes the registration and household keys, in the wipe's order; a failure stops there. */
export async function forgetDeviceIdentity(): Promise<void> {
  for (const key of PERM_WIPE_ORDER) {
    if (!KEPT_WITHOUT_IDENTITY.has(key)) await deleteStorageData(key);
  }
}
