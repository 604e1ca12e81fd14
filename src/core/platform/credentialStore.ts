import * as SecureStore from 'expo-secure-store';

import { secureKey, type CredentialStore } from './credentialStore.types';

export type { CredentialStore } from './credentialStore.types';

// Only while the phone is unlocked, and never in a backup that restores onto another phone:
// a restored device id and secret key would take the registration past the transfer code.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The platform's protected credential store (Keychain / Keystore) for device credentials. */
export const credentialStore: CredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(secureKey(key), OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(secureKey(key), value, OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(secureKey(key), OPTIONS),
};
