/*
 * Drives the agreement screen through its buttons and checks what the user sees, what ends up in
 * storage and which scene opens next. Each test takes a fresh in-memory storage, renders the
 * screen under the key 'Agree' and, on a first start, closes the language modal before it presses
 * a button. The agreement itself runs for real, wipe and flag included; only the web view, the
 * notification permission and the logged warnings are replaced. The last group opens the same
 * screen with the menu as its origin, where it is read-only.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storedValue, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { currentLanguage, setLanguage } from '../core/messages/i18n';
import { pop } from '../core/navigation/sceneRouter';
import { push as pushNotifications } from '../core/platform/push';
import { logger } from '../core/util/logger';
import { loadIconFonts, renderScreen } from '../shell/testing/renderScreen';
import { AgreementScreen } from './AgreementScreen';

// The page itself is the platform's web view; here it only reports the address and can fail.
const mockPage: { onLoadError?: (d: string) => void; stayWithin?: string } = {};
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". The object is touched only while the component renders, when it already
// exists. Each render hands over the latest onLoadError, so a test can report a failure as the
// page would.
jest.mock('../core/platform/WebView', () => ({
  WebView: (props: { uri: string; stayWithin?: string; onLoadError?: (d: string) => void }) => {
    const { Text: MockText } = jest.requireActual('react-native');
    mockPage.onLoadError = props.onLoadError;
    mockPage.stayWithin = props.stayWithin;
    return <MockText testID="AgreementPageUri">{props.uri}</MockText>;
  },
}));

/**
 * Read anew at each permission query, so a test can change it after beforeEach has installed the
 * spy.
 */
let granted: boolean;
let requestPermission: jest.SpyInstance;

beforeAll(loadIconFonts);

beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // The language outlives a test, and restoring the mocks does not reset it; without this line the
  // tests that switch to English would change the texts expected by later ones.
  setLanguage('ja');
  granted = false;
  jest.spyOn(pushNotifications, 'isPermissionGranted').mockImplementation(async () => granted);
  requestPermission = jest.spyOn(pushNotifications, 'requestPermission').mockResolvedValue(false);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Leaves traces of earlier use: a student list and a temporary school id, which the agreement must
 * clear, and a fiscal year start date, which must outlast the wipe. Values are stored as JSON, as
 * the app's own storage has them.
 */
function seedStaleDevice(stores: ReturnType<typeof useMemoryStorage>) {
  stores.plain.data.set('zuVaStudentList', JSON.stringify({ householdId: 'h1', groupArray: [] }));
  stores.plain.data.set('tmp-SchoolId', JSON.stringify('s1'));
  stores.plain.data.set('zuVaFiscalYearStartDate', JSON.stringify('04/01'));
}

describe('AgreementScreen, first start', () => {
  it('opens the language modal over the agreement page', async () => {
    useMemoryStorage();
    renderScreen(AgreementScreen, { sceneKey: 'Agree' });
    expect(await screen.findByTestId('LanguageRowJa')).toBeTruthy();
    expect(screen.getByTestId('LanguageModalTitle')).toHaveTextContent('言語設定');
    // Only the end of the address is matched, since the host in front of the path comes from the
    // configuration.
    expect(await screen.findByTestId('AgreementPageUri')).toHaveTextContent(
      /\/public\/mobileapp\/Agreement\/AgreementStrings_js\.html$/,
    );
    // The page stays on the static host; other links go to the system browser.
    expect(mockPage.stayWithin).toMatch(/\/public\/mobileapp\/Agreement\/AgreementStrings_js\.html$/);
  });

  it('switches every text to English at the tap, and Save closes the modal', async () => {
    const stores = useMemoryStorage();
    renderScreen(AgreementScreen, { sceneKey: 'Agree' });
    fireEvent.press(await screen.findByTestId('LanguageRowEn'));
    expect(screen.getByTestId('LanguageModalTitle')).toHaveTextContent('Language settings');
    expect(screen.getByTestId('HeaderTitle')).toHaveTextContent('End User License Agreement');
    expect(screen.getByTestId('AgreeButton')).toHaveTextContent('Agree');
    expect(screen.getByTestId('DisagreeButton')).toHaveTextContent('Disagree');
    // The texts change at the tap itself, but the write to storage is asynchronous and has to be
    // waited for.
    await waitFor(() => expect(storedValue(stores, 'zuVaSettingLanguage')).toBe('en'));
    fireEvent.press(screen.getByTestId('LanguageSaveButton'));
    await waitFor(() => expect(screen.queryByTestId('LanguageSaveButton')).toBeNull());
  });

  // English is picked because the test starts in Japanese: the stored "en" at the end shows that
  // the choice was written back after the wipe and not replaced by the starting language.
  it('wipes, asks for the permission, stores the flag and opens the entry guide; the language survives', async () => {
    const stores = useMemoryStorage();
    seedStaleDevice(stores);
    const app = renderScreen(AgreementScreen, { sceneKey: 'Agree' });
    fireEvent.press(await screen.findByTestId('LanguageRowEn'));
    fireEvent.press(screen.getByTestId('LanguageSaveButton'));
    fireEvent.press(screen.getByTestId('AgreeButton'));
    await app.waitForScene('EntryGuide');
    expect(app.sceneProps()).toEqual({ beforeScreen: 'AgreementScreen' });
    expect(storedValue(stores, 'zuVaAgreeOkFlg')).toBe('1');
    // A removed entry reads as an empty string here, so these two lines show the wipe and the next
    // one shows what it spares.
    expect(storedValue(stores, 'zuVaStudentList')).toBe('');
    expect(storedValue(stores, 'tmp-SchoolId')).toBe('');
    expect(storedValue(stores, 'zuVaFiscalYearStartDate')).toBe('04/01');
    expect(storedValue(stores, 'zuVaSettingLanguage')).toBe('en');
    expect(currentLanguage()).toBe('en');
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  // Both presses come before the first run can finish. The screen sets its guard before it awaits
  // anything, so the second press returns at once; a guard set later would let two runs through
  // and open the entry guide twice.
  it('runs the agreement once however fast Agree is tapped twice', async () => {
    const stores = useMemoryStorage();
    const app = renderScreen(AgreementScreen, { sceneKey: 'Agree' });
    fireEvent.press(await screen.findByTestId('LanguageSaveButton'));
    fireEvent.press(screen.getByTestId('AgreeButton'));
    fireEvent.press(screen.getByTestId('AgreeButton'));
    await app.waitForScene('EntryGuide');
    // Gives a second run, if one had started, the chance to go on before the counts are taken.
    await act(async () => undefined);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(stores.plain.calls.filter((c) => c === 'set:zuVaAgreeOkFlg')).toHaveLength(1);
    expect(app.screen.getAllByTestId('StubScene')).toHaveLength(1);
  });

  // The screen stays mounted beneath the entry guide, so the same guard is met again. It is
  // released when a run ends, whatever the outcome; otherwise the button would be dead after the
  // return. Two writes of the flag prove that the second run was complete.
  it('agrees again after the back key returns from the entry guide', async () => {
    const stores = useMemoryStorage();
    const app = renderScreen(AgreementScreen, { sceneKey: 'Agree' });
    fireEvent.press(await screen.findByTestId('LanguageSaveButton'));
    fireEvent.press(screen.getByTestId('AgreeButton'));
    await app.waitForScene('EntryGuide');
    await act(async () => pop());
    expect(app.scene()).toBe('Agree');
    fireEvent.press(screen.getByTestId('AgreeButton'));
    await app.waitForScene('EntryGuide');
    expect(stores.plain.calls.filter((c) => c === 'set:zuVaAgreeOkFlg')).toHaveLength(2);
  });

  // The refusal is covered by the default set-up: there the permission is missing and the request
  // answers false, yet the other tests still reach the entry guide.
  it('does not ask again when the permission is granted, and a refusal does not stop the agreement', async () => {
    useMemoryStorage();
    granted = true;
    const app = renderScreen(AgreementScreen, { sceneKey: 'Agree' });
    fireEvent.press(await screen.findByTestId('LanguageSaveButton'));
    fireEvent.press(screen.getByTestId('AgreeButton'));
    await app.waitForScene('EntryGuide');
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('opens Error with agreeButtonDisp when the wipe fails', async () => {
    const stores = useMemoryStorage();
    // Every removal now rejects, so the run ends in the wipe, before the permission and the flag
    // are reached.
    stores.plain.store.removeItem = async () => {
      throw new Error('disk');
    };
    const app = renderScreen(AgreementScreen, { sceneKey: 'Agree' });
    fireEvent.press(await screen.findByTestId('LanguageSaveButton'));
    fireEvent.press(screen.getByTestId('AgreeButton'));
    await app.waitForScene('Error');
    expect(app.sceneProps()).toMatchObject({
      errorCode: 602,
      screenMethod: 'agreeButtonDisp',
      screenName: 'Agree',
    });
    // The name 'agree' is added only by the inner step, which was never entered, so its absence
    // tells a failed wipe from a failed flag.
    expect(app.sceneProps().methodName).toBeUndefined();
    expect(storedValue(stores, 'zuVaAgreeOkFlg')).toBe('');
  });

  it('opens Error with the methodName "agree" when the flag cannot be stored', async () => {
    const stores = useMemoryStorage();
    // Refuses writes of this one key, so the wipe passes and the failure arises inside the inner
    // step. That step adds its name and throws on; the outer one opens the Error scene.
    stores.plain.refuse.set.add('zuVaAgreeOkFlg');
    const app = renderScreen(AgreementScreen, { sceneKey: 'Agree' });
    fireEvent.press(await screen.findByTestId('LanguageSaveButton'));
    fireEvent.press(screen.getByTestId('AgreeButton'));
    await app.waitForScene('Error');
    expect(app.sceneProps()).toMatchObject({
      errorCode: 602,
      methodName: 'agree',
      screenMethod: 'agreeButtonDisp',
    });
  });

  it('Disagree shows the confirmation and stores nothing', async () => {
    const stores = useMemoryStorage();
    const app = renderScreen(AgreementScreen, { sceneKey: 'Agree' });
    fireEvent.press(await screen.findByTestId('LanguageSaveButton'));
    fireEvent.press(screen.getByTestId('DisagreeButton'));
    const alert = await app.waitForAlert();
    expect(alert).toMatchObject({
      title: '確認',
      message: 'このアプリを使用するには、[エンドユーザー使用許諾契約書]について、同意が必要です。',
      cancelable: false,
    });
    await app.pressAlert('OK');
    expect(app.scene()).toBe('Agree');
    expect(storedValue(stores, 'zuVaAgreeOkFlg')).toBe('');
  });

  // The arrow resets the stack to a new instance of the same scene, and a new instance starts with
  // its modal visible. Waiting for the modal to go first keeps the later find from matching the
  // old one.
  it('the back arrow rebuilds the screen with the language modal open again', async () => {
    useMemoryStorage();
    const app = renderScreen(AgreementScreen, { sceneKey: 'Agree' });
    fireEvent.press(await screen.findByTestId('LanguageSaveButton'));
    await waitFor(() => expect(screen.queryByTestId('LanguageSaveButton')).toBeNull());
    fireEvent.press(screen.getByTestId('BackButton'));
    expect(await screen.findByTestId('LanguageSaveButton')).toBeTruthy();
    expect(app.scene()).toBe('Agree');
  });

  it('tells once when the page cannot be loaded; the buttons still work', async () => {
    useMemoryStorage();
    const app = renderScreen(AgreementScreen, { sceneKey: 'Agree' });
    fireEvent.press(await screen.findByTestId('LanguageSaveButton'));
    await screen.findByTestId('AgreementPageUri');
    // Both reports fall into one act, with no render between them. The screen remembers the alert
    // in a ref, which the second call sees at once; state would still hold the old value.
    act(() => {
      mockPage.onLoadError?.('offline');
      mockPage.onLoadError?.('offline');
    });
    expect(app.openAlerts).toHaveLength(1);
    expect(app.openAlerts[0]).toMatchObject({ title: 'エラー', message: 'アクセスできませんでした' });
    await app.pressAlert('OK');
    fireEvent.press(screen.getByTestId('AgreeButton'));
    await app.waitForScene('EntryGuide');
  });
});

describe('AgreementScreen from the menu', () => {
  // The origin 'MenuScreen' alone selects this view. It has no modal to close first, and its arrow
  // leads to the menu instead of rebuilding the scene.
  it('only shows the text, with a back arrow to the menu', async () => {
    useMemoryStorage();
    const app = renderScreen(AgreementScreen, { sceneKey: 'Agree', props: { beforeScreen: 'MenuScreen' } });
    expect(await screen.findByTestId('AgreementPageUri')).toBeTruthy();
    expect(screen.queryByTestId('AgreeButton')).toBeNull();
    expect(screen.queryByTestId('DisagreeButton')).toBeNull();
    expect(screen.queryByTestId('LanguageSettingsModal')).toBeNull();
    fireEvent.press(screen.getByTestId('BackButton'));
    await app.waitForScene('Menu');
  });
});
