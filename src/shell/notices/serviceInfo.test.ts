/*
 * Checks the rules of the notice file: when the stored date and the new-notice flag change, how
 * rows are cut and ordered, and how failures are named. Only the file request is mocked; storage
 * is an in-memory one, rebuilt for each test, so the assertions read what the code really wrote.
 * Cases seed the storage first, call one function, then look at both keys.
 */
import { fetchStaticJson } from '../../core/api/client';
import { storedValue, useMemoryStorage } from '../../core/data/testing/memoryStorage';
import { config } from '../../core/config/config';
import {
  getServiceInfoList,
  noticeDate,
  noticeRows,
  serviceInfoDispData,
  updateLatestDate,
  type ServiceNotice,
} from './serviceInfo';

jest.mock('../../core/api/client', () => ({ fetchStaticJson: jest.fn() }));

let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(() => {
  jest.clearAllMocks();
  stores = useMemoryStorage();
});

const notice = (send_data: string, title = 't'): ServiceNotice => ({ send_data, title, content: '<p>c</p>' });
// Device-local times (the tests run in Tokyo).
const local = (text: string) => new Date(text).toISOString();

describe('updateLatestDate', () => {
  // Columns: case name, stored date, newest notice in the file, kind, expected stored date,
  // expected flag. In the withdrawn case 5 October is stored and the file ends at 1 October, so
  // the flag is cleared but the later date stays; 1 October would otherwise count as seen and 5
  // October as new again.
  it.each<[string, string | undefined, string, '1' | '2', string, unknown]>([
    [
      'nothing stored, from the home load',
      undefined,
      '2024/10/5 9:30:00',
      '2',
      local('2024-10-05T09:30:00'),
      true,
    ],
    [
      'a newer notice, from the home load',
      local('2024-10-01T08:00:00'),
      '2024/10/5 9:30:00',
      '2',
      local('2024-10-05T09:30:00'),
      true,
    ],
    [
      'a newer notice, from the list',
      local('2024-10-01T08:00:00'),
      '2024/10/5 9:30:00',
      '1',
      local('2024-10-05T09:30:00'),
      false,
    ],
    [
      'the newest notice withdrawn',
      local('2024-10-05T09:30:00'),
      '2024/10/1 8:00:00',
      '2',
      local('2024-10-05T09:30:00'),
      false,
    ],
    ['an unreadable stored date', 'garbage', '2024/10/5 9:30:00', '2', local('2024-10-05T09:30:00'), true],
  ])('%s', async (_name, stored, newest, kind, date, flag) => {
    // Dates are stored as JSON text. The word "garbage" is therefore readable JSON but an invalid
    // date, which storedDate turns into null, the same as nothing stored.
    if (stored !== undefined) stores.plain.data.set('zuVaServiceInfoLatestDate', JSON.stringify(stored));
    // The 2020 notice comes first because only the last entry of the list is compared.
    await updateLatestDate([notice('2020/1/1 0:00:00'), notice(newest)], kind);
    expect(storedValue(stores, 'zuVaServiceInfoLatestDate')).toBe(date);
    expect(storedValue(stores, 'zuVaBadgeState')).toBe(flag);
  });

  it('changes nothing for the same newest notice', async () => {
    // An evening hour on purpose: if 21:30 were read as 9:30, the stored date would look later and
    // the flag would be cleared.
    stores.plain.data.set('zuVaServiceInfoLatestDate', JSON.stringify(local('2024-10-05T21:30:00')));
    stores.plain.data.set('zuVaBadgeState', 'true');
    await updateLatestDate([notice('2024/10/5 21:30:00')], '2');
    expect(storedValue(stores, 'zuVaBadgeState')).toBe(true);
    // Equal times take neither branch, so not even the same values are written again.
    expect(stores.plain.calls.filter((call) => call.startsWith('set:'))).toEqual([]);
  });

  it('fails under its own name for an empty list and changes neither key', async () => {
    // The error is thrown inside the try block, so it leaves with the method name attached, before
    // either setter has run.
    await expect(updateLatestDate([], '2')).rejects.toMatchObject({ methodName: 'updateLatestDate' });
    expect(storedValue(stores, 'zuVaBadgeState')).toBe('');
  });
});

describe('notice rows', () => {
  // The date is cut, not reformatted: "2024/1/5" gets no leading zeros, and a text without a blank
  // is returned whole.
  it.each([
    ['2024/10/05 19:30:00', '2024/10/05'],
    ['2024/1/5 9:30:00', '2024/1/5'],
    ['2024/1/5', '2024/1/5'],
  ])('shows the date part of %s as %s', (sendData, shown) => {
    expect(noticeDate(sendData)).toBe(shown);
  });

  it('lists the newest notice, the last of the file, first', () => {
    // The order comes from reversing the file, not from comparing dates, so the input must be
    // oldest first.
    const rows = noticeRows([notice('2024/1/1 0:00:00', 'old'), notice('2024/2/1 0:00:00', 'new')]);
    expect(rows.map((row) => row.serviceTitle)).toEqual(['new', 'old']);
    expect(rows[0]).toEqual({ deliveryDate: '2024/2/1', serviceTitle: 'new', content: '<p>c</p>' });
  });
});

describe('reading the file', () => {
  it('reads the notice file of the blob host and clears the flag for the list', async () => {
    stores.plain.data.set('zuVaBadgeState', 'true');
    jest.mocked(fetchStaticJson).mockResolvedValue({ informationList: [notice('2024/2/1 0:00:00')] });
    await expect(serviceInfoDispData()).resolves.toHaveLength(1);
    // The expected address is the configured host plus the path, so replaceUrlEnv has to leave it
    // unchanged under the test configuration.
    expect(fetchStaticJson).toHaveBeenCalledWith(
      `${config.blobHost}/public/information/parents_100200001.json`,
    );
    // The date update is not awaited by serviceInfoDispData, but the flag's own clearing is, so
    // false can be relied on here.
    expect(storedValue(stores, 'zuVaBadgeState')).toBe(false);
  });

  it.each([
    ['a file without informationList', { other: 1 }],
    ['a file that is no record', null],
  ])('fails for %s', async (_name, file) => {
    jest.mocked(fetchStaticJson).mockResolvedValue(file);
    // A null file takes the same path as a missing list, because the optional access yields
    // undefined and the array check then throws.
    await expect(getServiceInfoList()).rejects.toThrow('informationList');
    // The mocked answer stays in place for this second call, where the same failure comes out
    // under the caller's name.
    await expect(serviceInfoDispData()).rejects.toMatchObject({ methodName: 'serviceInfoDispData' });
  });
});
