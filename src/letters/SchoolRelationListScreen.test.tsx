/*
 * Runs the letters and favourites screens against an in-memory store, from stored records to drawn
 * rows, stars, filters and the viewer. A test first writes its records, then opens a screen,
 * because the pages read storage once at creation; a later write would not show by itself. Only
 * the token check, the banner and the loading of a letter's pages are replaced, so filtering,
 * starring and closing run the real code. The stores are made anew before each test, and the
 * results are checked both on screen and in storage.
 */
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { ERROR_SHOWN, flowValue } from '../core/data/flowResult';
import {
  holdWrites,
  seedFreshToken,
  storedValue,
  useMemoryStorage,
} from '../core/data/testing/memoryStorage';
import { setLanguage } from '../core/messages/i18n';
import { storeZuvaLetterArrayForRun } from '../core/storage/permStorage';
import type { GroupEntry, LetterArray, LetterInfo } from '../core/storage/records';
import type { BannerBarProps } from '../shell/BannerBar';
import { configureHomeServices } from '../shell/homeServices';
import { loadIconFonts, renderScreen, settle } from '../shell/testing/renderScreen';
import { FavoriteListScreen } from './FavoriteListScreen';
import { loadLetterPages } from './letterViewer';
import { SchoolRelationListScreen } from './SchoolRelationListScreen';

// The factory replaces the whole module, so the token check does nothing and answers undefined,
// and no request goes out.
jest.mock('../core/api/schoolmgmt', () => ({ checkExpiredAccessToken: jest.fn() }));
// The bars' banner stands in with its screen id; it has tests of its own.
jest.mock('../shell/BannerBar', () => ({
  // Jest hoists this factory above the imports, so it fetches `Text` itself. Drawing the id as
  // text lets a test read which one the screen passed.
  BannerBar: ({ funcId }: BannerBarProps) => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="Banner">{funcId}</MockText>;
  },
}));
// The other exports stay real, so closing the viewer runs the real `closeViewer`. The replaced
// loader has no result of its own: a viewer test must set one before it taps a row.
jest.mock('./letterViewer', () => ({
  ...jest.requireActual('./letterViewer'),
  loadLetterPages: jest.fn(),
}));

/**
 * Assigned in `beforeEach`, so the helpers that use it work only inside a test or a later hook
 * step.
 */
let stores: ReturnType<typeof useMemoryStorage>;
/**
 * Writes JSON text straight into the map, past the storage code and its refusals; the number 2 is
 * kept as the text "2".
 */
const store = (key: string, value: unknown) => stores.plain.data.set(key, JSON.stringify(value));

beforeAll(loadIconFonts);

// Months count from 0, so the 5 below is June: the clock stands at noon on 20 June 2026, ten days
// after the default delivery date of a letter.
beforeEach(() => {
  // Only the clock is fixed (the fiscal year 2026); the screens' timers run as they are.
  jest.useFakeTimers({
    now: new Date(2026, 5, 20, 12),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'performance',
      'hrtime',
    ],
  });
  // The stores must exist before the lines below, which all write into them.
  stores = useMemoryStorage();
  seedFreshToken(stores);
  configureHomeServices({ hasScene: () => true });
  // With the year starting on 1 April, 20 June 2026 falls in fiscal year 2026, the same year that
  // `entry` and `letter` carry.
  store('zuVaFiscalYearStartDate', '04/01');
  store('zuVaFilterType', 2);
});
// Puts the real clock back so the fixed date does not outlive the test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A child with a class: grade "2年" and class "1組" are drawn together as "2年1組". `extra` is spread
 * last, so it overrides the defaults; type 2 makes a child that the screens do not count as having
 * a class.
 */
function entry(student: string, nickname: string, extra: Partial<GroupEntry> = {}): GroupEntry {
  return {
    student_id: student,
    student_nickname: nickname,
    student_num: '1',
    school_id: `school-${student}`,
    school_name: `School of ${nickname}`,
    mextSchoolCode: '',
    grade_id: 'g',
    grade_name: '2年',
    gradeCodeId: '',
    class_id: 'c',
    class_name: '1組',
    year: 2026,
    type: 1,
    displayFlg: true,
    ...extra,
  };
}

/**
 * A count of 0 makes the letter unread, 1 or more read. `extra` wins over the defaults here too.
 */
function letter(id: string, countView: number, extra: Partial<LetterInfo> = {}): LetterInfo {
  return {
    LetterId: id,
    Title: `Letter ${id}`,
    ClassId: 'c',
    ClassName: '1組',
    DeliveryDate: '6/10/2026 3:00:00 AM',
    ClassificationName: '行事',
    ClassificationColor: '#f08300',
    PageNum: 1,
    CountView: countView,
    Year: 2026,
    ...extra,
  };
}

/**
 * Stores the children and their letters, with the unread totals worked out from the counts so that
 * badges and rows agree. Counts 0 and 3 for A and 0 for B give 1 unread each and 2 in total. A
 * child left out of `lists` gets no letter entry at all.
 */
function seed(lists: Record<string, LetterInfo[]>, groups = [entry('A', 'Hana'), entry('B', 'Ken')]) {
  store('zuVaStudentList', { householdId: 'h', groupArray: groups });
  const dtList: LetterArray['dtList'] = {};
  let unreadCnt = 0;
  for (const [studentId, letterInfo] of Object.entries(lists)) {
    const unReadCount = letterInfo.filter((l) => l.CountView < 1).length;
    unreadCnt += unReadCount;
    dtList[studentId] = { studentId, unReadCount, nickname: studentId, letterInfo };
  }
  store('zuVaLetterArray', { dtList, unreadCnt });
}

/**
 * The query form returns an empty array when nothing is drawn, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('SchoolRelation');
const titles = () => screen.queryAllByTestId('LetterTitle').map((node) => node.props.children);

/**
 * Settles twice so that the rows are drawn when the caller looks. The scene key stays
 * `SchoolRelationList` for the favourites screen as well.
 */
async function open(Screen = SchoolRelationListScreen, props?: Record<string, unknown>) {
  const view = renderScreen(Screen, { sceneKey: 'SchoolRelationList', props });
  await settle();
  await settle();
  return view;
}

describe('school-letter screen', () => {
  it('shows one tab per child with its unread badge, and the first child’s letters', async () => {
    seed({ A: [letter('1', 0), letter('2', 3)], B: [letter('3', 0)] });
    await open();
    // Of A's two letters, only the one with count 0 is unread; the count of 3 keeps the other out
    // of the badge.
    expect(screen.getByTestId('TabBadge-A')).toHaveTextContent('1');
    expect(screen.getByTestId('TabBadge-B')).toHaveTextContent('1');
    expect(screen.getByTestId('SchoolName')).toHaveTextContent('School of Hana');
    expect(screen.getByTestId('ClassName')).toHaveTextContent('2年1組');
    expect(titles()).toEqual(['Letter 1', 'Letter 2']);
  });

  it('opens on the tab it is given', async () => {
    seed({ A: [letter('1', 0)], B: [letter('3', 0)] });
    // Tab indexes start at 0, so 1 is the second child, Ken.
    await open(SchoolRelationListScreen, { tabIndex: 1 });
    expect(titles()).toEqual(['Letter 3']);
    expect(screen.getByTestId('SchoolName')).toHaveTextContent('School of Ken');
  });

  it('draws an unread row white with a dot and a bold title, a read row in the read colour', async () => {
    store('tmp-unLetterUnReadFlgColor', '#123456');
    // The second letter has neither a classification nor a year, so its class is drawn as "1組"
    // alone, while the first letter's reads "2026年度1組".
    seed({ A: [letter('1', 0), letter('2', 1, { ClassificationName: '', Year: '' })] });
    await open();
    const [unread, read] = rows();
    expect(unread).toHaveStyle({ backgroundColor: 'white' });
    expect(within(unread).getByTestId('UnreadMark')).toBeTruthy();
    expect(within(unread).getByTestId('LetterTitle')).toHaveStyle({ fontWeight: 'bold' });
    expect(read).toHaveStyle({ backgroundColor: '#123456' });
    expect(within(read).queryByTestId('UnreadMark')).toBeNull();
    expect(within(read).queryByText('行事')).toBeNull();
    expect(within(read).getByText('1組')).toBeTruthy();
    expect(within(unread).getByText('2026年度1組')).toBeTruthy();
    // The stored time is 3:00:00 AM and the drawn one 12:00:00, so the row shows it nine hours
    // later.
    expect(within(unread).getByText('2026/06/10 12:00:00')).toBeTruthy();
  });

  it('stores the unread-only switch and builds the page anew with it', async () => {
    seed({ A: [letter('1', 0), letter('2', 1)] });
    await open();
    fireEvent(screen.getByTestId('UnreadSwitch'), 'valueChange', true);
    await settle();
    await settle();
    expect(storedValue(stores, 'zuVaFilterUnreadFlg')).toBe(true);
    // Letter 2 has a count of 1, so the unread-only page leaves it out.
    expect(titles()).toEqual(['Letter 1']);
  });

  it('shows "No Data" on a child without letters, and with a cache never stored', async () => {
    // Only the children are stored. `seed` would write a letter record even with no letters in it,
    // and this test needs the key to be missing.
    store('zuVaStudentList', { householdId: 'h', groupArray: [entry('A', 'Hana')] });
    await open();
    expect(screen.getByTestId('NoLetters')).toHaveTextContent('データがありません');
    expect(screen.queryByTestId('TabBadge-A')).toBeNull();
    expect(screen.queryByTestId('StubScene')).toBeNull();
  });

  it('shows the letters the server sent when the device store could not keep them', async () => {
    store('zuVaStudentList', { householdId: 'h', groupArray: [entry('A', 'Hana')] });
    // Makes the write of this key fail while reads go on working.
    stores.plain.refuse.set.add('zuVaLetterArray');
    const letterInfo = [letter('1', 0, { Title: 'あ'.repeat(100000) }), letter('2', 1)];
    // The store call rejects with 602, yet the letters must still reach the screen opened next.
    // The rejection is awaited here, so the attempt is over before the page reads.
    await expect(
      storeZuvaLetterArrayForRun({
        dtList: { A: { studentId: 'A', unReadCount: 1, nickname: 'A', letterInfo } },
        unreadCnt: 1,
      }),
    ).rejects.toMatchObject({ errCode: 602 });
    await open();
    expect(titles()).toEqual(['あ'.repeat(100000), 'Letter 2']);
    expect(screen.getByTestId('TabBadge-A')).toHaveTextContent('1');
    expect(screen.queryByTestId('NoLetters')).toBeNull();
  });

  // Each case holds a function that returns the screen, so `Screen()` in the body picks the
  // component and does not render it.
  it.each<[string, () => typeof SchoolRelationListScreen, string | null]>([
    ['letters, with the banner of "UI-03"', () => SchoolRelationListScreen, 'UI-03'],
    ['favourites, without a banner', () => FavoriteListScreen, null],
  ])('without a child with a class, the %s screen says so', async (_, Screen, banner) => {
    store('zuVaSubscriptionInfo', { pointFlg: true });
    // The child is stored but has type 2, so the message appears although the list of children is
    // not empty.
    seed({}, [entry('A', 'Hana', { type: 2 })]);
    await open(Screen());
    expect(screen.getByTestId('NoStudents')).toHaveTextContent('児童生徒が登録されていません');
    if (banner === null) expect(screen.queryByTestId('Banner')).toBeNull();
    else expect(screen.getByTestId('Banner')).toHaveTextContent(banner);
  });

  it('opens Error when the stored records cannot be read', async () => {
    // A read that fails is not the same as a missing letter record: the latter shows "No Data",
    // this one opens Error with the name of the step and screen it came from.
    stores.plain.refuse.get.add('zuVaStudentList');
    const view = await open();
    await waitFor(() => expect(view.scene()).toBe('Error'));
    expect(view.sceneProps()).toMatchObject({
      screenMethod: 'componentDidMount',
      screenName: 'SchoolRelationList',
    });
  });
});

describe('favourites screen', () => {
  it('lists the starred letters of the child whatever the period and switch; no badges', async () => {
    store('zuVaFilterType', 0);
    store('zuVaFilterUnreadFlg', true);
    store('zuVaFavoriteArray', ['2']);
    // Letter 2 would fail the unread-only switch with its count of 5, and it dates from 2020; its
    // star alone brings it in. Letter 1 is unread and recent but not starred, so it stays out.
    seed({ A: [letter('1', 0), letter('2', 5, { DeliveryDate: '1/1/2020 1:00:00 AM' })] });
    await open(FavoriteListScreen);
    expect(titles()).toEqual(['Letter 2']);
    expect(screen.getByTestId('SchoolNameLabel')).toHaveTextContent('School of Hana');
    expect(screen.queryByTestId('TabBadge-A')).toBeNull();
  });

  it('keeps a row whose star was emptied, with an outline star, until the page is built again', async () => {
    store('zuVaFavoriteArray', ['2']);
    seed({ A: [letter('2', 1)] });
    await open(FavoriteListScreen);
    fireEvent.press(screen.getByTestId('FavoriteStar'));
    await settle();
    // Storage is empty at once, but the rows were chosen when the page loaded, and a star tap
    // replaces only the list of favourites. The row therefore stays and just its star changes.
    expect(storedValue(stores, 'zuVaFavoriteArray')).toEqual([]);
    expect(titles()).toEqual(['Letter 2']);
    expect(screen.getByTestId('FavoriteStar').props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('period filter', () => {
  it.each(['ios', 'android'] as const)('names the month select "未選択" on %s', async (os) => {
    // The platform is swapped for this case only; the `finally` puts it back even when an
    // expectation throws, or later tests would run on the wrong one.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      seed({ A: [letter('1', 0)] });
      await open();
      fireEvent.press(screen.getByTestId('FilterButton'));
      expect(screen.getByTestId('FilterMonthSelect').props.accessibilityLabel).toBe('未選択');
    } finally {
      platform.restore();
    }
  });
});

describe('favourite stars', () => {
  it('keeps both stars of two quick taps while the first is still being stored', async () => {
    seed({ A: [letter('1', 0), letter('2', 0)] });
    await open();
    // Holds writes of the favourites back, so the second tap lands while the first is still
    // unfinished.
    const writes = holdWrites(stores.plain, 'zuVaFavoriteArray');
    const [first, second] = screen.getAllByTestId('FavoriteStar');
    fireEvent.press(first);
    fireEvent.press(second);
    // One release for each tap's write. Had the second tap started from the list as it was drawn,
    // the stored result would be only "2", not "1" and "2".
    await act(() => writes.release());
    await act(() => writes.release());
    expect(storedValue(stores, 'zuVaFavoriteArray')).toEqual(['1', '2']);
    expect(
      screen.getAllByTestId('FavoriteStar').map((star) => star.props.accessibilityState.checked),
    ).toEqual([true, true]);
  });
});

describe('letter viewer', () => {
  // Two pages of different kinds: a portrait image of 600 by 1000 and an HTML page, which has no
  // size of its own.
  const pages = {
    imageUrl: 'http://f/l/',
    pages: [
      { key: 'pageNo.0', title: '1/2', html: false, content: 'http://f/l/1.jpg', size: { w: 600, h: 1000 } },
      { key: 'pageNo.1', title: '2/2', html: true, content: '<p>end</p>', size: { w: 0, h: 0 } },
    ],
  };

  it.each<[string, string | undefined, number]>([
    ['without an override zooms up to 6 times', undefined, 6],
    ['with the override "20" up to 20 times', '20', 20],
  ])('%s', async (_, override, maxZoom) => {
    // The override is stored as a string, but the zoom view must get the number 20, since the
    // match below does not convert types.
    if (override) stores.plain.data.set('tmp-letterExpansionRate', JSON.stringify(override));
    jest.mocked(loadLetterPages).mockResolvedValue(flowValue(pages));
    seed({ A: [letter('1', 0)] });
    await open();
    fireEvent.press(rows()[0]);
    await settle();
    await settle();
    // This lookup throws unless exactly one zoom view is mounted, so it also shows that the pages
    // do not each draw their own.
    expect(
      screen.UNSAFE_getByType(ReactNativeZoomableView as unknown as ComponentType<object>).props,
    ).toMatchObject({
      maxZoom,
      minZoom: 1,
      zoomStep: 1,
      initialZoom: 1,
      bindToBorders: true,
      movementSensibility: 1,
    });
    expect(screen.getByTestId('DownloadButton')).toBeTruthy();
    // The viewer opens on the first of two pages, where no left button is drawn.
    expect(screen.queryByTestId('左ボタン')).toBeNull();
  });

  it('turns a portrait page to a narrower width, and every image page with it', async () => {
    jest.mocked(loadLetterPages).mockResolvedValue(flowValue(pages));
    seed({ A: [letter('1', 0)] });
    await open();
    fireEvent.press(rows()[0]);
    await settle();
    await settle();
    expect(screen.getByTestId('PageImage')).toHaveStyle({ width: '100%' });
    fireEvent.press(screen.getByTestId('回転ボタン'));
    expect(screen.getByTestId('PageImage')).toHaveStyle({ transform: [{ rotate: '90deg' }] });
    // React Native's Jest setup gives a window 750 wide, so the turned page must be 0.6 * 750 - 10
    // = 440 wide.
    const width = (600 / 1000) * 750 - 10;
    expect(screen.getByTestId('PageImage')).toHaveStyle({ width });
  });

  it.each([
    ['ja', '回転'],
    ['en', 'Rotate'],
  ] as const)('names the rotate button in the language in force (%s)', async (language, name) => {
    // Set before the screen opens, so the first render already uses the language under test.
    setLanguage(language);
    try {
      jest.mocked(loadLetterPages).mockResolvedValue(flowValue(pages));
      seed({ A: [letter('1', 0)] });
      await open();
      fireEvent.press(rows()[0]);
      await settle();
      await settle();
      // The test id is the same in both languages; only the accessibility label is translated.
      expect(screen.getByTestId('回転ボタン').props.accessibilityLabel).toBe(name);
    } finally {
      // The drawn screens follow the language at once: the change back is an update too.
      act(() => setLanguage('ja'));
    }
  });

  it('shows an empty state for a letter without pages, which can still be closed', async () => {
    // An empty page list is a successful load, so the viewer leaves its loading state and shows
    // the empty one.
    jest.mocked(loadLetterPages).mockResolvedValue(flowValue({ imageUrl: '', pages: [] }));
    // A count of 3 means the letter was already read when tapped, and the viewer hands that count
    // on to `closeViewer`.
    seed({ A: [letter('1', 3)] });
    await open();
    fireEvent.press(rows()[0]);
    await settle();
    expect(screen.getByTestId('LetterEmpty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('BackButton'));
    await settle();
    expect(screen.queryByTestId('LetterViewer')).toBeNull();
  });

  it('keeps waiting when the detail step has opened Error, and can still be closed', async () => {
    // The loader resolves with a marker that carries no pages; it does not reject. The viewer has
    // nothing to draw, so it stays on loading without a download button, but the back button must
    // still work.
    jest.mocked(loadLetterPages).mockResolvedValue(ERROR_SHOWN);
    seed({ A: [letter('1', 3)] });
    await open();
    fireEvent.press(rows()[0]);
    await settle();
    expect(screen.getByTestId('LetterLoading')).toBeTruthy();
    expect(screen.queryByTestId('DownloadButton')).toBeNull();
    fireEvent.press(screen.getByTestId('BackButton'));
    await settle();
    expect(screen.queryByTestId('LetterViewer')).toBeNull();
  });
});
