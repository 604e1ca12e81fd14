/** Tests only: the stores of a device as plain values, and a registration in progress. */
// Not a React hook: it only swaps the device stores.
import * as tokens from '../../core/data/accessToken';
import * as crypto from '../../core/platform/crypto';
import { readStoredAccessToken } from '../../core/storage/permStorage';
import { useMemoryStorage as memoryStorage } from '../../core/util/testing/memoryStorage';

/** A device whose stores hold `values`; `read()` gives what is stored now, parsed. */
export function deviceStores(values: Record<string, unknown> = {}) {
  const data = memoryStorage(values);
  return {
    data,
    read(): Record<string, unknown> {
      return Object.fromEntries([...data.entries()].map(([key, text]) => [key, JSON.parse(text)]));
    },
    value(key: string): unknown {
      const text = data.get(key);
      return text === undefined ? '' : JSON.parse(text);
    },
  };
}

/** What the wizard pages leave in the temporary keys before the commit of a first registration. */
export const WIZARD_ENTRY: Record<string, unknown> = {
  'tmp-QRData': 'class-token-1',
  'tmp-SchoolId': 'S1',
  'tmp-SchoolName': '第一小学校',
  'tmp-SchoolYear': 2024,
  'tmp-GradeName': '1年',
  'tmp-ClassName': '2組',
  'tmp-ParentRelationship': '0',
  'tmp-ParentAge': '0',
  'tmp-ParentNickname': 'ママ',
  'tmp-StudentNumber': '12',
  'tmp-StudentName': { lastName: 'ヴェルモラ', firstName: '太郎' },
  'tmp-StudentNickName': 'たろう',
};

/** Only the keys of `record` that start with `prefix`. */
export function keysStartingWith(record: Record<string, unknown>, prefix: string): string[] {
  return Object.keys(record)
    .filter((key) => key.startsWith(prefix))
    .sort();
}

/** A device that has finished its registration. */
export const REGISTERED: Record<string, unknown> = {
  zuVaDeviceId: 'dev-0',
  zuVaSecretKey: 'key-0',
  zuVaAccessToken: 'token-0',
};

/** The page the service's QR codes point at. */
export const QR_PAGE = 'https://static.velmora.jp/public/qr.html';

/** The class a class token reads as. */
export const CLASS_RECORD = {
  class_name: '2組',
  grade_name: '1年',
  school_id: 'S1',
  school_name: '第一小学校',
  year: 2024,
  class_id: 'C1',
  type: 1,
  grade_id: 'G1',
};

/** Ids "uuid-1", "uuid-2", ... counted from where the last one stopped. */
export function numberedUuids(): () => string {
  let count = 0;
  return () => `uuid-${++count}`;
}

/**
 * The device steps of a registration test (with `registrationDoubles` mocking the token
 * steps and crypto): the access token is read from the stores, the push token and the ids
 * are the test's.
 */
export function stubRegistrationDevice(nextUuid: () => string, pushToken = ''): void {
  (crypto.randomUUID as jest.Mock).mockImplementation(nextUuid);
  (tokens.getZuvaAccessToken as jest.Mock).mockImplementation(readStoredAccessToken);
  (tokens.GetFCMToken as jest.Mock).mockResolvedValue(pushToken);
}

/** The household's other devices, as the shared-device list answers them. */
export const SHARED_DEVICES = [
  { parentId: 1, deviceId: 'dev-b', parentNickName: 'パパ', deviceInfo: 'Pixel 8' },
  { parentId: 2, deviceId: 'dev-c', parentNickName: 'ばあば', deviceInfo: 'iPhone 15' },
];
