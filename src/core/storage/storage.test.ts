/*
 * Drives the storage wrapper, the key modules and the wipes against two in-memory stores, one for
 * plain keys and one for credentials. Before a test, both stores are made anew and handed to the
 * wrapper; the test then seeds values, switches on a refusal or clears the cache, and checks what
 * is read back and which store was called. Clearing the cache plays the part of an app restart,
 * because only the stores' texts remain. The last groups use the real platform adapters and texts
 * that are not JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../platform/keyValueStore';
import * as perm from './permStorage';
import {
  CREDENTIAL_KEYS,
  __clearStorageCacheForTests,
  __setStorageBackendsForTests,
  deleteStorageData,
  getStorageData,
  setStorageData,
} from './storage';
import * as tmp from './tmpStorage';
import { forgetDeviceIdentity, wipeAllStorage } from './wipe';

/**
 * The SecureStore used under test exposes its contents as a map, which lets a test look at the raw
 * texts.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** A store that records its calls and can be told to refuse. */
function recordingStore(shared: string[]) {
  const data = new Map<string, string>();
  const calls: string[] = [];
  // A call goes into the store's own list and into the shared one, so the order of calls across
  // both stores can be checked.
  const record = (call: string) => {
    calls.push(call);
    shared.push(call);
  };
  // The flags are read at call time, so a test can seed values first and switch a refusal on
  // later. `expired` is looked at before `get` and wins when both are set.
  const refuse = { get: false, set: false, remove: false, expired: false };
  const store: KeyValueStore = {
    async getItem(key) {
      record(`get:${key}`);
      if (refuse.expired) throw Object.assign(new Error('expired'), { name: 'ExpiredError' });
      if (refuse.get) throw new Error('disk');
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      // Recorded before the refusal, so a refused call shows up in the lists too, while `data`
      // stays as it was.
      record(`set:${key}`);
      if (refuse.set) throw new Error('disk full');
      data.set(key, value);
    },
    async removeItem(key) {
      record(`remove:${key}`);
      if (refuse.remove) throw new Error('disk');
      data.delete(key);
    },
  };
  return { store, data, calls, refuse };
}

let log: string[];
let plain: ReturnType<typeof recordingStore>;
let credential: ReturnType<typeof recordingStore>;

beforeEach(() => {
  log = [];
  plain = recordingStore(log);
  credential = recordingStore(log);
  __setStorageBackendsForTests({ plain: plain.store, credential: credential.store });
});

describe('storage wrapper', () => {
  it('reads "" for a key never written and after removal; removing twice succeeds', async () => {
    expect(await getStorageData('zuVaBadgeState')).toBe('');
    await setStorageData('zuVaBadgeState', true);
    expect(await getStorageData('zuVaBadgeState')).toBe(true);
    // Removal must also drop the cached `true`, or the next read would still return it.
    await deleteStorageData('zuVaBadgeState');
    expect(await getStorageData('zuVaBadgeState')).toBe('');
    await expect(deleteStorageData('zuVaBadgeState')).resolves.toBeUndefined();
  });

  it('keeps null as a value and refuses a write without a value', async () => {
    await setStorageData('zuVaFilterClass', null);
    expect(await getStorageData('zuVaFilterClass')).toBeNull();
    // `null` has a JSON text and can be told from the "" of an unset key; `undefined` has none, so
    // there is nothing to store and the write rejects.
    await expect(setStorageData('zuVaFilterClass')).rejects.toEqual({
      errCode: 602,
      message: 'Storage Save Error\nUnexpectedError(key:zuVaFilterClass)',
    });
  });

  it('serves a repeated read from the cache without touching the device store', async () => {
    await getStorageData('zuVaStudentList');
    await getStorageData('zuVaStudentList');
    await setStorageData('zuVaEnvironment', 'dev');
    await getStorageData('zuVaEnvironment');
    // Four operations reach the device store twice: the first read caches even the absence of the
    // key, and the write fills the cache for the read after it.
    expect(plain.calls).toEqual(['get:zuVaStudentList', 'set:zuVaEnvironment']);
  });

  it('reads back what a previous run stored (after the cache is gone)', async () => {
    await setStorageData('zuVaStudentList', { householdId: 'h1', groupArray: [] });
    __clearStorageCacheForTests();
    expect(await getStorageData('zuVaStudentList')).toEqual({ householdId: 'h1', groupArray: [] });
  });

  it('reads a stored date-time back as its ISO 8601 text in UTC', async () => {
    await perm.setZuvaServiceInfoLastedDate(new Date(Date.UTC(2026, 3, 1, 9, 30, 0)));
    // The cache was not cleared, so this shows that even within one run the reader gets the text
    // and not the `Date` that was handed in. Month 3 in `Date.UTC` is April, as months count from
    // 0.
    expect(await perm.getZuvaServiceInfoLastedDate()).toBe('2026-04-01T09:30:00.000Z');
  });

  it.each([
    [
      'read',
      'get',
      () => getStorageData('zuVaFiscalYearStartDate'),
      'Storage Load Error\nUnexpectedError(key:zuVaFiscalYearStartDate)',
    ],
    [
      'write',
      'set',
      () => setStorageData('zuVaFiscalYearStartDate', '04/01'),
      'Storage Save Error\nUnexpectedError(key:zuVaFiscalYearStartDate)',
    ],
    [
      'remove',
      'remove',
      () => deleteStorageData('zuVaFiscalYearStartDate'),
      'Storage Delete Error\nUnexpectedError(key:zuVaFiscalYearStartDate)',
    ],
  ] as const)('a refused %s gives 602 naming the key', async (_name, which, call, message) => {
    // `which` names both the refusal flag and the kind of store call. The key was not touched
    // before, so the read cannot be answered from the cache.
    plain.refuse[which] = true;
    await expect(call()).rejects.toEqual({ errCode: 602, message });
  });

  it('gives 601 when the store reports an expired entry', async () => {
    // The error's `name` decides the code: `ExpiredError` gives 601 and is repeated in the
    // message, where the plain `Error` of the other refusals gives 602 and `UnexpectedError`.
    plain.refuse.expired = true;
    await expect(getStorageData('zuVaAgreeOkFlg')).rejects.toEqual({
      errCode: 601,
      message: 'Storage Load Error\nExpiredError(key:zuVaAgreeOkFlg)',
    });
  });

  it('keeps the earlier value readable after a refused write', async () => {
    await setStorageData('zuVaFiscalYearStartDate', '04/01');
    plain.refuse.set = true;
    await expect(setStorageData('zuVaFiscalYearStartDate', '09/01')).rejects.toMatchObject({ errCode: 602 });
    // The cache may take a new value only once the store has accepted it; otherwise this read
    // would give "09/01", which a restart would lose.
    expect(await getStorageData('zuVaFiscalYearStartDate')).toBe('04/01');
  });

  it('holds a refused letter cache of the home load for this run, until a restart or a removal', async () => {
    const older = { dtList: {}, unreadCnt: 1 };
    const sent = {
      dtList: { '60001': { studentId: '60001', letterInfo: [{ LetterId: '1' }] } },
      unreadCnt: 2,
    };
    // The older copy goes in while writes still work, so that the cache and the device store can
    // differ after the refusal.
    await setStorageData('zuVaLetterArray', older);
    plain.refuse.set = true;
    // Any other refused write leaves the value as it was.
    await expect(perm.setZuvaLetterArray(sent as never)).rejects.toMatchObject({ errCode: 602 });
    expect(await perm.getZuvaLetterArray()).toEqual(older);
    // The caller still learns of the refusal, although the value is kept for reading.
    await expect(perm.storeZuvaLetterArrayForRun(sent as never)).rejects.toMatchObject({ errCode: 602 });
    // What the server sent, not the older copy the device store still has.
    expect(await perm.getZuvaLetterArray()).toEqual(sent);
    expect(JSON.parse(plain.data.get('zuVaLetterArray')!)).toEqual(older);
    // The held copy lives in memory only, so a restart brings back the older text of the device
    // store.
    __clearStorageCacheForTests();
    expect(await perm.getZuvaLetterArray()).toEqual(older);
    await expect(perm.storeZuvaLetterArrayForRun(sent as never)).rejects.toMatchObject({ errCode: 602 });
    // Only writes are refused here, so the removal succeeds; it has to drop both the held copy and
    // the stored older one for the read to give "".
    await deleteStorageData('zuVaLetterArray');
    expect(await perm.getZuvaLetterArray()).toBe('');
  });

  it.each([
    ['a write', () => setStorageData('zuVaStudentList', { householdId: 'new' }), { householdId: 'new' }],
    ['a removal', () => deleteStorageData('zuVaStudentList'), ''],
  ])('a first read that overlaps %s does not leave the old value cached', async (_name, change, expected) => {
    await setStorageData('zuVaStudentList', { householdId: 'old' });
    __clearStorageCacheForTests();
    // The device store answers the read with the old text only after the change has landed.
    let answerRead: () => void = () => undefined;
    // The gate keeps the read pending until the test opens it, which fixes the order of events
    // without timers.
    const gate = new Promise<void>((resolve) => {
      answerRead = resolve;
    });
    const slowRead: KeyValueStore = {
      ...plain.store,
      async getItem(key) {
        // The text is taken before the wait, so the read carries the old value however long it is
        // held back.
        const text = plain.data.get(key) ?? null;
        await gate;
        return text;
      },
    };
    __setStorageBackendsForTests({ plain: slowRead });
    // Left without `await` on purpose: awaiting it here would hang, since the gate opens only
    // after the change.
    const read = getStorageData('zuVaStudentList');
    await change();
    answerRead();
    expect(await read).toEqual({ householdId: 'old' });
    // The late answer belongs to its own caller only. Had it been cached, this read would give
    // "old" instead of the new record, or of "" after the removal.
    expect(await getStorageData('zuVaStudentList')).toEqual(expected);
  });

  it('routes credential keys to the credential store and never to the plain store', async () => {
    for (const key of CREDENTIAL_KEYS) await setStorageData(key, 'secret');
    // The timer is written again with a number to show its JSON text, which has no quotes. It is
    // one of the credential keys, so the key set compared below does not grow.
    await setStorageData('zuVaTokenTimer', 1700000000000);
    expect([...plain.data.keys()]).toEqual([]);
    expect([...credential.data.keys()].sort()).toEqual([...CREDENTIAL_KEYS].sort());
    expect(credential.data.get('zuVaTokenTimer')).toBe('1700000000000');
  });
});

describe('permanent and temporary keys', () => {
  it('setZuvaEnvironment("") leaves the stored word; a wipe removes it', async () => {
    await perm.setZuvaEnvironment('dev');
    // The setter returns before any write for "", so "dev" stays; leaving an environment takes the
    // wipe below.
    await perm.setZuvaEnvironment('');
    expect(await perm.getZuvaEnvironment()).toBe('dev');
    await perm.deleteAllPermStorage();
    expect(await perm.getZuvaEnvironment()).toBe('');
  });

  it('stores the guardian profile as a record with text codes', async () => {
    await perm.setZuvaParentInfo('太郎', '3', '1');
    expect(await perm.getZuvaParentInfo()).toEqual({ nickname: '太郎', ageCode: '3', relationCode: '1' });
  });

  it('after both wipes only the fiscal-year start and the token timer keep their values', async () => {
    // Every key of both wipe lists gets a value, so a key the wipe skips would show up as "x".
    for (const key of [...perm.PERM_WIPE_ORDER, ...tmp.TMP_WIPE_ORDER]) await setStorageData(key, 'x');
    await perm.setZuvaFiscalYearStartDate('04/01');
    await setStorageData('zuVaTokenTimer', 123);
    await wipeAllStorage();
    // Without this the reads could be answered from the cache and prove nothing about the stores.
    __clearStorageCacheForTests();
    for (const key of [...perm.PERM_WIPE_ORDER, ...tmp.TMP_WIPE_ORDER]) {
      // The key is compared along with its value, so that a failure names the key concerned.
      expect([key, await getStorageData(key)]).toEqual([key, '']);
    }
    expect(await perm.getZuvaFiscalYearStartDate()).toBe('04/01');
    expect(await getStorageData('zuVaTokenTimer')).toBe(123);
  });

  it('a device losing its identity keeps only the agreement, environment, language and what wipes keep', async () => {
    for (const key of [...perm.PERM_WIPE_ORDER, ...tmp.TMP_WIPE_ORDER]) await setStorageData(key, 'x');
    await setStorageData('zuVaTokenTimer', 123);
    // Narrower than a full wipe: three permanent keys survive it, and the temporary keys are left
    // alone, as the loops below check.
    await forgetDeviceIdentity();
    __clearStorageCacheForTests();
    const kept = ['zuVaAgreeOkFlg', 'zuVaEnvironment', 'zuVaSettingLanguage'];
    for (const key of perm.PERM_WIPE_ORDER) {
      expect([key, await getStorageData(key)]).toEqual([key, kept.includes(key) ? 'x' : '']);
    }
    for (const key of tmp.TMP_WIPE_ORDER) expect([key, await getStorageData(key)]).toEqual([key, 'x']);
    expect(await getStorageData('zuVaTokenTimer')).toBe(123);
  });

  it('wipes the temporary keys first, then the permanent ones, one at a time in order', async () => {
    await wipeAllStorage();
    // Nothing was stored, yet a removal is sent for each listed key. The log shared by both stores
    // shows one order, even where neighbouring keys live in different stores.
    expect(log).toEqual([...tmp.TMP_WIPE_ORDER, ...perm.PERM_WIPE_ORDER].map((key) => `remove:${key}`));
  });

  it('a failing removal stops the wipe at that key', async () => {
    await tmp.setTmpSchoolName('A');
    await tmp.setTmpStudentNumber('3');
    // Fails for one key in the middle of the order and passes other removals on, so the wipe gets
    // part of the way.
    const failing: KeyValueStore = {
      ...plain.store,
      async removeItem(key) {
        if (key === 'tmp-StudentId') throw new Error('disk');
        return plain.store.removeItem(key);
      },
    };
    __setStorageBackendsForTests({ plain: failing });
    await expect(tmp.deleteAllTmpStorage()).rejects.toEqual({
      errCode: 602,
      message: 'Storage Delete Error\nUnexpectedError(key:tmp-StudentId)',
    });
    // The school name comes before the failing key and is already gone; the student number comes
    // after it and was not reached. A stopped wipe therefore leaves a partly cleared store.
    expect(await tmp.getTmpSchoolName()).toBe('');
    expect(await tmp.getTmpStudentNumber()).toBe('3');
  });

  it('the three lenient getters never fail and fall back to their defaults', async () => {
    expect(await tmp.getTmpLetterUnReadFlgColor()).toBe('#e7e7eb');
    await tmp.setTmpLetterUnReadFlgColor('#ff0000');
    expect(await tmp.getTmpLetterUnReadFlgColor()).toBe('#ff0000');
    await tmp.deleteAllTmpStorage();
    // An unset colour reads as the default and not as the "" that plain getters give.
    expect(await tmp.getTmpLetterUnReadFlgColor()).toBe('#e7e7eb');

    __setStorageBackendsForTests({});
    plain.refuse.get = true;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await tmp.getTmpDeleteStudentButton()).toBe(false);
    expect(await tmp.getTmpLetterExpansionRate()).toBe('');
    expect(await tmp.getTmpLetterUnReadFlgColor()).toBe('#e7e7eb');
    credential.refuse.get = true;
    // Both stores refuse reads by now; this getter is not one of the lenient three, so it passes
    // the 602 on.
    await expect(tmp.getTmpQRData()).rejects.toMatchObject({ errCode: 602 });
  });
});

describe('default device stores', () => {
  it('puts credentials in SecureStore and the rest in async-storage', async () => {
    // `requireActual` takes the real adapters, so the test covers the path down to SecureStore and
    // async-storage themselves.
    const { keyValueStore } = jest.requireActual('../platform/keyValueStore');
    const { credentialStore } = jest.requireActual('../platform/credentialStore');
    __setStorageBackendsForTests({ plain: keyValueStore, credential: credentialStore });
    await perm.setZuvaSecretKey('uuid-secret');
    await perm.setZuvaSettingLanguage('en');
    // The inner quotes belong to the value: a string is stored as its JSON text.
    expect(secureStore.get('zuVaSecretKey')).toBe('"uuid-secret"');
    expect(await AsyncStorage.getItem('zuVaSecretKey')).toBeNull();
    expect(await AsyncStorage.getItem('zuVaSettingLanguage')).toBe('"en"');
  });

  it('keeps credentials on this device only, readable while it is unlocked', async () => {
    const { credentialStore } = jest.requireActual('../platform/credentialStore');
    __setStorageBackendsForTests({ credential: credentialStore });
    await perm.setZuvaDeviceId('uuid-device');
    // With the cache gone, the read below has to reach SecureStore, which leaves a `getItemAsync`
    // call to inspect; the wipe after it does the same for `deleteItemAsync`.
    __clearStorageCacheForTests();
    await perm.getZuvaDeviceId();
    await perm.deleteAllPermStorage();
    const onThisDevice = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    for (const call of [SecureStore.setItemAsync, SecureStore.getItemAsync, SecureStore.deleteItemAsync]) {
      const calls = jest.mocked(call).mock.calls as unknown[][];
      expect(calls.length).toBeGreaterThan(0);
      // The options come last in all three calls, after key and value for a write and after the
      // key alone for a read or a removal.
      for (const args of calls) expect(args[args.length - 1]).toEqual(onThisDevice);
    }
  });
});

describe('credential keys', () => {
  // The keys are written out here instead of taken from `CREDENTIAL_KEYS`, so dropping one of them
  // from that list makes this test fail.
  it.each([
    'zuVaDeviceId',
    'zuVaSecretKey',
    'zuVaAccessToken',
    'zuVaTransferCode',
    'tmp-TransferCode',
    'tmp-AccessToken',
  ])('%s goes to the credential store only', async (key) => {
    await setStorageData(key, 'secret');
    expect(credential.data.get(key)).toBe('"secret"');
    expect(plain.data.has(key)).toBe(false);
  });
});

describe('a stored value that is not JSON', () => {
  it.each([
    ['the agreement flag', 'plain', 'zuVaAgreeOkFlg'],
    ['the access token', 'credential', 'zuVaAccessToken'],
    ['the device id', 'credential', 'zuVaDeviceId'],
  ] as const)('reads %s as never written, removes it and logs only the key', async (_name, where, key) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = where === 'plain' ? plain : credential;
    // Placed straight into the store, past the setter, which would have turned it into valid JSON.
    store.data.set(key, '{"torn');
    expect(await getStorageData(key)).toBe('');
    expect(store.data.has(key)).toBe(false);
    expect(await getStorageData(key)).toBe('');
    const lines = warn.mock.calls.map((args) => args.join(' '));
    expect(lines.some((line) => line.includes(key))).toBe(true);
    // The broken text may be part of a credential, so the log may name the key but not show the
    // content.
    expect(lines.some((line) => line.includes('torn'))).toBe(false);
    // The key works normally again after the clean-up; the quotes of the stored text are gone on
    // reading.
    await setStorageData(key, '1');
    expect(await getStorageData(key)).toBe('1');
    warn.mockRestore();
  });

  it('still reads as never written when it cannot be removed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    plain.data.set('zuVaAgreeOkFlg', 'not json');
    // The removal of the broken text now fails as well, and that failure must not reach the
    // reader, who still gets "".
    plain.refuse.remove = true;
    expect(await getStorageData('zuVaAgreeOkFlg')).toBe('');
    warn.mockRestore();
  });
});
