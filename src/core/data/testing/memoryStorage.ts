import type { KeyValueStore } from '../../platform/keyValueStore';
import { __setStorageBackendsForTests } from '../../storage/storage';

/** A device store in memory that logs its calls and can be told to refuse. */
export function memoryStore() {
  const data = new Map<string, string>();
  const calls: string[] = [];
  const refuse = { get: new Set<string>(), set: new Set<string>() };
  const store: KeyValueStore = {
    async getItem(key) {
      calls.push(`get:${key}`);
      if (refuse.get.has(key)) throw new Error('disk');
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      calls.push(`set:${key}`);
      if (refuse.set.has(key)) throw new Error('disk full');
      data.set(key, value);
    },
    async removeItem(key) {
      calls.push(`remove:${key}`);
      data.delete(key);
    },
  };
  return { store, data, calls, refuse };
}

/** Fresh plain and credential stores (and an empty cache) for one test. */
export function useMemoryStorage() {
  const plain = memoryStore();
  const credential = memoryStore();
  __setStorageBackendsForTests({ plain: plain.store, credential: credential.store });
  return { plain, credential };
}

/** A registered device whose token was checked a moment ago, so no validity check runs. */
export function seedFreshToken(stores: ReturnType<typeof useMemoryStorage>, token = 'tok-1'): void {
  stores.credential.data.set('zuVaAccessToken', JSON.stringify(token));
  stores.credential.data.set('zuVaTokenTimer', JSON.stringify(Date.now()));
}

/** A registered device: its id and secret key beside a token checked a moment ago. */
export function seedRegisteredDevice(stores: ReturnType<typeof useMemoryStorage>, token = 'tok-1'): void {
  stores.credential.data.set('zuVaDeviceId', JSON.stringify('dev-1'));
  stores.credential.data.set('zuVaSecretKey', JSON.stringify('key-1'));
  seedFreshToken(stores, token);
}

/** What a permanent key holds, read back as the app would. */
export function storedValue(stores: ReturnType<typeof useMemoryStorage>, key: string): unknown {
  const text = stores.plain.data.get(key) ?? stores.credential.data.get(key);
  return text === undefined ? '' : JSON.parse(text);
}

/**
 * Holds back a memory store's writes of one key, as a slow device store would: each
 * `release()` waits until a write is held, lets the oldest one through and lets what follows it
 * run.
 */
export function holdWrites(target: ReturnType<typeof memoryStore>, key: string) {
  const held: (() => void)[] = [];
  const setItem = target.store.setItem.bind(target.store);
  target.store.setItem = async (name, value) => {
    if (name === key) await new Promise<void>((release) => held.push(release));
    return setItem(name, value);
  };
  return {
    async release() {
      for (let turn = 0; turn < 50 && held.length === 0; turn += 1) await Promise.resolve();
      const next = held.shift();
      if (!next) throw new Error(`no write of ${key} is held`);
      next();
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}
