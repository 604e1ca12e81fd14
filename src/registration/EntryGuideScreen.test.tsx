/*
 * Drives the registration guide as a user would, by test ids, and checks the alerts, the scene
 * reached, the API calls and what is left in device storage. The API, access token, crypto and
 * linking modules are replaced by doubles, while deviceStores gives each test its own starting
 * storage to read back. Small helpers carry the repeated gestures: rendering, filling the code
 * boxes and opening the hidden boxes. The first group covers the guide itself, and the other two
 * cover manual code entry with a class code and with a transfer code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '../core/api/schoolmgmt';
import { navigationRef } from '../core/navigation/sceneRouter';
import { openUrl } from '../core/platform/linking';
import { logger } from '../core/util/logger';
import { loadIconFonts, renderScreen, settle } from '../shell/testing/renderScreen';
import { EntryGuideScreen } from './EntryGuideScreen';
import {
  CLASS_RECORD,
  deviceStores,
  numberedUuids,
  REGISTERED,
  stubRegistrationDevice,
} from './testing/registrationFixtures';

// Jest lifts these mock calls above the imports, so a factory may not use an imported name; each
// one fetches its double with requireActual when it runs.
jest.mock('../core/api/schoolmgmt', () =>
  jest.requireActual('./testing/registrationDoubles').schoolmgmtDouble(),
);
jest.mock('../core/data/accessToken', () =>
  jest.requireActual('./testing/registrationDoubles').accessTokenDouble(),
);
jest.mock('../core/platform/crypto', () =>
  jest.requireActual('./testing/registrationDoubles').cryptoDouble(),
);
jest.mock('../core/platform/linking', () => ({
  openUrl: jest.fn(async () => undefined),
  openAppSettings: jest.fn(),
}));

/**
 * Changes the type only, so that mockResolvedValue and the like can be called on the functions of
 * the double.
 */
const mocked = api as jest.Mocked<typeof api>;
/**
 * A registered device that has also accepted the agreement. REGISTERED is spread last, so its own
 * keys would win over the flag.
 */
const REGISTERED_AGREED = { zuVaAgreeOkFlg: '1', ...REGISTERED };

beforeAll(loadIconFonts);

/**
 * Created once for the whole file and handed to the device stub before each test, so all tests
 * draw on the same source of ids.
 */
const nextUuid = numberedUuids();
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  stubRegistrationDevice(nextUuid);
  // The default is an accepted class. Tests about a refused or failing class read replace it after
  // this hook has run.
  mocked.apiQrCodeRead.mockResolvedValue(CLASS_RECORD);
});

afterEach(() => jest.restoreAllMocks());

/** The guide once its header has read what it shows. */
async function renderGuide(props: Record<string, unknown> = { beforeScreen: 'AgreementScreen' }) {
  const view = renderScreen(EntryGuideScreen, { sceneKey: 'EntryGuide', props });
  await settle();
  return view;
}

/**
 * Fills codeNo1, codeNo2 and so on from the array, then presses Next. The async act lets promise
 * work started by the press run inside React's batching, and settle waits for what follows it.
 */
async function typeCode(boxes: string[]) {
  for (const [index, text] of boxes.entries())
    fireEvent.changeText(screen.getByTestId(`codeNo${index + 1}`), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('CodeNextButton'));
  });
  await settle();
}

/**
 * Works as a plain press only while fewer than two long presses have been counted on the
 * class-code button; after two, the same press opens the environment box.
 */
function openClassCodeEntry() {
  fireEvent.press(screen.getByTestId('RegistrationGuideButton'));
  fireEvent.press(screen.getByTestId('EnterClassCodeButton'));
}

/**
 * Follows the counters of the screen: two long presses and three taps open the certification box,
 * then two long presses and one press on the class-code button open the environment box. That last
 * press also sets its counter back to zero, so the next press opens the ordinary class-code modal.
 */
function openHiddenBoxes(certification: string, environment: string) {
  const explanation = screen.getByTestId('ExplanationText');
  fireEvent(explanation, 'longPress');
  fireEvent(explanation, 'longPress');
  for (let tap = 0; tap < 3; tap++) fireEvent.press(explanation);
  fireEvent.changeText(screen.getByTestId('SpecialCertificationCode'), certification);
  fireEvent.press(screen.getByTestId('CertificationBoxClose'));
  fireEvent.press(screen.getByTestId('RegistrationGuideButton'));
  const classCode = screen.getByTestId('EnterClassCodeButton');
  fireEvent(classCode, 'longPress');
  fireEvent(classCode, 'longPress');
  fireEvent.press(classCode);
  fireEvent.changeText(screen.getByTestId('EnvironmentVariable'), environment);
}

/**
 * Types both hidden boxes and leaves the environment box open over the guide modal (its
 * close button would ask about a switch); the test then works the controls underneath.
 */
function typeHiddenBoxes(certification: string, environment: string) {
  openHiddenBoxes(certification, environment);
  expect(screen.getByTestId('EnvironmentBox')).toBeTruthy();
}

describe('EntryGuideScreen', () => {
  // Only the three listed openers hide the arrow. The undefined row renders with no beforeScreen
  // at all, which must show it, and pressing it has to lead to Home.
  it.each([
    ['InitScreen', false],
    ['AgreementScreen', false],
    ['ParentEntryScreen', false],
    [undefined, true],
  ])('opened after %s shows a back arrow: %s', async (beforeScreen, arrow) => {
    deviceStores({});
    const app = await renderGuide(beforeScreen ? { beforeScreen } : {});
    await settle();
    expect(screen.queryByTestId('BackButton') !== null).toBe(arrow);
    if (arrow) {
      fireEvent.press(screen.getByTestId('BackButton'));
      await app.waitForScene('Home');
    }
  });

  it('opens the scanner once for two quick presses of a camera button', async () => {
    deviceStores({});
    const app = await renderGuide({ addStudentArray: [{ studetnId: 'ST1', studentNickname: 'はなこ' }] });
    fireEvent.press(screen.getByTestId('InvitationButton'));
    // The button is looked up once and kept, because the first press closes the modal it sits in.
    // Both presses come without a wait between them, well inside the guard time, so exactly one
    // QRScan route may exist.
    const next = screen.getByTestId('InvitationNextButton');
    fireEvent.press(next);
    fireEvent.press(next);
    await app.waitForScene('QRScan');
    expect(app.sceneProps()).toEqual({ addStudentArray: [{ studetnId: 'ST1', studentNickname: 'はなこ' }] });
    expect(navigationRef.getRootState()!.routes.filter((route) => route.name === 'QRScan')).toHaveLength(1);
  });

  // Walks both answers in one test. No leads to a second question, whose Yes opens the help page
  // with 14 digits as its query; pressing the button again and answering Yes opens the
  // model-change modal instead.
  it('asks for a transfer code, and without one asks about sharing and opens a help page', async () => {
    deviceStores({});
    const app = await renderGuide();
    fireEvent.press(screen.getByTestId('TransferCodeButton'));
    expect(app.openAlerts[0].message).toBe('引継ぎコードはありますか');
    await app.pressAlert('いいえ');
    const sharing = await app.waitForAlert();
    expect(sharing.buttons.map((b) => b.text)).toEqual(['いいえ', 'はい']);
    await app.pressAlert('はい');
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    expect((openUrl as jest.Mock).mock.calls[0][0]).toMatch(
      /^https:\/\/static\.velmora\.jp\/public\/mobileapp\/mobile_takeover_help_1\.html\?\d{14}$/,
    );
    fireEvent.press(screen.getByTestId('TransferCodeButton'));
    await app.pressAlert('はい');
    expect(screen.getByTestId('ModelChangeModal')).toBeTruthy();
  });

  it('opens the certification box only after two long presses and three taps', async () => {
    deviceStores({});
    await renderGuide();
    const explanation = screen.getByTestId('ExplanationText');
    // These three taps come before any long press and must not count. If they did, the first tap
    // after the long presses would already open the box, but the test still expects none after two
    // and sees it on the third.
    for (let tap = 0; tap < 3; tap++) fireEvent.press(explanation);
    fireEvent(explanation, 'longPress');
    fireEvent(explanation, 'longPress');
    fireEvent.press(explanation);
    fireEvent.press(explanation);
    expect(screen.queryByTestId('CertificationBox')).toBeNull();
    fireEvent.press(explanation);
    expect(screen.getByTestId('CertificationBox')).toBeTruthy();
  });

  describe('environment box', () => {
    // Typing the word already in storage is no switch, so no alert appears and the device id is
    // still there afterwards.
    it('closes without a question when the word is the stored one', async () => {
      const device = deviceStores({ zuVaEnvironment: 'stg', zuVaDeviceId: 'dev-0' });
      const app = await renderGuide();
      openHiddenBoxes('', 'stg');
      await act(async () => fireEvent.press(screen.getByTestId('EnvironmentBoxClose')));
      expect(app.alerts).toHaveLength(0);
      expect(screen.queryByTestId('EnvironmentBox')).toBeNull();
      expect(device.value('zuVaDeviceId')).toBe('dev-0');
    });

    // The same close is tried twice. Cancel has to leave the typed word in its box; OK has to
    // remove the registration and the temporary entries too, which the exact comparison of the
    // whole storage proves. Both the box and the guide modal are then closed, with the guide still
    // the current scene.
    it('asks before a switch; Cancel keeps the box, OK wipes and keeps only the agreement and the word', async () => {
      const device = deviceStores({
        ...REGISTERED_AGREED,
        'tmp-QRData': 'token',
        'tmp-PendingPair': { deviceId: 'p' },
      });
      const app = await renderGuide();
      openHiddenBoxes('', 'dev2');
      await act(async () => fireEvent.press(screen.getByTestId('EnvironmentBoxClose')));
      expect(app.openAlerts[0].message).toBe(
        '接続先が変更されます。現在の情報は初期化されますがよろしいですか？',
      );
      await app.pressAlert('キャンセル');
      expect(screen.getByTestId('EnvironmentVariable').props.value).toBe('dev2');

      await act(async () => fireEvent.press(screen.getByTestId('EnvironmentBoxClose')));
      await app.pressAlert('OK');
      await waitFor(() => expect(screen.queryByTestId('EnvironmentBox')).toBeNull());
      expect(screen.queryByTestId('RegistrationGuideModal')).toBeNull();
      expect(device.read()).toEqual({ zuVaAgreeOkFlg: '1', zuVaEnvironment: 'dev2' });
      expect(app.scene()).toBe('EntryGuide');
    });

    // The word holds dots and a slash, so it is refused with an alert. The box stays open for a
    // correction and storage remains exactly as it began.
    it('refuses a word that is not a plain host label', async () => {
      const device = deviceStores(REGISTERED_AGREED);
      const app = await renderGuide();
      openHiddenBoxes('', 'evil.example.com/');
      await act(async () => fireEvent.press(screen.getByTestId('EnvironmentBoxClose')));
      expect(app.openAlerts[0].message).toBe('不正なコードが入力されました');
      expect(screen.getByTestId('EnvironmentBox')).toBeTruthy();
      expect(device.read()).toEqual(REGISTERED_AGREED);
    });
  });
});

describe('ManualCodeEntry in the class-code modal', () => {
  // The boxes are joined without padding: 12, 3, 45 and 6 become 123456. The token returned for
  // that code is what the class read receives and what stays in storage for the following wizard
  // pages.
  it('sends the four boxes joined in box order and opens the guardian entry', async () => {
    const device = deviceStores({});
    mocked.apiGetJwtToken.mockResolvedValue({ jwtToken: 'jwt-1' });
    const app = await renderGuide();
    openClassCodeEntry();
    await typeCode(['12', '3', '45', '6']);
    expect(mocked.apiGetJwtToken).toHaveBeenCalledWith('123456');
    expect(mocked.apiQrCodeRead).toHaveBeenCalledWith('jwt-1');
    await app.waitForScene('ParentEntry');
    expect(device.value('tmp-QRData')).toBe('jwt-1');
  });

  // Three full boxes do not make up for one empty one. A single alert is expected however the
  // check is made, and the lookup must not be reached.
  it('an empty box shows the required alert and sends nothing', async () => {
    deviceStores({});
    const app = await renderGuide();
    openClassCodeEntry();
    await typeCode(['12345', '', '12345', '12345']);
    expect(app.alerts.map((a) => a.message)).toEqual(['未入力(未選択)項目があります']);
    expect(mocked.apiGetJwtToken).not.toHaveBeenCalled();
  });

  // Here the typed digits must survive so that the user can correct them; compare the 401 case
  // below, where the entry is closed.
  it('a code refused with 400 keeps the entry open with its boxes as typed', async () => {
    deviceStores({});
    mocked.apiGetJwtToken.mockResolvedValue({
      errCode: 400,
      message: 'クラスコードは数字で入力してください',
    });
    const app = await renderGuide();
    openClassCodeEntry();
    await typeCode(['1', '2', '3', '4']);
    expect(app.alerts[0]).toMatchObject({
      title: 'エラー',
      message: 'クラスコードは数字で入力してください',
      cancelable: false,
    });
    expect(screen.getByTestId('codeNo1').props.value).toBe('1');
  });

  // Unlike a 400, this refusal closes both layers, the code entry and the guide modal under it,
  // and nothing may be left in storage.
  it('a code refused with 401 closes the entry and the guide modal', async () => {
    const device = deviceStores({});
    mocked.apiGetJwtToken.mockResolvedValue({ errCode: 401, message: 'クラスコードが見つかりません' });
    const app = await renderGuide();
    openClassCodeEntry();
    await typeCode(['1', '2', '3', '4']);
    expect(app.alerts[0].message).toBe('クラスコードが見つかりません');
    expect(screen.queryByTestId('ClassCodeModal')).toBeNull();
    expect(screen.queryByTestId('RegistrationGuideModal')).toBeNull();
    expect(device.read()).toEqual({});
  });

  // The lookup succeeds and only the class read is refused. Where OK leads depends on
  // addStudentArray: without it the guide stays, with it ClassList opens. Either way storage must
  // end empty, so the token from the lookup is not left behind.
  it.each([
    ['a first registration: OK only closes the alert', undefined, 'EntryGuide'],
    [
      'while adding a class: OK opens the class list',
      [{ studetnId: 'ST1', studentNickname: 'たろう' }],
      'ClassList',
    ],
  ])('a class read refused with 401 after the lookup, %s', async (_name, children, scene) => {
    const device = deviceStores({});
    mocked.apiGetJwtToken.mockResolvedValue({ jwtToken: 'jwt-1' });
    mocked.apiQrCodeRead.mockResolvedValue({ errCode: 401, message: '有効期限切れです' });
    const app = await renderGuide(children ? { addStudentArray: children } : {});
    openClassCodeEntry();
    await typeCode(['1', '2', '3', '4']);
    expect(app.alerts[0]).toMatchObject({ title: 'エラー', message: '有効期限切れです', cancelable: false });
    expect(screen.queryByTestId('ClassCodeModal')).toBeNull();
    await app.pressAlert('OK');
    await settle();
    expect(app.scene()).toBe(scene);
    expect(device.read()).toEqual({});
  });

  // The typed word is used only when the certification text matches and the word is a usable host
  // label. Each of the last three rows breaks one of these conditions, so the lookup must see the
  // stored dev.
  it.each([
    ['the access code and a word', '4816', 'stg', 'stg'],
    ['another certification text', '1234', 'stg', 'dev'],
    ['an empty word', '4816', '', 'dev'],
    ['a word that is no host label', '4816', 'a.b', 'dev'],
  ])(
    'with %s the lookup goes to the expected environment, and its refusal leaves the stored one',
    async (_name, certification, word, expected) => {
      const device = deviceStores({ zuVaEnvironment: 'dev' });
      let environmentAtLookup: unknown;
      mocked.apiGetJwtToken.mockImplementation(async () => {
        // Read inside the API double because the switch is temporary: after the refusal storage
        // holds dev again, and a check made only at the end could not tell whether the typed word
        // had been in use.
        environmentAtLookup = device.value('zuVaEnvironment');
        return { errCode: 400, message: 'x' };
      });
      await renderGuide();
      typeHiddenBoxes(certification, word);
      fireEvent.press(screen.getByTestId('EnterClassCodeButton'));
      await typeCode(['1', '2', '3', '4']);
      expect(environmentAtLookup).toBe(expected);
      expect(device.value('zuVaEnvironment')).toBe('dev');
    },
  );

  // A successful lookup alone does not make the typed environment permanent; the class must be
  // accepted as well. The undefined row leaves the accepted class from beforeEach in place and is
  // the one that ends with stg.
  it.each([
    ['a class read refused with 401', async () => ({ errCode: 401, message: '有効期限切れです' }), 'dev'],
    ['a class read that fails', async () => Promise.reject(new Error('offline')), 'dev'],
    ['an accepted class', undefined, 'stg'],
  ])('a typed environment after %s', async (_name, classRead, expected) => {
    const device = deviceStores({ zuVaEnvironment: 'dev' });
    mocked.apiGetJwtToken.mockResolvedValue({ jwtToken: 'jwt-1' });
    if (classRead) mocked.apiQrCodeRead.mockImplementation(classRead);
    await renderGuide();
    typeHiddenBoxes('4816', 'stg');
    fireEvent.press(screen.getByTestId('EnterClassCodeButton'));
    await typeCode(['1', '2', '3', '4']);
    await settle();
    expect(mocked.apiQrCodeRead).toHaveBeenCalledWith('jwt-1');
    expect(device.value('zuVaEnvironment')).toBe(expected);
  });
});

describe('ManualCodeEntry in the transfer-code modal', () => {
  // Answers Yes to the question about having a transfer code, which opens the model-change modal,
  // and only then presses the button inside it that opens the code entry.
  function openTransferEntry(app: Awaited<ReturnType<typeof renderGuide>>) {
    fireEvent.press(screen.getByTestId('TransferCodeButton'));
    return app.pressAlert('はい').then(() => fireEvent.press(screen.getByTestId('EnterTransferCodeButton')));
  }

  it('closes at once, runs the takeover once however often Next is pressed, then shows the transfer code', async () => {
    const device = deviceStores({});
    // Set when the API double is called, which lets the test hold the takeover open. The modal can
    // then be checked while the request is still waiting, before the answer is given.
    let answer!: (value: unknown) => void;
    mocked.apiAddDevice.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    mocked.apiGetToken.mockResolvedValue({ accessToken: 'token-new', status: 0 });
    mocked.apiGetStudent.mockResolvedValue({
      householdId: 'H',
      groupArray: [],
      nickname: 'まえ',
      age: 1,
      relation: 2,
    });
    const app = await renderGuide();
    await openTransferEntry(app);
    for (const [index, text] of ['11111', '22222', '33333', '44444'].entries()) {
      fireEvent.changeText(screen.getByTestId(`codeNo${index + 1}`), text);
    }
    const next = screen.getByTestId('CodeNextButton');
    // Both presses share one act, so the second comes before the first has finished. That is why
    // the boxes are filled here by hand instead of with typeCode, which presses once.
    await act(async () => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    expect(screen.queryByTestId('HandoverCodeModal')).toBeNull();
    await act(async () => answer({ transfer_code: '99999888887777766666' }));
    await app.waitForScene('TakeoverQRCode');
    expect(mocked.apiAddDevice).toHaveBeenCalledTimes(1);
    // The fifth argument is the four boxes joined to 20 digits. The double answers with a
    // different code, so the last check shows that the returned code is stored, not the typed one.
    expect(mocked.apiAddDevice.mock.calls[0][4]).toBe('11111222223333344444');
    expect(device.value('zuVaTransferCode')).toBe('99999888887777766666');
  });

  // A device that is already registered must be stopped before any request goes out. The
  // certification text and word are typed first, to show that even then the stored environment
  // ends as dev.
  it('on a registered device opens Error with "802" and leaves the environment as it was', async () => {
    const device = deviceStores({ ...REGISTERED_AGREED, zuVaEnvironment: 'dev' });
    const app = await renderGuide();
    typeHiddenBoxes('4816', 'stg');
    await openTransferEntry(app);
    await typeCode(['11111', '22222', '33333', '44444']);
    await app.waitForScene('Error');
    expect(app.sceneProps()).toMatchObject({
      errorCode: '802',
      errorMsg: 'この端末は既に初回登録済のため、引継ぎ処理が実行できません',
      screenMethod: 'manualCodeEntry',
    });
    expect(mocked.apiAddDevice).not.toHaveBeenCalled();
    expect(device.value('zuVaEnvironment')).toBe('dev');
  });
});
