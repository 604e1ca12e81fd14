import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's persistent key-value store. async-storage has a web implementation
 * (localStorage), so there is no web twin. Values are JSON texts; `null` from `getItem`
 * means the key is absent.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
