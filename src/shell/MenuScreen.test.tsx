/*
 * Runs the menu screen through renderScreen with in-memory storage and a mocked link opener.
 * Storage is filled before rendering because the screen reads the flag and the environment word as
 * it opens. Row taps are then judged by the current route, by the alerts raised or by the
 * addresses handed to openUrl.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import { config } from '../core/config/config';
import { t } from '../core/messages/i18n';
import { navigationRef } from '../core/navigation/sceneRouter';
import { openUrl } from '../core/platform/linking';
import { configureHomeServices } from './homeServices';
import MenuScreen, { helpPageUrl } from './MenuScreen';
import { renderScreen } from './testing/renderScreen';

// The mock has to return a promise: the screen chains catch onto the result, so a bare jest.fn()
// would throw on the tap.
jest.mock('../core/platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));

let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(() => {
  // Clears the recorded calls but keeps the mock's implementation, so calls[0] and calls[1] below
  // count from the test's own first tap.
  jest.clearAllMocks();
  stores = useMemoryStorage();
  configureHomeServices({ hasScene: () => true });
});

const renderMenu = () => renderScreen(MenuScreen, { sceneKey: 'Menu' });

describe('the environment label and the way to the debug screen', () => {
  it.each([
    ['', false],
    ['q', false],
    ['qa', true],
  ])('for the stored word "%s" the label is shown: %s', async (word, shown) => {
    // For the empty word the key stays absent, so that row covers a store without any environment.
    if (word) stores.plain.data.set('zuVaEnvironment', JSON.stringify(word));
    renderMenu();
    await waitFor(() => expect(screen.getByTestId('VersionInfo')).toHaveTextContent('version 3.4.3'));
    await waitFor(() => expect(screen.queryByTestId('Environment') !== null).toBe(shown));
    if (shown) expect(screen.getByTestId('Environment')).toHaveTextContent('デモモード(接続先環境=qa)');
  });

  it('asks before opening the debug screen on a long press', async () => {
    stores.plain.data.set('zuVaEnvironment', JSON.stringify('qa'));
    const view = renderMenu();
    // The event calls the handler directly, so the test does not sit through DEBUG_LONG_PRESS_MS.
    fireEvent(await screen.findByTestId('Environment'), 'longPress');
    const alert = await view.waitForAlert();
    expect(alert).toMatchObject({ title: t('_Common', 'CO020'), message: t('_Common', 'CO085') });
    // CO007 has no handler and leaves the menu in place; a second long press is needed to raise a
    // new alert for CO006, which leads to Debug.
    await view.pressAlert(t('_Common', 'CO007'));
    expect(view.scene()).toBe('Menu');
    fireEvent(screen.getByTestId('Environment'), 'longPress');
    await view.pressAlert(t('_Common', 'CO006'));
    await view.waitForScene('Debug');
  });

  it('does nothing on a short tap', async () => {
    stores.plain.data.set('zuVaEnvironment', JSON.stringify('qa'));
    const view = renderMenu();
    fireEvent.press(await screen.findByTestId('Environment'));
    expect(view.alerts).toHaveLength(0);
  });
});

describe('rows', () => {
  it('marks the notice row and the menu tab while a new notice waits', async () => {
    stores.plain.data.set('zuVaBadgeState', 'true');
    renderMenu();
    // One dot comes from the ServiceInfo row and one from the menu tab of the navigation bar; both
    // carry the same test id.
    await waitFor(() => expect(screen.getAllByTestId('MenuBadge')).toHaveLength(2));
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['ReceiveClassSetting', 'ClassList', {}],
    ['ParentInfoSetting', 'ParentEdit', {}],
    ['TakeOver', 'TakeoverQRCode', { beforeScreen: 'MenuScreen' }],
    ['IssueInvitationQRCode', 'InvitationQRCode', {}],
    ['ServiceInfo', 'ServiceInfoList', {}],
    ['LicenseAgreement', 'Agree', { beforeScreen: 'MenuScreen' }],
  ])('%s opens %s', async (row, scene, params) => {
    renderMenu();
    fireEvent.press(await screen.findByTestId(row));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(scene));
    // Rows without props push an empty object; the fallback lets a route with undefined params
    // count as the same.
    expect(navigationRef.getCurrentRoute()?.params ?? {}).toEqual(params);
  });

  it('opens the shared devices without a test id of their own', async () => {
    renderMenu();
    fireEvent.press(await screen.findByText(t('_Menu', 'MN009')));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('UnregisterSharedDevice'));
  });

  it('opens the help pages with the time of the tap, the inquiry form without a query', async () => {
    // Month 0 is January, and both Date and dayjs work in local time, so the expected digits hold
    // in every time zone.
    expect(helpPageUrl('mobile_manual.html', new Date(2024, 0, 2, 15, 4, 5))).toBe(
      `${config.staticHost}/public/mobileapp/mobile_manual.html?20240102150405`,
    );
    renderMenu();
    fireEvent.press(await screen.findByTestId('InSuchACase'));
    // The real clock supplies the query here, so only its form of fourteen digits can be checked.
    expect(jest.mocked(openUrl).mock.calls[0][0]).toMatch(
      new RegExp(`^${config.staticHost}/public/mobileapp/mobile_troubleshooting\\.html\\?\\d{14}$`),
    );
    fireEvent.press(screen.getByTestId('Question'));
    expect(jest.mocked(openUrl).mock.calls[1][0]).toBe(
      `${config.staticHost}/public/mobileapp/Inquiry_form.html`,
    );
  });
});
