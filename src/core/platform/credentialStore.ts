import * as SecureStore from 'expo-secure-store';

import { secureKey, type CredentialStore } from './credentialStore.types';

export type { CredentialStore } from './credentialStore.types';

/** The platform's protected credential store (Keychain / Keystore) for device credentials. */
export const credentialStore: CredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(secureKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureKey(key)),
};
