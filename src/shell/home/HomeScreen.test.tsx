import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiRegistParentLetterNoticeDestination } from '../../core/api/unitletter';
import { ClearNotifications, getAccessToken, getZuvaAccessToken } from '../../core/data/accessToken';
import { ERROR_SHOWN, flowValue, type FlowResult } from '../../core/data/flowResult';
import { resetLetterFilterData, updateLetterInfo } from '../../core/data/letterCache';
import { setStudentList } from '../../core/data/studentList';
import { getSubscriptionInfo } from '../../core/data/subscription';
import { householdStudentList } from '../../core/data/testing/householdFixture';
import { storedValue, useMemoryStorage } from '../../core/data/testing/memoryStorage';
import { t } from '../../core/messages/i18n';
import { __resetAfterStartForTests, afterEveryStart } from '../../core/navigation/afterStart';
import { navigationRef, push } from '../../core/navigation/sceneRouter';
import { onAppStateChange, onHardwareBack } from '../../core/platform/appEvents';
import { setZuvaSubscriptionInfo } from '../../core/storage/permStorage';
import type { LetterArray } from '../../core/storage/records';
import { configureHomeServices } from '../homeServices';
import { getServiceInfoList } from '../notices/serviceInfo';
import { homeNoticeOf, readSystemMessageFile } from '../systemMessage';
import { renderScreen } from '../testing/renderScreen';
import { __resetBackHandlerForTests, HomeScreen } from './HomeScreen';
import { deferred, EVERY_CONTRACT, fakeServices, NO_CONTRACT, type FakeServices } from './testing/homeFakes';

// Jest lifts these mock calls above the imports, so the screen and the test receive the same mock
// functions.
jest.mock('../../core/api/unitletter', () => ({ apiRegistParentLetterNoticeDestination: jest.fn() }));
// GetFCMToken is given its answer here and not in the setup, which works because clearing mocks
// forgets calls but keeps implementations.
jest.mock('../../core/data/accessToken', () => ({
  getAccessToken: jest.fn(),
  getZuvaAccessToken: jest.fn(),
  GetFCMToken: jest.fn(async () => ''),
  ClearNotifications: jest.fn(),
}));
jest.mock('../../core/data/letterCache', () => ({
  updateLetterInfo: jest.fn(),
  resetLetterFilterData: jest.fn(),
}));
// Only the request is replaced; the other student list functions run for real on the memory
// storage.
jest.mock('../../core/data/studentList', () => ({
  ...jest.requireActual('../../core/data/studentList'),
  setStudentList: jest.fn(),
}));
jest.mock('../../core/data/subscription', () => ({ getSubscriptionInfo: jest.fn() }));
jest.mock('../notices/serviceInfo', () => ({
  getServiceInfoList: jest.fn(),
  updateLatestDate: jest.fn(async () => undefined),
}));
jest.mock('../systemMessage', () => ({
  readSystemMessageFile: jest.fn(),
  homeNoticeOf: jest.fn(),
  storeBannerTopMessage: jest.fn(),
}));
jest.mock('../../core/platform/appEvents', () => ({
  // A plain function, not a mock: the app counts as being in the foreground in all tests.
  currentAppState: () => 'active',
  onAppStateChange: jest.fn(),
  onHardwareBack: jest.fn(),
}));

let stores: ReturnType<typeof useMemoryStorage>;
let services: FakeServices;
/**
 * One entry for each foreground listener registered, so that a test can send app states by hand
 * and count the removals.
 */
let foreground: { listener: (state: string) => void; remove: jest.Mock }[];

// The order matters: storage and services must be ready before a test renders Home, and the
// default answers are set again each time because tests override them.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The back handler is registered once and remembered outside the component. Without this reset,
  // a later test would see no registration at all.
  __resetBackHandlerForTests();
  stores = useMemoryStorage();
  // Home needs a stored household, and setStudentList is mocked and writes none, so the list is
  // put there directly.
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
  services = fakeServices();
  configureHomeServices(services);
  foreground = [];
  // The recorded entry is also the subscription handed back, so foreground[0].remove is the very
  // function that the screen calls.
  jest.mocked(onAppStateChange).mockImplementation((listener) => {
    const entry = { listener: listener as (state: string) => void, remove: jest.fn() };
    foreground.push(entry);
    return entry;
  });
  jest.mocked(onHardwareBack).mockImplementation(() => ({ remove: jest.fn() }));
  jest.mocked(getZuvaAccessToken).mockResolvedValue('tok-1');
  jest.mocked(getAccessToken).mockResolvedValue(true);
  jest.mocked(setStudentList).mockResolvedValue(flowValue(undefined));
  // The contracts are stored before they are returned, as code that reads them from storage would
  // otherwise find none.
  jest.mocked(getSubscriptionInfo).mockImplementation(async () => {
    await setZuvaSubscriptionInfo(EVERY_CONTRACT);
    return flowValue(EVERY_CONTRACT);
  });
  jest.mocked(updateLetterInfo).mockResolvedValue(flowValue({ dtList: {}, unreadCnt: 7 }));
  jest.mocked(resetLetterFilterData).mockResolvedValue(undefined);
  jest.mocked(getServiceInfoList).mockResolvedValue([]);
  jest.mocked(readSystemMessageFile).mockResolvedValue({});
  jest.mocked(homeNoticeOf).mockResolvedValue('');
  jest.mocked(apiRegistParentLetterNoticeDestination).mockResolvedValue(undefined);
});

const renderHome = () => renderScreen(HomeScreen, { sceneKey: 'Home' });
/**
 * The root state is undefined until the navigation is ready; that counts as no error scenes.
 */
const errorScenes = () =>
  (navigationRef.getRootState()?.routes ?? []).filter((route) => route.name === 'Error');
/**
 * onRefresh is called but not awaited, so the new load may still be running when this returns. The
 * tests therefore wait for its effect afterwards.
 */
const pullToRefresh = () =>
  act(async () => {
    screen.getByTestId('HomeScroll').props.refreshControl.props.onRefresh();
  });

describe('a device without a usable token', () => {
  it('alerts HM001, opens Init on OK and registers no back handler', async () => {
    // An empty string, not a rejection, is how a missing token reaches the screen.
    jest.mocked(getZuvaAccessToken).mockResolvedValue('');
    const view = renderHome();
    const alert = await view.waitForAlert();
    expect(alert).toMatchObject({ title: '', message: t('_Home', 'HM001') });
    expect(alert.buttons.map((b) => b.text)).toEqual([t('_Common', 'CO001')]);
    await view.pressAlert(0);
    await view.waitForScene('Init');
    // Home stops at the missing token: neither the back handler nor the question to the server
    // comes after it.
    expect(onHardwareBack).not.toHaveBeenCalled();
    expect(getAccessToken).not.toHaveBeenCalled();
  });

  it('opens Error for a failing token read at the first showing', async () => {
    // The rejection is a plain object with a numeric code, and the number must arrive in the Error
    // scene unchanged: 602, not "602".
    jest.mocked(getZuvaAccessToken).mockRejectedValue({ errCode: 602, message: 'Storage Load Error' });
    const view = renderHome();
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({
      errorCode: 602,
      screenMethod: 'componentDidMount',
      screenName: 'Home',
    });
  });

  it('wipes a device the server has deregistered and opens Agree, without a foreground listener', async () => {
    jest.mocked(getAccessToken).mockResolvedValue(false);
    const view = renderHome();
    const alert = await view.waitForAlert();
    expect(alert).toMatchObject({ title: t('_Common', 'CO020'), message: t('_Home', 'HM002') });
    // Unlike with a missing token, the back handler is already registered when the server's answer
    // comes.
    expect(onHardwareBack).toHaveBeenCalledTimes(1);
    await view.pressAlert(t('_Common', 'CO001'));
    await view.waitForScene('Agree');
    // Pressing OK must have wiped storage by the time Agree opens; the household written in the
    // setup now reads as empty.
    expect(storedValue(stores, 'zuVaStudentList')).toBe('');
    // The foreground listener and the student request come after a positive answer, so a
    // deregistered device reaches neither.
    expect(onAppStateChange).not.toHaveBeenCalled();
    expect(setStudentList).not.toHaveBeenCalled();
  });
});

describe('the tiles as the load delivers', () => {
  // Two promises are held back, so the screen can be examined between the contracts and the
  // letters.
  it('draws nothing before the contracts, then spinners, then counts', async () => {
    const contracts = deferred<FlowResult<typeof EVERY_CONTRACT>>();
    const letters = deferred<FlowResult<LetterArray>>();
    jest.mocked(getSubscriptionInfo).mockReturnValue(contracts.promise);
    jest.mocked(updateLetterInfo).mockReturnValue(letters.promise);
    // A promise that never settles keeps these counts loading to the end of the test.
    const never = () => new Promise<never>(() => undefined);
    services.getUnreadConfirmationIndividualContact.mockImplementation(never);
    services.getParentLetterCount.mockImplementation(never);
    renderHome();
    // Waiting for the request proves that the load got this far; without it, the absence checks
    // below would also pass on a screen that had not started.
    await waitFor(() => expect(getSubscriptionInfo).toHaveBeenCalled());
    expect(screen.queryByTestId('SchoolRelationListLoading')).toBeNull();
    expect(screen.queryByTestId('SchoolRelationListButton')).toBeNull();

    await act(async () => {
      // Storage first, then the answer, in the same order as the default mock.
      await setZuvaSubscriptionInfo(EVERY_CONTRACT);
      contracts.resolve(flowValue(EVERY_CONTRACT));
    });
    for (const id of ['SchoolRelationList', 'PrivateContact', 'Questionnaire', 'Unit'])
      expect(screen.getByTestId(`${id}Loading`)).toBeTruthy();
    // Tiles without a spinner can be opened while their count loads.
    expect(screen.getByTestId('TolvaneButton')).toBeTruthy();
    // The letters tab waits for the letter cache.
    expect(screen.queryByTestId('LetterButton')).toBeNull();

    // The letter cache feeds both the letters tile and the letters tab, so one answer brings out
    // both badges.
    await act(async () => letters.resolve(flowValue({ dtList: {}, unreadCnt: 7 })));
    expect(screen.getByTestId('SchoolRelationListBadge')).toHaveTextContent('7');
    expect(screen.getByTestId('LetterBadge')).toBeTruthy();
    expect(screen.getByTestId('TolvaneBadge')).toHaveTextContent('2');
    expect(screen.getByTestId('AdvertisingCountBadge')).toBeTruthy();
    // The tiles don't wait for one another: this one still spins while its neighbours show their
    // counts.
    expect(screen.getByTestId('PrivateContactLoading')).toBeTruthy();
  });

  it('draws only the letters tile without contracts, and the home notice and new-year button above', async () => {
    jest.mocked(getSubscriptionInfo).mockResolvedValue(flowValue(NO_CONTRACT));
    jest.mocked(homeNoticeOf).mockResolvedValue('<p>Maintenance on Sunday</p>');
    renderHome();
    await waitFor(() => expect(screen.getByTestId('SchoolRelationListButton')).toBeTruthy());
    // The children of HomeTiles are the rows, so one child means a single row.
    expect(screen.getByTestId('HomeTiles').children).toHaveLength(1);
    // The notice is stored as HTML but found by its bare text, so the tags must not be shown.
    await waitFor(() => expect(screen.getByText('Maintenance on Sunday')).toBeTruthy());
    fireEvent.press(screen.getByTestId('NewFiscalYearButton'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewFiscalYearRegistrationList');
  });

  it('raises the board pop-up for a new post, whose button resets the stack to the board', async () => {
    const view = renderHome();
    await waitFor(() => expect(screen.getByTestId('BBSPopupButton')).toBeTruthy());
    expect(screen.getByTestId('BbsCountBadge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('BBSPopupButton'));
    await view.waitForScene('BBS');
    // A plain push would leave Home beneath the board; the single route shows that the stack was
    // replaced.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['BBS']);
    // The pop-up does not remove the foreground listener; Home does as it goes.
    expect(foreground[0].remove).toHaveBeenCalledTimes(1);
  });

  it('removes the foreground listener before a tile that says so leaves Home', async () => {
    renderHome();
    await waitFor(() => expect(screen.getByTestId('AttendButton')).toBeTruthy());
    fireEvent.press(screen.getByTestId('AttendButton'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'AttendSend',
      params: { tabListData: null },
    });
    // Once in all: the tile removes the listener, and Home must not remove it a second time.
    expect(foreground[0].remove).toHaveBeenCalledTimes(1);
  });
});

describe('loads that are replaced or left', () => {
  it('drops the results of a load that a pull to refresh has replaced', async () => {
    const first = deferred<FlowResult<LetterArray>>();
    // The once-only answer goes to the first load; the refresh takes the next one, set below.
    jest.mocked(updateLetterInfo).mockReturnValueOnce(first.promise);
    renderHome();
    await waitFor(() => expect(updateLetterInfo).toHaveBeenCalledTimes(1));
    jest.mocked(updateLetterInfo).mockResolvedValueOnce(flowValue({ dtList: {}, unreadCnt: 2 }));
    await pullToRefresh();
    await waitFor(() => expect(screen.getByTestId('SchoolRelationListBadge')).toHaveTextContent('2'));
    // The first load answers last, with 9. The badge must stay at 2, since the newer load owns the
    // screen by then.
    await act(async () => first.resolve(flowValue({ dtList: {}, unreadCnt: 9 })));
    expect(screen.getByTestId('SchoolRelationListBadge')).toHaveTextContent('2');
  });

  it('opens Error once for a load whose requests fail twice', async () => {
    // A failing service reports the error through the callback and then returns ERROR_SHOWN, so
    // the caller knows that there is no value to use. The two codes differ to make them two
    // separate failures.
    services.getParentLetterCount.mockImplementation(async (report) => {
      report({ errCode: '702', message: '' }, 'getParentLetterCount');
      return ERROR_SHOWN;
    });
    services.getNewFiscalYearRegistrationFlg.mockImplementation(async (report) => {
      report({ errCode: '701', message: '' }, 'getNewFiscalYearRegistrationFlg');
      return ERROR_SHOWN;
    });
    const view = renderHome();
    await view.waitForScene('Error');
    // The second failing request must have run before the scenes are counted; otherwise one scene
    // would prove nothing.
    await waitFor(() => expect(services.getNewFiscalYearRegistrationFlg).toHaveBeenCalled());
    expect(errorScenes()).toHaveLength(1);
  });

  it('opens no Error for a failure that arrives after Home has been left', async () => {
    const flag = deferred<void>();
    // The report is held until the flag is released, which puts the failure after the departure
    // from Home.
    services.getNewFiscalYearRegistrationFlg.mockImplementation(async (report) => {
      await flag.promise;
      report({ errCode: '702', message: '' }, 'getNewFiscalYearRegistrationFlg');
      return ERROR_SHOWN;
    });
    const view = renderHome();
    await waitFor(() => expect(services.getNewFiscalYearRegistrationFlg).toHaveBeenCalled());
    // Home is left first and the failure released second; swapping these lines would test an
    // ordinary error.
    await act(async () => push('ServiceInfoList'));
    await act(async () => flag.resolve());
    expect(view.scene()).toBe('ServiceInfoList');
    expect(errorScenes()).toHaveLength(0);
  });

  it('opens no Error for a failure of a load that a pull to refresh has replaced', async () => {
    const flag = deferred<void>();
    // Fails for the first load alone; the refresh falls back to the default answer of the fake
    // services.
    services.getNewFiscalYearRegistrationFlg.mockImplementationOnce(async (report) => {
      await flag.promise;
      report({ errCode: '702', message: '' }, 'getNewFiscalYearRegistrationFlg');
      return ERROR_SHOWN;
    });
    renderHome();
    await waitFor(() => expect(services.getNewFiscalYearRegistrationFlg).toHaveBeenCalledTimes(1));
    await pullToRefresh();
    // The second call shows that the new load has taken over, so the failure released next belongs
    // to the old one.
    await waitFor(() => expect(services.getNewFiscalYearRegistrationFlg).toHaveBeenCalledTimes(2));
    await act(async () => flag.resolve());
    expect(errorScenes()).toHaveLength(0);
  });
});

describe('the listeners', () => {
  it('registers one foreground listener per Home, which resets the badge and goes with Home', async () => {
    const view = renderHome();
    await waitFor(() => expect(screen.getByTestId('SchoolRelationListButton')).toBeTruthy());
    await pullToRefresh();
    await pullToRefresh();
    // One call for the first showing and one for each refresh. Three loads have run, yet a single
    // listener is expected.
    await waitFor(() => expect(getAccessToken).toHaveBeenCalledTimes(3));
    expect(onAppStateChange).toHaveBeenCalledTimes(1);
    // Forgets calls made during the loads, so that the count below comes from the listener alone.
    jest.mocked(ClearNotifications).mockClear();
    // Both states are sent but one call is expected: going to the background leaves the badge
    // alone, and coming back resets it.
    foreground[0].listener('background');
    foreground[0].listener('active');
    expect(ClearNotifications).toHaveBeenCalledTimes(1);

    // The menu tab replaces Home: the listener is removed once, by the bar, not again by Home.
    fireEvent.press(screen.getByTestId('MenuButton'));
    await view.waitForScene('Menu');
    expect(foreground[0].remove).toHaveBeenCalledTimes(1);
  });

  it('registers the hardware back handler once, not once per showing, and it consumes the key', async () => {
    const view = renderHome();
    await waitFor(() => expect(onHardwareBack).toHaveBeenCalledTimes(1));
    // Pushing Home while it is open shows it again, and the second token check proves that this
    // showing ran its load.
    await act(async () => push('Home'));
    await waitFor(() => expect(getAccessToken).toHaveBeenCalledTimes(2));
    expect(onHardwareBack).toHaveBeenCalledTimes(1);
    const handler = jest.mocked(onHardwareBack).mock.calls[0][0];
    // Returning true tells React Native that the key has been handled, so the default back action
    // does not follow.
    expect(handler()).toBe(true);
    expect(view.scene()).toBe('Home');
  });
});

describe('work held until the start is behind', () => {
  // Whether the start is over is remembered outside the component. Left over from an earlier test,
  // it could let the task run before this load has finished.
  beforeEach(__resetAfterStartForTests);

  it('waits for every request of Home’s first load', async () => {
    const letters = deferred<FlowResult<LetterArray>>();
    // The letters are the one request held back; the others answer at once, so the task can be
    // waiting for nothing else.
    jest.mocked(updateLetterInfo).mockReturnValue(letters.promise);
    const task = jest.fn();
    // Registered before Home is rendered, so the task is already queued when the first load
    // begins.
    afterEveryStart(task);
    renderHome();
    await waitFor(() => expect(updateLetterInfo).toHaveBeenCalled());
    // A real pause of 20 ms gives the other requests time to finish. Without it, the check below
    // could pass merely because nothing had settled yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(task).not.toHaveBeenCalled();
    await act(async () => letters.resolve(flowValue({ dtList: {}, unreadCnt: 0 })));
    await waitFor(() => expect(task).toHaveBeenCalledTimes(1));
  });
});
