/*
 * Renders the two point screens with real navigation and mocked data functions, so each test
 * decides which answers come back and in what order. A test queues its answers, renders a scene by
 * its key, then waits with `settle` or `waitForScene` before reading test IDs, routes or scene
 * props. The household and the subscription flag come from a memory store that is rebuilt before
 * each test, so a test that needs another stored value writes it before rendering. The mocks have
 * no answer of their own after the reset, which means a screen that asks for something unqueued
 * gets undefined instead of a promise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { flowValue, type FlowResult } from '../core/data/flowResult';
import type { ListAd } from '../core/api/advertising';
import { householdStudentList } from '../core/data/testing/householdFixture';
import { navigationRef } from '../core/navigation/sceneRouter';
import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import { configureHomeServices } from '../shell/homeServices';
import { deferred } from '../shell/home/testing/homeFakes';
import { loadIconFonts, renderScreen, settle } from '../shell/testing/renderScreen';
import { getAdvertisingList } from './advertisingData';
import { advertisingCountCheck } from './homeCounts';
import { getPointDispParameter, makePointSchoolDropDown, type PointDisplay } from './pointData';
import { PointCheckScreen } from './PointCheckScreen';
import { PointGainScreen } from './PointGainScreen';

// Jest lifts these calls above the imports, so the screens load the fakes too. A factory replaces
// the whole module: a further export that a screen comes to need must be added here.
jest.mock('./advertisingData', () => ({ getAdvertisingList: jest.fn() }));
jest.mock('./homeCounts', () => ({ advertisingCountCheck: jest.fn() }));
jest.mock('./pointData', () => ({ makePointSchoolDropDown: jest.fn(), getPointDispParameter: jest.fn() }));

beforeAll(loadIconFonts);

let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(() => {
  // Also drops answers a failed test left queued.
  jest.resetAllMocks();
  stores = useMemoryStorage();
  // The store holds JSON text, so seeded values are stringified. The school of an advertisement is
  // matched against this household.
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
  stores.plain.data.set('zuVaSubscriptionInfo', JSON.stringify({ pointFlg: true }));
  configureHomeServices({ hasScene: () => true });
});
afterAll(() => configureHomeServices({}));

/**
 * Builds an open or already acquired advertisement. The default school is one the household holds,
 * so a press leads on to the advertisement's page; pass another `schoolId` to get the mismatch.
 */
const ad = (adId: number, acquiredPointFlg: boolean, schoolId = 'sch-hill') =>
  ({
    adId,
    adName: `Ad ${adId}`,
    adAuthKey: `ak-${adId}`,
    schoolId,
    adUrl: `https://ads.example/${adId}`,
    imageFilePath: `https://ads.example/${adId}.png`,
    message: '',
    adEndDay: '3/31/2026 11:59:59 PM',
    standbyTime: 5,
    acquiredPointFlg,
    adUrlViewFlg: true,
  }) as ListAd;

/**
 * Gives the name texts inside one section, in drawing order. It compares raw children with
 * strings, so the name must stay a single string child; split into several JSX pieces it would
 * come back as an array.
 */
const names = (section: string) =>
  screen
    .queryAllByTestId('AdvertisingName')
    .filter((node) => {
      // Climbs from the name to the root, because the section's test ID sits on some ancestor and
      // not necessarily on the direct parent.
      for (let p = node.parent; p; p = p.parent) if (p.props.testID === section) return true;
      return false;
    })
    .map((node) => node.props.children);

describe('PointGain', () => {
  it('without a class or club of this year: "No Ads" in both sections, the count asked after the list, and no dot', async () => {
    // Both the stored count (4) and the answered one (3) are above zero, so the missing dot can't
    // be explained by a count of 0.
    stores.plain.data.set('zuVaAdvertisingCount', JSON.stringify(4));
    // The value false means there is nothing to ask for, as opposed to the empty array in the next
    // test, which is a real answer with no advertisements.
    jest.mocked(getAdvertisingList).mockResolvedValue(flowValue(false) as never);
    jest.mocked(advertisingCountCheck).mockResolvedValue(3);
    renderScreen(PointGainScreen, { sceneKey: 'PointGain' });
    await settle();
    expect(screen.getAllByTestId('NoAdvertisingText')).toHaveLength(2);
    expect(advertisingCountCheck).toHaveBeenCalledTimes(1);
    // Jest numbers calls in one sequence across all mocks, which makes the order of two different
    // mocks comparable.
    expect(jest.mocked(getAdvertisingList).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(advertisingCountCheck).mock.invocationCallOrder[0],
    );
    expect(screen.queryByTestId('PointBadge')).toBeNull();
  });

  it('an empty list with a count of 2: "No Ads" in both sections, and the dot', async () => {
    jest.mocked(getAdvertisingList).mockResolvedValue(flowValue([]) as never);
    jest.mocked(advertisingCountCheck).mockResolvedValue(2);
    renderScreen(PointGainScreen, { sceneKey: 'PointGain' });
    await settle();
    expect(screen.getAllByTestId('NoAdvertisingText')).toHaveLength(2);
    // The "No Ads" texts are the same as in the test before; only the dot tells an empty answer
    // from a false one.
    expect(screen.getByTestId('PointBadge')).toBeTruthy();
  });

  it('only ended advertisements: the first section shows its heading alone', async () => {
    jest
      .mocked(getAdvertisingList)
      .mockResolvedValue(flowValue([ad(1, true), ad(2, true), ad(3, true)]) as never);
    jest.mocked(advertisingCountCheck).mockResolvedValue(0);
    renderScreen(PointGainScreen, { sceneKey: 'PointGain' });
    await settle();
    expect(names('OpenAdvertisements')).toEqual([]);
    expect(names('EndedAdvertisements')).toEqual(['広告名  Ad 1', '広告名  Ad 2', '広告名  Ad 3']);
    // The open section has no names, yet the text must stay away because the list as a whole is
    // not empty.
    expect(screen.queryByTestId('NoAdvertisingText')).toBeNull();
  });

  it('takes one tap per showing', async () => {
    jest.mocked(getAdvertisingList).mockResolvedValue(flowValue([ad(1, false), ad(2, false)]) as never);
    jest.mocked(advertisingCountCheck).mockResolvedValue(2);
    const view = renderScreen(PointGainScreen, { sceneKey: 'PointGain' });
    await settle();
    // Both rows are taken before the first press, so the second press lands on a row that is
    // already on screen, as a quick double tap would.
    const [first, second] = screen.getAllByTestId('Advertising');
    fireEvent.press(first);
    fireEvent.press(second);
    await view.waitForScene('PointGetDialog');
    // Waiting for the scene would also succeed with two dialogs stacked, so the routes are
    // counted.
    expect(navigationRef.getRootState()!.routes.filter((r) => r.name === 'PointGetDialog')).toHaveLength(1);
  });

  it('an advertisement of a school the household does not hold opens Error with "not match school"', async () => {
    jest.mocked(getAdvertisingList).mockResolvedValue(flowValue([ad(1, false, 'sch-elsewhere')]) as never);
    jest.mocked(advertisingCountCheck).mockResolvedValue(1);
    const view = renderScreen(PointGainScreen, { sceneKey: 'PointGain' });
    await settle();
    fireEvent.press(screen.getByTestId('Advertising'));
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({
      errorMsg: 'not match school',
      screenMethod: 'getAdvertisingPoint',
      screenName: 'PointGain',
    });
  });
});

/** Chooses a school in the pick list by its value. */
function choose(value: string) {
  // Passes the value as a string, as the tests do even for the school whose value is the number
  // 202.
  fireEvent(screen.getByTestId('SchoolDropDown'), 'valueChange', value);
}

describe('PointCheck', () => {
  // Only the available points vary, so that figure shows which answer is on screen. The year 2026
  // and month 4 are what the label prints as 2026年4月.
  const display = (available: number): PointDisplay => ({
    school_id: 'x',
    available_point: available,
    total_point: 7,
    point_breakdown: [
      { year_month: '2026/04', point: 1 },
      { year_month: '2026/03', point: 2 },
      { year_month: '2026/02', point: 3 },
    ],
    dispLastMonthDate: { year: 2026, month: 4 },
    fiscalYear: 2026,
  });
  const choice = [
    { label: 'Hill School', value: 'sch-hill' },
    { label: 'Brook School', value: 202 },
  ];

  it('shows the figures of the school chosen last, even when an earlier answer comes later', async () => {
    jest.mocked(makePointSchoolDropDown).mockResolvedValue(choice);
    // A promise the test resolves by hand, to let the second request finish after the third.
    const slow = deferred<FlowResult<PointDisplay>>();
    jest
      .mocked(getPointDispParameter)
      .mockResolvedValueOnce(flowValue(display(100)))
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(flowValue(display(300)));
    renderScreen(PointCheckScreen, { sceneKey: 'PointCheck' });
    await settle();
    expect(screen.getByTestId('SchoolPointLabel')).toHaveTextContent('学校の保有ポイント（2026年4月時点）');
    expect(screen.getByTestId('SchoolPoint')).toHaveTextContent('100ポイント');
    // Queued answers are used in call order: opening takes 100, this choice takes the slow promise
    // and the next takes 300. Were '202' not matched to the numeric 202, the slow promise would go
    // to the last choice and 300 would not appear.
    choose('202');
    choose('sch-hill');
    await waitFor(() => expect(screen.getByTestId('SchoolPoint')).toHaveTextContent('300ポイント'));
    // Resolving inside `act` lets any state update from the late 200 run first; without it the
    // check below could pass too early.
    await act(async () => slow.resolve(flowValue(display(200))));
    expect(screen.getByTestId('SchoolPoint')).toHaveTextContent('300ポイント');
    expect(getPointDispParameter).toHaveBeenLastCalledWith('sch-hill');
  });

  it('a failed change of school opens Error and keeps the figures and the pick of the school before', async () => {
    jest.mocked(makePointSchoolDropDown).mockResolvedValue(choice);
    jest
      .mocked(getPointDispParameter)
      .mockResolvedValueOnce(flowValue(display(100)))
      .mockRejectedValueOnce({ errCode: '702', message: '' });
    const view = renderScreen(PointCheckScreen, { sceneKey: 'PointCheck' });
    await settle();
    choose('202');
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({ errorCode: '702', screenMethod: 'changeSchoolDropDown' });
    // Under the error scene the screen still shows the school before, and names it.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('SchoolPoint', hidden)).toHaveTextContent('100ポイント');
    const pick = screen.getByTestId('SchoolDropDown', hidden).props;
    // The index is turned back into a value: '202' was chosen, but the pick must still stand on
    // the first school because its figures never arrived.
    expect(pick.items[pick.selectedIndex].value).toBe('sch-hill');
  });

  // Each row breaks one part with a null entry, in the school list or in the breakdown, and names
  // the `screenMethod` that must be reported for it.
  it.each<[string, unknown[], Partial<PointDisplay>]>([
    ['schoolDropDown', [choice[0], null], {}],
    ['getPointState', choice, { point_breakdown: [null] as never }],
  ])('an unreadable part opens Error with %s once, after drawing', async (screenMethod, schools, figures) => {
    jest.mocked(makePointSchoolDropDown).mockResolvedValue(schools as never);
    jest.mocked(getPointDispParameter).mockResolvedValue(flowValue({ ...display(100), ...figures }));
    const view = renderScreen(PointCheckScreen, { sceneKey: 'PointCheck' });
    await view.waitForScene('Error');
    // Gives a repeated error time to open a second scene before the routes are counted.
    await settle();
    expect(view.sceneProps()).toMatchObject({ screenMethod, screenName: 'PointCheck' });
    expect(navigationRef.getRootState()!.routes.filter((r) => r.name === 'Error')).toHaveLength(1);
    expect(screen.getByTestId('SchoolPoint', { includeHiddenElements: true })).toHaveTextContent(
      '100ポイント',
    );
  });

  it('a household without a point school opens Error', async () => {
    jest.mocked(makePointSchoolDropDown).mockResolvedValue([]);
    const view = renderScreen(PointCheckScreen, { sceneKey: 'PointCheck' });
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({ screenMethod: 'componentDidMount', screenName: 'PointCheck' });
    // With no school to ask about, the figures must not be requested at all.
    expect(getPointDispParameter).not.toHaveBeenCalled();
  });
});
