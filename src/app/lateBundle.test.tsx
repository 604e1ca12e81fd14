/**
 * The late scenes' bundle on a page that may lose the network: fetched ahead once the first
 * scene is drawn, so a later tap needs no fetch; a bundle that cannot be fetched is a lost
 * connection with its retry, never an unexpected error.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import { t } from '../core/messages/i18n';
import { sceneStack } from '../core/navigation/sceneRouter';
import { push as pushNotifications } from '../core/platform/push';
import * as deviceInfo from '../core/util/deviceInfo';
import { logger } from '../core/util/logger';
import { loadIconFonts } from '../shell/testing/renderScreen';
import * as versionCheck from './versionCheck';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** The late bundle as the page can fetch it: each evaluation counts as one fetch. */
const mockBundle = { refused: false, fetched: 0 };
jest.mock('./scenes/lateScenes', () => {
  if (mockBundle.refused) {
    // What the web bundler's loader rejects with when the script cannot be fetched.
    throw Object.assign(
      new Error('Loading module http://localhost/_expo/static/js/web/lateScenes-0.js failed.'),
      {
        name: 'AsyncRequireError',
      },
    );
  }
  mockBundle.fetched += 1;
  return jest.requireActual('./scenes/lateScenes');
});

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(pushNotifications, 'requestPermission').mockResolvedValue(true);
  jest.spyOn(deviceInfo, 'getOSType').mockResolvedValue('ios');
  jest.spyOn(versionCheck, 'fetchVersionControlFile').mockResolvedValue({
    update_notification_title: '',
    out_of_service_message: '',
    notification_message: '',
    maint_text: '',
    android: { minimum_ver: '1', latest_ver: '1', update_notification_message: '', market: 'x' },
    ios: { minimum_ver: '1', latest_ver: '1', update_notification_message: '', market: 'x' },
  });
});
afterEach(() => jest.restoreAllMocks());

const LONG = { timeout: 5000 };

async function openGuide() {
  const { push } = await import('../core/navigation/sceneRouter');
  await act(async () => push('EntryGuide', { beforeScreen: 'AgreementScreen' }));
}

describe('the late scenes on a page that loses the network', () => {
  it('a refused bundle is no connection with a retry; after the next start it is fetched ahead', async () => {
    useMemoryStorage();
    mockBundle.refused = true;
    const { default: App } = await import('./App');
    render(<App />);
    expect(await screen.findByTestId('AgreementScreen', {}, LONG)).toBeTruthy();
    // The fetch ahead failed quietly: the first scene stays.
    await waitFor(
      () => expect(logger.warn).toHaveBeenCalledWith('late scenes not fetched ahead', expect.any(String)),
      LONG,
    );
    expect(sceneStack()).toEqual(['Init', 'Agree']);

    // A tap now: the fetch fails again, as a lost connection.
    await openGuide();
    expect(await screen.findByText(t('_Error', 'ER001'), {}, LONG)).toBeTruthy();
    expect(screen.queryByText(t('_Error', 'ER004'))).toBeNull();

    // Back online, the retry starts again and the bundle comes ahead of the next tap.
    mockBundle.refused = false;
    fireEvent.press(screen.getByTestId('ErrorMainButton'));
    await waitFor(() => expect(sceneStack().at(-1)).toBe('Agree'), LONG);
    await waitFor(() => expect(mockBundle.fetched).toBe(1), LONG);

    // Offline again: the tap needs no fetch.
    mockBundle.refused = true;
    await openGuide();
    expect(await screen.findByTestId('EntryGuideScreen', {}, LONG)).toBeTruthy();
    expect(mockBundle.fetched).toBe(1);
  });
});
