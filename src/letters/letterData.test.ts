/*
 * Drives the letter tabs, page rows, favourite stars, period filter and viewer through their
 * exported functions, with storage held in memory and the router, the alert and the contract
 * question mocked. Most tests seed stored keys, call one loader or action, then check its result,
 * what was stored, or which scene was opened. New stores, a token and the start of the fiscal year
 * are set before each test, so stored data does not pass from one to the next. Mock
 * implementations and module variables do outlive a test, which is why several tests set or
 * release their own.
 */
import { Image } from 'react-native';

import { flowValue, HOME_OPENED } from '../core/data/flowResult';
import { isUnderContract } from '../core/data/subscription';
import { answered } from '../core/data/testing/answered';
import {
  holdWrites,
  seedFreshToken,
  storedValue,
  useMemoryStorage,
} from '../core/data/testing/memoryStorage';
import { push, reset } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import type { GroupEntry, LetterArray, LetterInfo } from '../core/storage/records';
import { __clearStorageCacheForTests } from '../core/storage/storage';
import { logger } from '../core/util/logger';
import { pdfDownloadUnContractedMessage } from '../shell/systemMessage';
import { confirmFilter, loadFilterBar, monthChoices } from './letterFilter';
import { changeFavoriteState, loadLetterPage } from './letterRows';
import { buildLetterTabs, loadFavoriteTabs, loadLetterScreen } from './letterTabs';
import {
  buildPages,
  closeViewer,
  FALLBACK_SIZE,
  IMAGE_SIZE_TIMEOUT_MS,
  MAX_LETTER_PAGES,
  measureImage,
  pressDownload,
  TIMED_OUT,
} from './letterViewer';

// Jest lifts these mock calls above the imports, so the letter modules already receive the fakes
// when they load.
jest.mock('../core/navigation/sceneRouter', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  currentScene: () => 'SchoolRelationList',
}));
jest.mock('../core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/data/subscription', () => ({ isUnderContract: jest.fn() }));
jest.mock('../shell/systemMessage', () => ({ pdfDownloadUnContractedMessage: jest.fn() }));
jest.mock('../core/api/schoolmgmt', () => ({ checkExpiredAccessToken: jest.fn() }));

/**
 * Replaced before each test. `store` reads the variable when it is called, so it writes to the
 * stores of the running test.
 */
let stores: ReturnType<typeof useMemoryStorage>;
/**
 * Puts JSON text straight into the map behind the storage functions. A key that was already read
 * or written through those functions in the same test needs `__clearStorageCacheForTests` after
 * it.
 */
const store = (key: string, value: unknown) => stores.plain.data.set(key, JSON.stringify(value));

beforeEach(() => {
  // Clears recorded calls but keeps implementations: a `mockResolvedValue` from one test still
  // answers in the next, so a test that depends on an answer has to set it itself.
  jest.clearAllMocks();
  // Some tests below switch to fake timers and do not switch back; without this their frozen clock
  // would reach the tests after them.
  jest.useRealTimers();
  stores = useMemoryStorage();
  seedFreshToken(stores);
  store('zuVaFiscalYearStartDate', '04/01');
});

/**
 * Builds one class of a child. The school name carries both child and year, so an expectation such
 * as "A:School A 2023" shows which class gave the tab. `year` and `type` also take text, and
 * `extra` is spread last so that it can replace any default.
 */
function entry(
  student: string,
  year: number | string,
  type: number | string,
  extra: Partial<GroupEntry> = {},
): GroupEntry {
  return {
    student_id: student,
    student_nickname: `nick-${student}`,
    student_num: '1',
    school_id: `school-${student}-${year}`,
    school_name: `School ${student} ${year}`,
    mextSchoolCode: '',
    grade_id: 'g',
    grade_name: `${year}年`,
    gradeCodeId: '',
    class_id: `c-${student}-${year}`,
    class_name: `${type === 2 ? 'club' : '1組'}`,
    year,
    type,
    displayFlg: true,
    ...extra,
  };
}

function letter(id: string, countView: number, date = '6/10/2025 3:00:00 AM'): LetterInfo {
  return {
    LetterId: id,
    Title: `T${id}`,
    ClassId: 'c',
    ClassName: '1組',
    DeliveryDate: date,
    ClassificationName: '',
    ClassificationColor: '',
    PageNum: 1,
    CountView: countView,
    Year: 2025,
  };
}

/**
 * Derives the counts from the letters so that they agree with the lists. A letter sent to two
 * children counts once for each: A with unread 7 and 8 and B with unread 7 give 2, 1 and a total
 * of 3.
 */
const cacheOf = (lists: Record<string, LetterInfo[]>): LetterArray => {
  const dtList: LetterArray['dtList'] = {};
  let unreadCnt = 0;
  for (const [studentId, letterInfo] of Object.entries(lists)) {
    const unReadCount = letterInfo.filter((l) => l.CountView < 1).length;
    unreadCnt += unReadCount;
    dtList[studentId] = { studentId, unReadCount, nickname: studentId, letterInfo };
  }
  return { dtList, unreadCnt };
};

describe('child tabs', () => {
  it.each<[string, GroupEntry[], string[]]>([
    [
      'a current-year class places its child first, an older class after',
      [entry('A', 2024, 1), entry('B', 2025, 1), entry('A', 2025, 1)],
      ['B:School B 2025', 'A:School A 2025'],
    ],
    [
      'a child with a club this year is placed by an older class',
      [entry('A', 2025, 2), entry('A', 2023, 1)],
      ['A:School A 2023'],
    ],
    ['clubs alone never make a tab', [entry('A', 2025, 2), entry('B', '2025', '2')], []],
    [
      'two current-year classes give one tab, from the first in stored order',
      [entry('A', 2025, 1, { school_name: 'first' }), entry('A', 2025, 1, { school_name: 'second' })],
      ['A:first'],
    ],
    [
      'years compare as numbers and as text, ties keep the stored order',
      [entry('C', '2023', 1), entry('A', 2024, 1), entry('B', '2024', '1'), entry('D', '2025', '1')],
      ['D:School D 2025', 'A:School A 2024', 'B:School B 2024', 'C:School C 2023'],
    ],
  ])('%s', (_, groups, expected) => {
    // The school name is compared as well as the key, because a child may have several classes and
    // the order alone would not show which one the tab took.
    expect(buildLetterTabs(groups, 2025).map((tab) => `${tab.key}:${tab.schoolName}`)).toEqual(expected);
  });

  it('gives each tab its class text and its unread count, 0 without a cache entry', () => {
    // Only A has a cache entry, with two letters at CountView 0, so A shows 2 and B falls to 0.
    // The class text joins grade and class name: "2025年" and "1組".
    const tabs = buildLetterTabs(
      [entry('A', 2025, 1), entry('B', 2025, 1)],
      2025,
      cacheOf({ A: [letter('1', 0), letter('2', 0)] }),
    );
    expect(tabs.map((tab) => [tab.classText, tab.badge])).toEqual([
      ['2025年1組', 2],
      ['2025年1組', 0],
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['"1"', '1', true],
    ['"TRUE"', 'TRUE', true],
    ['true', true, true],
    ['never written', undefined, false],
    ['"yes"', 'yes', false],
  ])('a stored unread flag %s starts the switch %s', async (_, flag, on) => {
    store('zuVaStudentList', { householdId: 'h', groupArray: [entry('A', 2025, 1)] });
    store('zuVaLetterArray', cacheOf({}));
    // `JSON.stringify(undefined)` gives no text at all, so the row for a never-written flag must
    // leave the key out of the map.
    if (flag !== undefined) store('zuVaFilterUnreadFlg', flag);
    await expect(loadLetterScreen()).resolves.toMatchObject({ unReadFlg: on });
  });

  it('reads a letter cache that was never stored as an empty one: tabs without badges', async () => {
    store('zuVaStudentList', { householdId: 'h', groupArray: [entry('A', 2025, 1)] });
    const { tabs } = await loadLetterScreen();
    expect(tabs.map((tab) => tab.badge)).toEqual([0]);
  });

  it('gives no tab without a stored student list', async () => {
    await expect(loadLetterScreen()).resolves.toEqual({ tabs: [], unReadFlg: false });
    await expect(loadFavoriteTabs()).resolves.toEqual([]);
  });

  it('marks only the favourites tabs of a current-year class with the tab test id', async () => {
    // Month index 5 is June, so with the fiscal year starting on 04/01 the current school year is
    // 2025 and B's class of 2022 is an old one. `nextTick` and `setImmediate` stay real so that
    // awaited work relying on them can finish while the clock stands still.
    jest.useFakeTimers({ now: new Date(2025, 5, 1), doNotFake: ['nextTick', 'setImmediate'] });
    store('zuVaStudentList', { householdId: 'h', groupArray: [entry('A', 2025, 1), entry('B', 2022, 1)] });
    const tabs = await loadFavoriteTabs();
    expect(tabs.map((tab) => [tab.key, tab.testID, tab.badge])).toEqual([
      ['A', 'NameTab', undefined],
      ['B', undefined, undefined],
    ]);
  });
});

describe('a page of letters', () => {
  // The selected tab is 0 and A stands at index 0 of `studentIds`, so this page passes the tab
  // check in `loadLetterPage`. Tests for B must change `tabIndex` too.
  const page = { studentId: 'A', displayType: 'rel' as const, tabIndex: 0, studentIds: ['A', 'B'] };

  beforeEach(() => {
    // Type 2 is the whole period: `loadLetterPage` then reads no bounds, and no letter can drop
    // out because of its delivery date.
    store('zuVaFilterType', 2);
  });

  it('lists nothing, without an error, while the cache was never stored', async () => {
    await expect(loadLetterPage(page)).resolves.toMatchObject({ value: { rows: [], favorites: [] } });
  });

  it('keeps no row on a page other than the selected one', async () => {
    store('zuVaLetterArray', cacheOf({ B: [letter('1', 0)] }));
    // B is at index 1 while tab 0 is selected, so the rows are empty although B's letter is
    // cached. The same call with `tabIndex` 1 lists it, which shows that the tab check alone made
    // the difference.
    await expect(loadLetterPage({ ...page, studentId: 'B' })).resolves.toMatchObject({ value: { rows: [] } });
    const selected = answered(await loadLetterPage({ ...page, studentId: 'B', tabIndex: 1 }));
    expect(selected.rows.map((row) => row.LetterId)).toEqual(['1']);
  });

  it('goes Home without a token', async () => {
    // `guardToken` then gives something other than a value, and `loadLetterPage` hands that result
    // back before it reads any letter.
    stores.credential.data.delete('zuVaAccessToken');
    await expect(loadLetterPage(page)).resolves.toEqual(HOME_OPENED);
    expect(push).toHaveBeenCalledWith('Home');
  });

  it('stars a letter listed for two children once, and an empty star removes every copy', async () => {
    store('zuVaFavoriteArray', ['9']);
    await expect(changeFavoriteState(['9'], '1')).resolves.toEqual(['9', '1']);
    expect(storedValue(stores, 'zuVaFavoriteArray')).toEqual(['9', '1']);
    // The id is stored twice on purpose: removing only the first match would leave a copy behind
    // and the star would stay lit.
    store('zuVaFavoriteArray', ['1', '9', '1']);
    __clearStorageCacheForTests();
    await expect(changeFavoriteState(['1', '9', '1'], '1')).resolves.toEqual(['9']);
    expect(storedValue(stores, 'zuVaFavoriteArray')).toEqual(['9']);
  });

  it('keeps both stars of two quick taps while the store is slow', async () => {
    const writes = holdWrites(stores.plain, 'zuVaFavoriteArray');
    // Both taps start from the stars as drawn before either write finished.
    const first = changeFavoriteState([], '1');
    // Also passes the empty list as drawn, yet ends with both stars: the tap waits for the first
    // one and toggles the stored list, using `shown` only when the read fails.
    const second = changeFavoriteState([], '2');
    // Two releases are needed because the writes never overlap: the second tap starts to read and
    // write only after the first has settled. The queue is a module variable, so a write left held
    // here would also block the taps of later tests.
    await writes.release();
    await writes.release();
    await expect(first).resolves.toEqual(['1']);
    await expect(second).resolves.toEqual(['1', '2']);
    expect(storedValue(stores, 'zuVaFavoriteArray')).toEqual(['1', '2']);
  });

  // The drawn list ["9", "5"] differs from the stored ["9"] so that the two failures can be told
  // apart: a refused write gives back what was read, a refused read can only give back what was
  // drawn.
  it.each<[string, 'get' | 'set', string[]]>([
    ['stored', 'set', ['9']],
    ['read', 'get', ['9', '5']],
  ])('puts the star back when the favourites cannot be %s', async (_, refused, shown) => {
    store('zuVaFavoriteArray', ['9']);
    stores.plain.refuse[refused].add('zuVaFavoriteArray');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(changeFavoriteState(['9', '5'], '1')).resolves.toEqual(shown);
    // A failed tap does not hold up the next one.
    stores.plain.refuse[refused].clear();
    await expect(changeFavoriteState(['9'], '2')).resolves.toEqual(['9', '2']);
  });
});

describe('period filter bar', () => {
  // 15:30 on the last day of March, Tokyo: nine hours later it is already April.
  const MONTH_END_AFTERNOON = new Date(2026, 2, 31, 15, 30);

  afterEach(() => jest.useRealTimers());

  it('pre-chooses the current device-local month for the recent period, even late on a month end', async () => {
    // No type is stored, so it matches neither "0" nor "2" and falls through to the recent period,
    // whose month comes from the date passed in.
    await expect(loadFilterBar(MONTH_END_AFTERNOON)).resolves.toEqual({
      filterType: 1,
      selectDate: '2026/03',
      barText: '今月と前月',
    });
  });

  it('shows a stored month on the bar and pre-chooses it', async () => {
    store('zuVaFilterType', 0);
    // The date and time are joined to "2025/11/01 00:00:00" and parsed for the bar text, while
    // `selectDate` is just the first seven characters of the date.
    store('zuVaFilterFromDateYMD', '2025/11/01');
    store('zuVaFilterFromDateHMS', '00:00:00');
    await expect(loadFilterBar()).resolves.toEqual({
      filterType: 0,
      selectDate: '2025/11',
      barText: '2025/11',
    });
  });

  it('lists twelve months from the current one, newest first', () => {
    // The 31st is the hard day for month steps: going back one month with the day kept would mean
    // 31 February, which a Date turns into 3 March, so March would appear twice.
    jest.useFakeTimers({ now: MONTH_END_AFTERNOON });
    const months = monthChoices();
    expect(months).toHaveLength(12);
    expect([months[0], months[1], months[11]]).toEqual(['2026/03', '2026/02', '2025/04']);
  });

  it('stores nothing for the one-month period without a month', async () => {
    await expect(confirmFilter({ filterType: 0, selectDate: '' })).resolves.toBeUndefined();
    expect(stores.plain.calls.filter((call) => call.startsWith('set:'))).toEqual([]);
  });

  // Only type 0 uses the chosen month, here up to the 28th as the last day of February 2026. Type
  // 1 ignores "2025/12" and stores the previous and current month. Type 2 stores those same dates,
  // but `loadLetterPage` does not read them for that type.
  it.each<[0 | 1 | 2, string, string, string, string]>([
    [0, '2026/02', '2026/02/01', '2026/02/28', '2026/02'],
    [2, '', '2026/02/01', '2026/03/31', '全期間'],
    [1, '2025/12', '2026/02/01', '2026/03/31', '今月と前月'],
  ])('OK on period %d stores its dates and gives the bar text', async (type, month, from, to, text) => {
    // `confirmFilter` takes no date, so the clock itself has to be set for the stored bounds to be
    // predictable.
    jest.useFakeTimers({ now: MONTH_END_AFTERNOON, doNotFake: ['nextTick', 'setImmediate'] });
    await expect(confirmFilter({ filterType: type, selectDate: month })).resolves.toBe(text);
    expect(storedValue(stores, 'zuVaFilterType')).toBe(type);
    expect(storedValue(stores, 'zuVaFilterFromDateYMD')).toBe(from);
    expect(storedValue(stores, 'zuVaFilterToDateYMD')).toBe(to);
  });
});

describe('viewer pages', () => {
  // Puts back `Image.getSize` and `logger.warn`, which `clearAllMocks` would leave replaced.
  afterEach(() => jest.restoreAllMocks());

  it('builds head, image and closing pages with their titles and sizes', async () => {
    // Only the second image is 800 wide, so a size attached to the wrong page would show.
    const measure = jest.fn(async (url: string) => ({ w: url.endsWith('2.jpg') ? 800 : 600, h: 1000 }));
    const { pages, imageUrl } = await buildPages(
      {
        parentHeadMsg1: '<p>head</p>',
        message: '<p>end</p>',
        pageNum: '3',
        imageBaseFilepath: 'http://f/l/',
      },
      measure,
    );
    expect(imageUrl).toBe('http://f/l/');
    // Titles count every page, not only images: one head, three images and one closing page make
    // five, even though `pageNum` arrives as the text "3".
    expect(pages.map((p) => [p.key, p.title, p.html, p.content])).toEqual([
      ['pageNo.0', '1/5', true, '<p>head</p>'],
      ['pageNo.1', '2/5', false, 'http://f/l/1.jpg'],
      ['pageNo.2', '3/5', false, 'http://f/l/2.jpg'],
      ['pageNo.3', '4/5', false, 'http://f/l/3.jpg'],
      ['pageNo.4', '5/5', true, '<p>end</p>'],
    ]);
    // The head page takes index 0, so index 2 holds image 2.
    expect(pages[2].size).toEqual({ w: 800, h: 1000 });
  });

  it('keeps the pages of an image folder that is no web address, with no picture and no fetch', async () => {
    const measure = jest.fn();
    const { pages, imageUrl } = await buildPages(
      { pageNum: '2', imageBaseFilepath: 'file:///data/user/0/app/' },
      measure,
    );
    expect(imageUrl).toBe('');
    expect(pages.map((p) => [p.title, p.content, p.size])).toEqual([
      ['1/2', '', FALLBACK_SIZE],
      ['2/2', '', FALLBACK_SIZE],
    ]);
    expect(measure).not.toHaveBeenCalled();
  });

  it('draws at most MAX_LETTER_PAGES image pages, whatever count the server sends', async () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const measure = jest.fn(async () => ({ w: 600, h: 1000 }));
    const { pages } = await buildPages({ pageNum: '1000000000', imageBaseFilepath: 'http://f/l/' }, measure);
    // There are no messages here, so the page count is exactly the number of image pages and
    // equals the cap.
    expect(pages).toHaveLength(MAX_LETTER_PAGES);
    expect(pages[MAX_LETTER_PAGES - 1]).toMatchObject({
      title: `${MAX_LETTER_PAGES}/${MAX_LETTER_PAGES}`,
      content: `http://f/l/${MAX_LETTER_PAGES}.jpg`,
    });
    expect(measure).toHaveBeenCalledTimes(MAX_LETTER_PAGES);
  });

  it('gives no page for a letter without messages and images', async () => {
    await expect(buildPages({ pageNum: 0, imageBaseFilepath: 'x' }, jest.fn())).resolves.toMatchObject({
      pages: [],
    });
  });

  it('tells an image that never answers from one that fails', async () => {
    jest.useFakeTimers();
    const never = jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    // The call comes before the clock is advanced, because its timer must already exist to run out
    // at 5000 ms.
    const size = measureImage('http://f/1.jpg', 5000);
    jest.advanceTimersByTime(5000);
    await expect(size).resolves.toBe(TIMED_OUT);
    // Now the failure callback answers at once. The clock is not moved again, so the fallback size
    // comes from the failure and not from a time-out.
    never.mockImplementation((_url, _ok, fail) => fail?.(new Error('404')));
    await expect(measureImage('http://f/2.jpg')).resolves.toEqual(FALLBACK_SIZE);
  });

  it('after the first image that times out gives the rest the fallback size unasked', async () => {
    // Images 3 and 4 would answer with a height of 900 if asked. Fallback sizes for them, and
    // calls for 1 and 2 only, show that images are measured one after another and that the first
    // time-out ends the asking.
    const measure = jest.fn(async (url: string) =>
      url.endsWith('2.jpg') ? TIMED_OUT : { w: 600, h: url.endsWith('1.jpg') ? 1000 : 900 },
    );
    const { pages } = await buildPages({ pageNum: 4, imageBaseFilepath: 'http://f/l/' }, measure);
    expect(pages.map((page) => page.size)).toEqual([
      { w: 600, h: 1000 },
      FALLBACK_SIZE,
      FALLBACK_SIZE,
      FALLBACK_SIZE,
    ]);
    expect(measure.mock.calls.map(([url]) => url)).toEqual(['http://f/l/1.jpg', 'http://f/l/2.jpg']);
  });

  it('holds the pages of a stalled image host back for one time-out, not one per page', async () => {
    jest.useFakeTimers();
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    let built = false;
    const pages = buildPages({ pageNum: 3, imageBaseFilepath: 'http://f/l/' }).then((result) => {
      built = true;
      return result;
    });
    // Moves the clock by a single time-out; three images waiting in turn would need three. The
    // async form also lets pending promises run, so `built` can be set before it is checked.
    await jest.advanceTimersByTimeAsync(IMAGE_SIZE_TIMEOUT_MS);
    expect(built).toBe(true);
    await expect(pages).resolves.toMatchObject({ pages: [{ size: FALLBACK_SIZE }, {}, {}] });
  });
});

describe('closing the viewer', () => {
  const base = { letterId: '7', displayType: 'rel' as const, tabIndex: 1, setShowModal: jest.fn() };

  it('lowers both children’s counts for a letter sent to both, and rebuilds the list at its tab', async () => {
    // Letter 7 is unread for both children. Closing it takes A from 2 to 1, B from 1 to 0 and the
    // total from 3 to 1, while letter 8 stays unread.
    store('zuVaLetterArray', cacheOf({ A: [letter('7', 0), letter('8', 0)], B: [letter('7', 0)] }));
    await closeViewer({ ...base, targetCountView: 0 });
    const cache = storedValue(stores, 'zuVaLetterArray') as LetterArray;
    expect([cache.unreadCnt, cache.dtList.A.unReadCount, cache.dtList.B.unReadCount]).toEqual([1, 1, 0]);
    expect(reset).toHaveBeenCalledWith('SchoolRelationList', { tabIndex: 1 });
  });

  it('only hides the viewer for a letter already read, which still counts one more opening', async () => {
    // With CountView 2 the letter is not unread, so no badge changes and the list need not be
    // rebuilt; the stored count still rises from 2 to 3.
    store('zuVaLetterArray', cacheOf({ A: [letter('7', 2)] }));
    await closeViewer({ ...base, targetCountView: 2, displayType: 'fav' });
    expect(base.setShowModal).toHaveBeenCalledWith(false);
    expect(reset).not.toHaveBeenCalled();
    expect((storedValue(stores, 'zuVaLetterArray') as LetterArray).dtList.A.letterInfo[0].CountView).toBe(3);
  });

  it('still closes when the cache cannot be stored', async () => {
    stores.plain.refuse.set.add('zuVaLetterArray');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await closeViewer({ ...base, targetCountView: 0, displayType: 'fav' });
    // `displayType` selects the scene that is rebuilt: "fav" leads to the favourites list, "rel"
    // to the school letters.
    expect(reset).toHaveBeenCalledWith('FavoriteList', { tabIndex: 1 });
  });
});

describe('the download press', () => {
  const download = jest.fn(async () => undefined);

  beforeEach(() => {
    // The school id is replaced by "S1" so that the contract question can be seen to use the
    // school of the child's stored class.
    store('zuVaStudentList', { householdId: 'h', groupArray: [entry('A', 2025, 1, { school_id: 'S1' })] });
  });

  it('asks the contract of the child’s school and downloads the letter’s PDF', async () => {
    jest.mocked(isUnderContract).mockResolvedValue(flowValue(true));
    await pressDownload('A', 'http://f/l/', download);
    expect(isUnderContract).toHaveBeenCalledWith('100104001', 'S1');
    // The file name is appended to the image folder as it stands, so the folder address has to end
    // with a slash.
    expect(download).toHaveBeenCalledWith('http://f/l/input.pdf', '.pdf');
  });

  // Each row holds a function because the table is built while tests are collected. Setting the
  // mock there directly would leave the last row's answer in force for all rows.
  it.each<[string, () => void, string]>([
    [
      'the system message',
      () => jest.mocked(pdfDownloadUnContractedMessage).mockResolvedValue('sys text'),
      'sys text',
    ],
    [
      'the app’s own text when the file cannot be read',
      () => jest.mocked(pdfDownloadUnContractedMessage).mockRejectedValue(new Error('702')),
      '現在、この機能はご利用できません。\n本機能のご利用には学校側でお申し込みが必要です。',
    ],
    [
      'the app’s own text when the file’s text is empty',
      () => jest.mocked(pdfDownloadUnContractedMessage).mockResolvedValue(''),
      '現在、この機能はご利用できません。\n本機能のご利用には学校側でお申し込みが必要です。',
    ],
    [
      'the app’s own text when the file has none',
      () => jest.mocked(pdfDownloadUnContractedMessage).mockResolvedValue(undefined),
      '現在、この機能はご利用できません。\n本機能のご利用には学校側でお申し込みが必要です。',
    ],
  ])('without the contract shows %s', async (_, arrange, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(isUnderContract).mockResolvedValue(flowValue(false));
    arrange();
    await pressDownload('A', 'http://f/l/', download);
    expect(download).not.toHaveBeenCalled();
    // A rejected, empty or undefined system message leads to the same built-in text, so the alert
    // does not open without an explanation.
    expect(showAlert).toHaveBeenCalledWith('', message, [{ text: '閉じる' }]);
  });
});
