/*
 * Drives the screen for ending device sharing through its list, confirmation, success and failure
 * paths, with the school API replaced by a double. Before each test the store holds an access
 * token and the API answers with two shared devices and an accepted deletion. A test that needs
 * another answer overrides it before the screen is rendered, because the list is requested on
 * mount. Alerts and scenes are observed through the view returned by the render helper.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '../core/api/schoolmgmt';
import { navigationRef } from '../core/navigation/sceneRouter';
import { renderScreen } from '../shell/testing/renderScreen';
import { deviceStores, SHARED_DEVICES } from './testing/registrationFixtures';
import { UnregisterSharedDeviceScreen } from './UnregisterSharedDeviceScreen';

jest.mock('../core/api/schoolmgmt', () =>
  jest.requireActual('./testing/registrationDoubles').schoolmgmtDouble(),
);

/**
 * A type-level view of the same module object, which gives the doubled functions their mock
 * methods.
 */
const mocked = api as jest.Mocked<typeof api>;

function open() {
  return renderScreen(UnregisterSharedDeviceScreen, { sceneKey: 'UnregisterSharedDevice' });
}

/**
 * Reads the accessibility state of the buttons in list order, so one comparison covers the whole
 * list.
 */
function buttonsDisabled(): boolean[] {
  return screen.getAllByTestId('UnregisterButton').map((b) => b.props.accessibilityState?.disabled === true);
}

beforeEach(() => {
  // Clears recorded calls, which the call counts below depend on; the default answers are then set
  // again.
  jest.clearAllMocks();
  deviceStores({ zuVaAccessToken: 'tok', zuVaTokenTimer: Date.now() });
  mocked.apiGetParentInvitation.mockResolvedValue({ parentList: SHARED_DEVICES });
  mocked.apiDeleteDevice.mockResolvedValue({});
});

describe('UnregisterSharedDeviceScreen', () => {
  it('shows one block per shared device in the server’s order', async () => {
    open();
    await waitFor(() => expect(screen.getAllByTestId('SharedDevice')).toHaveLength(2));
    expect(screen.getAllByTestId('SharedDeviceNickname').map((n) => n.props.children)).toEqual([
      'パパ',
      'ばあば',
    ]);
    expect(screen.getAllByTestId('SharedDeviceInfo').map((n) => n.props.children)).toEqual([
      'Pixel 8',
      'iPhone 15',
    ]);
  });

  it.each([
    ['an empty list', () => mocked.apiGetParentInvitation.mockResolvedValue({ parentList: [] })],
    ['a device without an access token', () => deviceStores({})],
  ])('shows that nothing is shared for %s', async (_, arrange) => {
    // Must come before open(), since the list is requested as soon as the screen mounts. It
    // replaces what beforeEach prepared.
    arrange();
    open();
    expect(await screen.findByText('共有中の端末はありません')).toBeTruthy();
  });

  it('disables every button while the confirmation is open and enables them again on cancel', async () => {
    const view = open();
    await waitFor(() => expect(screen.getAllByTestId('UnregisterButton')).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('UnregisterButton')[1]);
    expect(view.openAlerts[0]).toMatchObject({
      title: '',
      message: '共有中の端末の登録を解除します',
      cancelable: false,
    });
    // Pressing the second row disables the first as well, so a second confirmation cannot be
    // started beside the open one.
    expect(buttonsDisabled()).toEqual([true, true]);
    await view.pressAlert('キャンセル');
    expect(buttonsDisabled()).toEqual([false, false]);
    // The single call is the one from opening: cancelling neither reloads the list nor deletes
    // anything.
    expect(mocked.apiGetParentInvitation).toHaveBeenCalledTimes(1);
    expect(mocked.apiDeleteDevice).not.toHaveBeenCalled();
  });

  it('unregisters the chosen device and opens Home on a cleared stack', async () => {
    const view = open();
    await waitFor(() => expect(screen.getAllByTestId('UnregisterButton')).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('UnregisterButton')[1]);
    await view.pressAlert('解除する');
    await view.waitForScene('Home');
    // Home must be the sole route left, so that going back cannot return to a list still showing
    // the removed device.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    // The second row stands for dev-c, so this also proves that the pressed row's id is sent,
    // together with the stored token.
    expect(mocked.apiDeleteDevice).toHaveBeenCalledWith('dev-c', 'tok');
  });

  it('reports a refused unregistration as a refusal instead of going home', async () => {
    // The request itself succeeds here. An empty errCode with a message still counts as a refusal
    // and reaches Error as "700".
    mocked.apiDeleteDevice.mockResolvedValue({ errCode: '', message: '解除できません' });
    const view = open();
    await waitFor(() => expect(screen.getAllByTestId('UnregisterButton')).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('UnregisterButton')[0]);
    await view.pressAlert('解除する');
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({
      errorCode: '700',
      errorMsg: '解除できません',
      screenMethod: 'unRegisterSharedDevice',
      methodName: 'deleteSharedDevice',
      screenName: 'UnregisterSharedDevice',
    });
  });

  it('opens Error for a 430 list answer', async () => {
    // A numeric code in the answer is passed on unchanged, as the number 430 and not as a string.
    mocked.apiGetParentInvitation.mockResolvedValue({ errCode: 430, message: '取得できません' });
    const view = open();
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({
      errorCode: 430,
      errorMsg: '取得できません',
      screenMethod: 'componentDidMount',
      methodName: 'getSharedDevice',
      type: 'reset',
    });
  });

  it('goes to the menu from its back arrow', async () => {
    const view = open();
    await waitFor(() => expect(screen.getByTestId('BackButton')).toBeTruthy());
    fireEvent.press(screen.getByTestId('BackButton'));
    await view.waitForScene('Menu');
  });
});
