import type { KeyValueStore } from './keyValueStore';

/** Same contract as the key-value store; only where the values live differs. */
export type CredentialStore = KeyValueStore;

/** SecureStore keys allow only [A-Za-z0-9._-], so other characters are mapped before use. */
export function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}
