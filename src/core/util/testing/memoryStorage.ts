import type { KeyValueStore } from '../../platform/keyValueStore';
import { __setStorageBackendsForTests } from '../../storage/storage';

/**
 * Tests only: both device stores as in-memory maps, with the values given (as JSON), and
 * keys whose reads fail like a broken store.
 */
export function useMemoryStorage(values: Record<string, unknown> = {}, failingKeys: string[] = []) {
  const data = new Map<string, string>(
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  const store: KeyValueStore = {
    async getItem(key) {
      if (failingKeys.includes(key)) throw new Error('disk');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  __setStorageBackendsForTests({ plain: store, credential: store });
  return data;
}
