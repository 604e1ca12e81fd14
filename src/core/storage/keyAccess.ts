import { getStorageData, setStorageData } from './storage';

/** The getter of one key: its value unchanged, "" when unset. */
export function getter<T = unknown>(key: string): () => Promise<T | ''> {
  return () => getStorageData<T | ''>(key);
}

/** The setter of one key: resolves once the value is stored. */
export function setter<T = unknown>(key: string): (value: T) => Promise<void> {
  return (value: T) => setStorageData(key, value);
}
