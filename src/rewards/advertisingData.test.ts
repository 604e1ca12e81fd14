/*
 * Checks what the advertising functions send to the server and what they leave in storage. The
 * API, the navigation and the address lookup are mocked, while the functions themselves run
 * against a memory store with a household, a token and a fixed date. The date and the stored start
 * of the fiscal year together decide which classes count as current, so most expectations on
 * requests depend on both. The count check runs for real here, since it shares the stored count
 * with the claim.
 */
import {
  apiGetAdvertisingBanner,
  apiGetAdvertisingCount,
  apiGetAdvertisingPoint,
  apiListAdvertisingBanner,
  type ListAd,
} from '../core/api/advertising';
import { HOME_OPENED } from '../core/data/flowResult';
import { answered } from '../core/data/testing/answered';
import { BROOK, HILL, householdStudentList } from '../core/data/testing/householdFixture';
import { seedFreshToken, storedValue, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { push } from '../core/navigation/sceneRouter';
import { network } from '../core/platform/network';
import { logger } from '../core/util/logger';
import { clickAdvert, getAdvertisingList } from './advertisingData';
import { advertisingCountCheck } from './homeCounts';

jest.mock('../core/api/advertising', () => ({
  apiGetAdvertisingBanner: jest.fn(),
  apiListAdvertisingBanner: jest.fn(),
  apiGetAdvertisingCount: jest.fn(),
  apiGetAdvertisingPoint: jest.fn(),
}));
jest.mock('../core/api/schoolmgmt', () => ({ checkExpiredAccessToken: jest.fn() }));
// `currentScene` is a plain function, so clearing the mocks does not touch it; `push` is a mock
// because the tests look at where it was sent.
jest.mock('../core/navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'Home' }));
jest.mock('../core/platform/network', () => ({ network: { getIpAddress: jest.fn() } }));

/**
 * The text sent in place of an address that could not be found. The requests checked in full below
 * carry it as their IPv6 address.
 */
const NO_ADDRESS = 'IPアドレスが取得できませんでした';
let stores: ReturnType<typeof useMemoryStorage>;

// A past year's class and a club of the same school and grade as a current class: neither
// adds a pair.
const withPastYear = {
  ...householdStudentList,
  groupArray: [
    ...householdStudentList.groupArray,
    { ...householdStudentList.groupArray[0], class_id: 'cls-1a', gradeCodeId: '11', year: 2024 },
    { ...householdStudentList.groupArray[1], student_id: 'stu-mio', type: 2 },
  ],
};

beforeEach(() => {
  jest.clearAllMocks();
  // Months count from 0, so this is 1 September 2025. Only the clock matters here: the listed
  // timer functions stay real because a test below waits on a real `setTimeout`, which would hang
  // if it were faked.
  jest.useFakeTimers({ now: new Date(2025, 8, 1), doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
  stores = useMemoryStorage();
  seedFreshToken(stores);
  // With a start of 1 April, the fixed date lies in fiscal year 2025, which leaves out the class
  // of 2024 added above.
  stores.plain.data.set('zuVaFiscalYearStartDate', JSON.stringify('04/01'));
  stores.plain.data.set('zuVaStudentList', JSON.stringify(withPastYear));
  stores.plain.data.set(
    'zuVaParentsInfo',
    JSON.stringify({ nickname: 'Mum', ageCode: '4', relationCode: '1' }),
  );
  jest.mocked(network.getIpAddress).mockResolvedValue('192.0.2.7');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The pairs expected from the household. The past class would add grade '11' if it were counted,
 * and the added club would show up as a repeated pair if duplicates were kept.
 */
const THIS_YEAR = [
  { schoolId: HILL, gradeCodeId: '12' },
  { schoolId: BROOK, gradeCodeId: '15' },
];

describe('the advertising count', () => {
  it("asks with one pair per school and grade of this fiscal year's entries and stores the answer", async () => {
    jest.mocked(apiGetAdvertisingCount).mockResolvedValue(2);
    await expect(advertisingCountCheck()).resolves.toBe(2);
    expect(apiGetAdvertisingCount).toHaveBeenCalledWith({ studentInfoList: THIS_YEAR }, 'tok-1');
    expect(storedValue(stores, 'zuVaAdvertisingCount')).toBe(2);
  });

  it('stores 0 when the server answered with another status (the client gives 0)', async () => {
    // Starts from 5 so that the 0 read back proves a write; an untouched store would still hold 5.
    stores.plain.data.set('zuVaAdvertisingCount', JSON.stringify(5));
    jest.mocked(apiGetAdvertisingCount).mockResolvedValue(0);
    await expect(advertisingCountCheck()).resolves.toBe(0);
    expect(storedValue(stores, 'zuVaAdvertisingCount')).toBe(0);
  });
});

describe('getAdvertisingList', () => {
  // For the banner, `adArray` holds this one object and not an array. The same object is expected
  // back, hence the identity check.
  const banner = { ad_id: 5, existFlg: true };

  it.each<[string, string, string]>([
    ['with an address', '192.0.2.7', '192.0.2.7'],
    ['without one', '', NO_ADDRESS],
  ])('sends the banner request %s', async (_name, address, ipv4Address) => {
    // An empty address must be replaced by the text before sending, while a real one goes out
    // unchanged.
    jest.mocked(network.getIpAddress).mockResolvedValue(address);
    jest.mocked(apiGetAdvertisingBanner).mockResolvedValue({ adArray: banner } as never);
    expect(answered(await getAdvertisingList(0, 'UI-01'))).toBe(banner);
    expect(jest.mocked(apiGetAdvertisingBanner).mock.calls[0]).toEqual([
      {
        studentInfoList: THIS_YEAR,
        kind: 0,
        uiId: 'UI-01',
        age: '4',
        relation: '1',
        ipv4Address,
        ipv6Address: NO_ADDRESS,
      },
      'tok-1',
    ]);
  });

  it('keeps only the list advertisements whose page may be shown, in order', async () => {
    const ad = (adId: number, adUrlViewFlg: unknown) => ({ adId, adUrlViewFlg }) as unknown as ListAd;
    // The flag has to be true: advertisement 3 has none and is dropped just like 2, which leaves 1
    // and 4.
    jest
      .mocked(apiListAdvertisingBanner)
      .mockResolvedValue({ adArray: [ad(1, true), ad(2, false), ad(3, undefined), ad(4, true)] });
    const list = answered(await getAdvertisingList(1, 'UI-16'));
    // The list can also be false, so it is narrowed before mapping.
    expect(list && list.map((a) => a.adId)).toEqual([1, 4]);
    expect(jest.mocked(apiListAdvertisingBanner).mock.calls[0][0]).toMatchObject({ kind: 1, uiId: 'UI-16' });
  });

  it('without a class or club of this fiscal year: the list is false and nothing is asked; the banner still asks', async () => {
    // 1 June 2027 falls in fiscal year 2027, for which the household has no entry. The two kinds
    // then differ: kind 1 returns false without a request, kind 0 still asks with an empty list of
    // pairs.
    jest.setSystemTime(new Date(2027, 5, 1));
    expect(answered(await getAdvertisingList(1, 'UI-16'))).toBe(false);
    expect(apiListAdvertisingBanner).not.toHaveBeenCalled();
    jest.mocked(apiGetAdvertisingBanner).mockResolvedValue({ adArray: banner } as never);
    await getAdvertisingList(0, 'UI-03');
    expect(jest.mocked(apiGetAdvertisingBanner).mock.calls[0][0].studentInfoList).toEqual([]);
  });

  it('without a token goes to Home and asks nothing', async () => {
    // Removing the token must end the call before any request. The result tells the caller that
    // Home was opened, so it is not mistaken for an answer.
    stores.credential.data.delete('zuVaAccessToken');
    await expect(getAdvertisingList(0, 'UI-01')).resolves.toEqual(HOME_OPENED);
    expect(push).toHaveBeenCalledWith('Home');
    expect(apiGetAdvertisingBanner).not.toHaveBeenCalled();
  });
});

describe('clickAdvert', () => {
  it('sends the claim with the key in its body and gives the points', async () => {
    jest.mocked(apiGetAdvertisingPoint).mockResolvedValue(10);
    await expect(clickAdvert(101, 'UI-16', 'ak-101', HILL)).resolves.toBe(10);
    // The advertisement's id travels as its own argument, and the key goes in the body beside the
    // school and the parent's details.
    expect(jest.mocked(apiGetAdvertisingPoint).mock.calls[0]).toEqual([
      101,
      {
        schoolId: HILL,
        funcId: 'UI-16',
        age: '4',
        relation: '1',
        ipv4Address: '192.0.2.7',
        ipv6Address: NO_ADDRESS,
        adAuthKey: 'ak-101',
      },
      'tok-1',
    ]);
  });

  // The stored count drops only for a claim that brought points, and never below 0.
  it.each<[string, number | undefined, number, number]>([
    ['a count of 2 and points', 2, 10, 1],
    ['a count of 0 and points', 0, 10, 0],
    ['no count stored yet and points', undefined, 5, 0],
    ['a count below 0 left by an older build', -3, 5, 0],
    ['a count of 3 and no points', 3, 0, 3],
  ])('%s', async (_name, stored, points, expected) => {
    // Undefined leaves the key absent, which is a different start from a stored 0. From 2 a claim
    // with points gives 1; from 0, from -3 and from no count it gives 0; without points 3 stays 3.
    if (stored !== undefined) stores.plain.data.set('zuVaAdvertisingCount', JSON.stringify(stored));
    jest.mocked(apiGetAdvertisingPoint).mockResolvedValue(points);
    await clickAdvert(101, 'UI-01', 'ak-101', HILL);
    // Lets one real timer turn pass, so a count written after the claim has resolved is in the
    // store before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storedValue(stores, 'zuVaAdvertisingCount')).toBe(
      stored === undefined && points === 0 ? '' : expected,
    );
  });

  it('a count that cannot be stored does not fail the claim', async () => {
    // Makes the store refuse writes of this key. The points were already granted by then, so the
    // claim must still give 10; the logger is silenced for this test and restored afterwards.
    stores.plain.refuse.set.add('zuVaAdvertisingCount');
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    jest.mocked(apiGetAdvertisingPoint).mockResolvedValue(10);
    await expect(clickAdvert(101, 'UI-01', 'ak-101', HILL)).resolves.toBe(10);
  });

  it('without a token goes to Home and claims nothing', async () => {
    stores.credential.data.delete('zuVaAccessToken');
    // Here the caller gets 0 points, not the Home marker that `getAdvertisingList` gives, so it
    // sees a number in either case.
    await expect(clickAdvert(101, 'UI-01', 'ak-101', HILL)).resolves.toBe(0);
    expect(apiGetAdvertisingPoint).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('Home');
  });
});
