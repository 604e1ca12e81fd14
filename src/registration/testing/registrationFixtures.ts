/** Tests only: the stores of a device as plain values, and a registration in progress. */
// Not a React hook: it only swaps the device stores.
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
