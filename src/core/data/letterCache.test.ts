/*
 * Exercises the per-child letter cache, its unread counts, the letter filter and the letter detail
 * step against in-memory stores, with the letter API and navigation mocked. Each test starts from
 * a fresh token, a stored household, some favourites and a full letter list, and then changes the
 * one answer or stored value it is about. Steps that can end a flow are checked twice: by the
 * FlowResult they return and by the scene pushed. The unread-count tests first build a cache with
 * updateLetterInfo and place it in the store, because updateUnreadCount works on the stored copy.
 */
import { apiGetMobileLetterDetail, apiGetMobileLetterList } from '../api/letter';
import { push } from '../navigation/sceneRouter';
import { getZuvaLetterArray } from '../storage/permStorage';
import type { LetterArray } from '../storage/records';
import { __clearStorageCacheForTests } from '../storage/storage';
import {
  apiGetMobileLetterDetailPromise,
  resetLetterFilterData,
  setModalLetterFilterData,
  updateLetterInfo,
  updateUnreadCount,
} from './letterCache';
import { ERROR_SHOWN, flowValue, HOME_OPENED } from './flowResult';
import { answered } from './testing/answered';
import { householdLetters, householdStudentList, letter } from './testing/householdFixture';
import { seedFreshToken, storedValue, useMemoryStorage } from './testing/memoryStorage';

// accessToken.ts also takes apiGetToken from this module. It is left out here, so these tests rely
// on the seeded token being fresh enough to need no renewal.
jest.mock('../api/schoolmgmt', () => ({ checkExpiredAccessToken: jest.fn() }));
jest.mock('../api/letter', () => ({
  apiGetMobileLetterList: jest.fn(),
  apiGetMobileLetterDetail: jest.fn(),
}));
jest.mock('../platform/push', () => ({ push: {} }));
// Opening a scene is only recorded, so a test can tell Error, Home and no navigation apart. The
// error reports below are expected to carry the same scene name that `currentScene` gives.
jest.mock('../navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'Home' }));

const letterList = jest.mocked(apiGetMobileLetterList);
const letterDetail = jest.mocked(apiGetMobileLetterDetail);
let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(() => {
  jest.clearAllMocks();
  stores = useMemoryStorage();
  seedFreshToken(stores);
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
  // Chosen to be pruned: L4 belongs to an unregistered child, L-gone is not in the letter list,
  // and L3 stands before L1, against the list order.
  stores.plain.data.set('zuVaFavoriteArray', JSON.stringify(['L4', 'L3', 'L1', 'L-gone']));
  letterList.mockResolvedValue({ letterArray: householdLetters } as never);
});

const ids = (cache: LetterArray, child: string) =>
  cache.dtList[child].letterInfo.map((info) => info.LetterId);

describe('updateLetterInfo: the letter cache per child', () => {
  it('groups the household letters per registered child with unread counts', async () => {
    const cache = answered(await updateLetterInfo());
    expect(letterList).toHaveBeenCalledWith('tok-1', '', '');
    expect(Object.keys(cache.dtList)).toEqual(['stu-hana', 'stu-ren']);
    expect(ids(cache, 'stu-hana')).toEqual(['L1', 'L2', 'L3']);
    expect(ids(cache, 'stu-ren')).toEqual(['L3', 'L5']);
    // Unread: L1 and L3 for Hana, L3 for Ren; "2" and a missing count are read; the
    // unregistered child's L4 counts nowhere.
    expect(cache.dtList['stu-hana']).toMatchObject({
      studentId: 'stu-hana',
      unReadCount: 2,
      nickname: 'Hana',
    });
    expect(cache.dtList['stu-ren']).toMatchObject({ studentId: 'stu-ren', unReadCount: 1, nickname: 'Ren' });
    // The total is the sum over the children, 2 + 1, so the unread L3 counts twice because both
    // children received it.
    expect(cache.unreadCnt).toBe(3);
    expect(cache.dtList['stu-hana'].letterInfo[0]).toEqual({
      LetterId: 'L1',
      Title: 'Sports day',
      ClassId: 'cls-2a',
      ClassName: '2-A',
      DeliveryDate: '4/10/2025 1:30:00 AM',
      ClassificationName: 'Events',
      ClassificationColor: '#ff9900',
      PageNum: 2,
      CountView: 0,
      Year: 2025,
    });
    // Counts are normalised to numbers: the text "2" becomes 2, and the missing count of L5
    // becomes 1, which makes that letter count as already opened.
    expect(cache.dtList['stu-hana'].letterInfo[1].CountView).toBe(2);
    expect(cache.dtList['stu-ren'].letterInfo[1].CountView).toBe(1);
  });

  // L3 is filed under both children but appears once in the result. The order comes from the
  // letter list, not from the stored favourites.
  it('prunes the favourites to listed letters of registered children, each once, in list order', async () => {
    await updateLetterInfo();
    expect(storedValue(stores, 'zuVaFavoriteArray')).toEqual(['L1', 'L3']);
  });

  it('an empty letter list drops every favourite; no favourites stored counts as none', async () => {
    letterList.mockResolvedValue({ letterArray: [] } as never);
    // Two children are registered, yet `dtList` is empty: a child gets an entry only when a letter
    // is filed under it. Code that looks a child up must expect no entry.
    expect(await updateLetterInfo()).toEqual(flowValue({ dtList: {}, unreadCnt: 0 }));
    expect(storedValue(stores, 'zuVaFavoriteArray')).toEqual([]);
    stores.plain.data.delete('zuVaFavoriteArray');
    letterList.mockResolvedValue({ letterArray: householdLetters } as never);
    await updateLetterInfo();
    expect(storedValue(stores, 'zuVaFavoriteArray')).toEqual([]);
  });

  // Assigning to the key '__proto__' of an ordinary object replaces its prototype instead of
  // adding an entry. The child's letters would then be missing from the stored cache.
  it('keeps a child id from touching the prototype of the cache', async () => {
    const list = {
      ...householdStudentList,
      groupArray: [{ ...householdStudentList.groupArray[0], student_id: '__proto__' }],
    };
    stores.plain.data.set('zuVaStudentList', JSON.stringify(list));
    letterList.mockResolvedValue({ letterArray: [letter({ student_id: '__proto__' })] } as never);
    const cache = answered(await updateLetterInfo());
    expect(Object.getPrototypeOf(cache.dtList)).toBe(Object.prototype);
    // JSON.stringify writes own properties only, and JSON.parse creates '__proto__' as an own
    // property. The count can therefore be read back only if the entry was really added to
    // `dtList`.
    expect(JSON.parse(JSON.stringify(cache)).dtList.__proto__.unReadCount).toBe(1);
  });

  // An answer without a list must fail with '701' and not pass for an empty list, since an empty
  // list drops the favourites. The refusal's empty errCode is reported as '700'; a lost connection
  // keeps its own '702'.
  it.each([
    [
      'a refusal',
      () => letterList.mockResolvedValue({ errCode: '', message: 'letters closed' } as never),
      { errorCode: '700', errorMsg: 'letters closed' },
    ],
    [
      'no connection',
      () => letterList.mockRejectedValue({ errCode: '702', message: '' }),
      { errorCode: '702', errorMsg: '' },
    ],
    [
      'an answer without a letter list',
      () => letterList.mockResolvedValue({} as never),
      { errorCode: '701', errorMsg: '' },
    ],
  ])('%s opens Error itself, says so and keeps the favourites', async (_name, arrange, report) => {
    arrange();
    expect(await updateLetterInfo()).toEqual(ERROR_SHOWN);
    expect(push).toHaveBeenCalledWith('Error', {
      ...report,
      screenMethod: 'updateLetterInfo',
      screenName: 'Home',
    });
    expect(storedValue(stores, 'zuVaFavoriteArray')).toEqual(['L4', 'L3', 'L1', 'L-gone']);
  });

  // Writing the pruned favourites is part of the step, so a refused write fails the whole update
  // even though the letters arrived. The storage code 602 is reported as a number, unlike the text
  // codes above.
  it('a storage failure reaches the error report with its code', async () => {
    stores.plain.refuse.set.add('zuVaFavoriteArray');
    expect(await updateLetterInfo()).toEqual(ERROR_SHOWN);
    expect(push).toHaveBeenCalledWith('Error', {
      errorCode: 602,
      errorMsg: 'Storage Save Error\nUnexpectedError(key:zuVaFavoriteArray)',
      screenMethod: 'updateLetterInfo',
      screenName: 'Home',
    });
  });

  // The reporter receives the failure as it was caught, plus the method name. The result is still
  // ERROR_SHOWN, so the caller stops in the same way whoever shows the error.
  it('hands a failure to the given reporter instead of opening Error itself', async () => {
    letterList.mockRejectedValue({ errCode: '702', message: '' });
    const report = jest.fn();
    expect(await updateLetterInfo(report)).toEqual(ERROR_SHOWN);
    expect(report).toHaveBeenCalledWith({ errCode: '702', message: '' }, 'updateLetterInfo');
    expect(push).not.toHaveBeenCalledWith('Error', expect.anything());
  });

  // The missing token is noticed before the request, so no call is made with an empty token.
  it('without a token goes to Home and asks nothing', async () => {
    stores.credential.data.delete('zuVaAccessToken');
    expect(await updateLetterInfo()).toEqual(HOME_OPENED);
    expect(push).toHaveBeenCalledWith('Home');
    expect(letterList).not.toHaveBeenCalled();
  });
});

describe('updateUnreadCount', () => {
  // Puts a realistic cache under the key that updateUnreadCount works on: 2 unread for Hana, 1 for
  // Ren, 3 in total.
  async function storeHouseholdCache() {
    const cache = answered(await updateLetterInfo());
    stores.plain.data.set('zuVaLetterArray', JSON.stringify(cache));
  }
  const cacheNow = () => storedValue(stores, 'zuVaLetterArray') as LetterArray;
  // The `!` requires that the child holds the letter; a wrong id fails the test with a TypeError.
  const countView = (child: string, id: string) =>
    cacheNow().dtList[child].letterInfo.find((info) => info.LetterId === id)!.CountView;

  // Only the step from 0 openings to 1 lowers the counts: Hana goes from 2 to 1 and the total from
  // 3 to 2. The second opening raises CountView to 2 and leaves both counts alone.
  it('a letter read twice lowers the counts once and counts both openings', async () => {
    await storeHouseholdCache();
    await updateUnreadCount('L1');
    expect(cacheNow().dtList['stu-hana'].unReadCount).toBe(1);
    expect(cacheNow().unreadCnt).toBe(2);
    expect(countView('stu-hana', 'L1')).toBe(1);
    await updateUnreadCount('L1');
    expect(cacheNow().dtList['stu-hana'].unReadCount).toBe(1);
    expect(cacheNow().unreadCnt).toBe(2);
    expect(countView('stu-hana', 'L1')).toBe(2);
  });

  // The total falls once per child entry, from 3 to 1, mirroring how L3 was counted twice when the
  // cache was built.
  it('a letter sent to both children counts down in both entries', async () => {
    await storeHouseholdCache();
    await updateUnreadCount('L3');
    expect(cacheNow().dtList['stu-hana'].unReadCount).toBe(1);
    expect(cacheNow().dtList['stu-ren'].unReadCount).toBe(0);
    expect(cacheNow().unreadCnt).toBe(1);
  });

  it('an id that no child holds stores the cache unchanged', async () => {
    await storeHouseholdCache();
    const before = cacheNow();
    await updateUnreadCount('L-none');
    expect(cacheNow()).toEqual(before);
  });

  // Stored counts may be text, and '0' + 1 would join to '01', so they have to be converted first.
  // In the second case the letter is unread although the counts are already 0; they must stop
  // there and not reach -1, while CountView still rises.
  it.each([
    [
      'counts stored as text are counted, not joined',
      { unreadCnt: '2', unReadCount: '1', CountView: '0' },
      { unreadCnt: 1, unReadCount: 0, CountView: 1 },
    ],
    [
      'counts that are already 0 stay at 0',
      { unreadCnt: 0, unReadCount: 0, CountView: 0 },
      { unreadCnt: 0, unReadCount: 0, CountView: 1 },
    ],
    [
      'a read letter changes no count',
      { unreadCnt: 1, unReadCount: 1, CountView: '4' },
      { unreadCnt: 1, unReadCount: 1, CountView: 5 },
    ],
  ])('%s', async (_name, before, after) => {
    const cache = {
      dtList: {
        'stu-hana': {
          studentId: 'stu-hana',
          unReadCount: before.unReadCount,
          nickname: 'Hana',
          letterInfo: [{ LetterId: 'L1', CountView: before.CountView }],
        },
      },
      unreadCnt: before.unreadCnt,
    };
    stores.plain.data.set('zuVaLetterArray', JSON.stringify(cache));
    await updateUnreadCount('L1');
    expect(cacheNow().unreadCnt).toBe(after.unreadCnt);
    expect(cacheNow().dtList['stu-hana'].unReadCount).toBe(after.unReadCount);
    expect(countView('stu-hana', 'L1')).toBe(after.CountView);
  });

  // An absent cache reads as "", and that value is written back. The write still happens, so a
  // store that refuses writes would matter even here.
  it('on a device without a cache stores "" again and changes nothing', async () => {
    await updateUnreadCount('L1');
    expect(stores.plain.calls).toContain('set:zuVaLetterArray');
    expect(storedValue(stores, 'zuVaLetterArray')).toBe('');
  });

  it('passes a storage failure on; a refused write leaves the cache as it was', async () => {
    await storeHouseholdCache();
    const before = cacheNow();
    stores.plain.refuse.set.add('zuVaLetterArray');
    await expect(updateUnreadCount('L1')).rejects.toMatchObject({ errCode: 602 });
    // Reading back through the accessor shows that the failed update has not leaked into what
    // later readers get, as changing a shared object in place would.
    expect(await getZuvaLetterArray()).toEqual(before);
    stores.plain.refuse.get.add('zuVaLetterArray');
    // Without this the read could be answered from memory and would not meet the refusal set just
    // above.
    __clearStorageCacheForTests();
    await expect(updateUnreadCount('L1')).rejects.toMatchObject({ errCode: 602 });
  });
});

describe('the letter filter', () => {
  // Collects the six filter keys into one object, so a test compares the complete stored filter
  // and notices a key left behind.
  const filter = () =>
    Object.fromEntries(
      [
        'zuVaFilterType',
        'zuVaFilterFromDateYMD',
        'zuVaFilterFromDateHMS',
        'zuVaFilterToDateYMD',
        'zuVaFilterToDateHMS',
        'zuVaFilterUnreadFlg',
      ].map((key) => [key, storedValue(stores, key)]),
    );

  // The tests need a fixed Date. nextTick and setImmediate stay real so that asynchronous work
  // relying on them can still finish under fake timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Months are zero-based in the Date constructor, so 2 is March. Going back one month from day 31
  // without care gives 31 February, which rolls over into March; the January case has to cross
  // into the previous year.
  it.each([
    ['31 March', new Date(2026, 2, 31, 23, 59), '2026/02/01', '2026/03/31'],
    ['15 January', new Date(2026, 0, 15, 8, 0), '2025/12/01', '2026/01/31'],
  ])(
    'the reset on %s covers the previous and the current month, unread off',
    async (_name, now, from, to) => {
      jest.setSystemTime(now);
      // Starts switched on, so the expected false proves that the reset writes the switch.
      stores.plain.data.set('zuVaFilterUnreadFlg', 'true');
      await resetLetterFilterData();
      expect(filter()).toEqual({
        zuVaFilterType: 1,
        zuVaFilterFromDateYMD: from,
        zuVaFilterFromDateHMS: '00:00:00',
        zuVaFilterToDateYMD: to,
        zuVaFilterToDateHMS: '23:59:59',
        zuVaFilterUnreadFlg: false,
      });
      // Fixes the order of the writes as well as their number: the unread switch goes first, then
      // the type, then the start and end of the period.
      expect(stores.plain.calls.filter((call) => call.startsWith('set:'))).toEqual([
        'set:zuVaFilterUnreadFlg',
        'set:zuVaFilterType',
        'set:zuVaFilterFromDateYMD',
        'set:zuVaFilterFromDateHMS',
        'set:zuVaFilterToDateYMD',
        'set:zuVaFilterToDateHMS',
      ]);
    },
  );

  // Type 0 takes the chosen month, up to its real last day (29 February in 2024), and pads
  // '2025/9' to '2025/09'. Type 2 ignores the month passed. For 'soon' only the dates fall back;
  // the stored type remains 0.
  it.each([
    ['one chosen month of a leap year', 0, '2024/02', 0, '2024/02/01', '2024/02/29'],
    ['a month text without leading zero', 0, '2025/9', 0, '2025/09/01', '2025/09/30'],
    ['the whole period, which keeps the recent dates', 2, '2024/02', 2, '2026/02/01', '2026/03/31'],
    ['an unreadable month, which falls back to the recent dates', 0, 'soon', 0, '2026/02/01', '2026/03/31'],
  ] as const)(
    'the dialog stores %s and leaves the unread switch',
    async (_name, type, month, storedType, from, to) => {
      // Makes the recent period 1 February to 31 March 2026, the dates expected when the chosen
      // month is not used.
      jest.setSystemTime(new Date(2026, 2, 10, 12, 0));
      // Unlike the reset, the dialog must leave this switch on.
      stores.plain.data.set('zuVaFilterUnreadFlg', 'true');
      await setModalLetterFilterData(type, month);
      expect(filter()).toEqual({
        zuVaFilterType: storedType,
        zuVaFilterFromDateYMD: from,
        zuVaFilterFromDateHMS: '00:00:00',
        zuVaFilterToDateYMD: to,
        zuVaFilterToDateHMS: '23:59:59',
        zuVaFilterUnreadFlg: true,
      });
    },
  );
});

describe('apiGetMobileLetterDetailPromise', () => {
  it('gives the detail answer as the server sent it', async () => {
    letterDetail.mockResolvedValue({ letterId: 'L1', pageList: [] } as never);
    expect(await apiGetMobileLetterDetailPromise('L1', 'tok-1')).toEqual(
      flowValue({ letterId: 'L1', pageList: [] }),
    );
    expect(letterDetail).toHaveBeenCalledWith('L1', 'tok-1');
  });

  // The report carries 'getLetterArray' as its method, not the name of the called function, so a
  // failure of this step has to be looked up under that text.
  it('on failure opens Error and tells the viewer it has', async () => {
    letterDetail.mockRejectedValue({ errCode: '702', message: '' });
    expect(await apiGetMobileLetterDetailPromise('L1', 'tok-1')).toEqual(ERROR_SHOWN);
    expect(push).toHaveBeenCalledWith('Error', {
      errorCode: '702',
      errorMsg: '',
      screenMethod: 'getLetterArray',
      screenName: 'Home',
    });
  });
});
