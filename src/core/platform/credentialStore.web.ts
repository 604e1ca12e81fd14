// Web build: browsers have no protected credential store, so credentials sit in
// localStorage under a prefix of their own. This is NOT protected storage; the web build is
// for development and tests only (see the README).
import { secureKey, type CredentialStore } from './credentialStore.types';

export type { CredentialStore } from './credentialStore.types';

const PREFIX = 'credential:';

function storage(): Storage {
  return globalThis.localStorage;
}

export const credentialStore = {
  getItem: async (key: string) => storage().getItem(PREFIX + secureKey(key)),
  setItem: async (key: string, value: string) => storage().setItem(PREFIX + secureKey(key), value),
  removeItem: async (key: string) => storage().removeItem(PREFIX + secureKey(key)),
} satisfies CredentialStore;
