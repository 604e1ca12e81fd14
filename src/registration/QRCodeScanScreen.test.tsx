/*
 * Tests the QR scanner screen together with the scan flow behind it, with the server calls, token,
 * crypto and camera replaced by doubles. The fake camera keeps the props it was rendered with, so
 * a test can report a code by calling onScanned itself. Each case seeds the device, opens the
 * scanner, feeds it a code and checks the alerts, the scene reached, the requests and the stored
 * values. The cases cover class, transfer and invitation codes, as well as unreadable ones and a
 * refused permission.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../core/api/schoolmgmt';
import { navigationRef, push } from '../core/navigation/sceneRouter';
import type { QrScannerViewProps } from '../core/platform/camera';
import { logger } from '../core/util/logger';
import { loadIconFonts, renderScreen, settle } from '../shell/testing/renderScreen';
import { QRCodeScanScreen } from './QRCodeScanScreen';
import {
  CLASS_RECORD,
  deviceStores,
  QR_PAGE,
  REGISTERED,
  stubRegistrationDevice,
} from './testing/registrationFixtures';

// Jest hoists these mocks above the imports, so each factory fetches its double with requireActual
// instead of using an imported name.
jest.mock('../core/api/schoolmgmt', () =>
  jest.requireActual('./testing/registrationDoubles').schoolmgmtDouble(),
);
jest.mock('../core/data/accessToken', () =>
  jest.requireActual('./testing/registrationDoubles').accessTokenDouble(),
);
jest.mock('../core/platform/crypto', () =>
  jest.requireActual('./testing/registrationDoubles').cryptoDouble(),
);

// The camera: the test decides the permission and reports codes as the camera view would.
const mockCamera: { granted: boolean; view?: QrScannerViewProps } = { granted: true };
// The factories may refer to mockCamera because Jest allows outer variables whose names begin with
// "mock". It is read when the functions run, not when the mock is set up.
jest.mock('../core/platform/camera', () => ({
  requestCameraPermission: jest.fn(async () => mockCamera.granted),
  QrScannerView: (props: QrScannerViewProps) => {
    const { View: MockView } = jest.requireActual('react-native');
    // Keeps the latest props on every render. An undefined view therefore means that the camera
    // was never rendered in the test.
    mockCamera.view = props;
    return <MockView testID="QRCamera" />;
  },
}));

const mocked = api as jest.Mocked<typeof api>;
/**
 * A complete invitation: the device id plus a 64-character key. The invitation test expects both
 * in the temporary store.
 */
const INVITATION = `${QR_PAGE}?qrt=30&device_id=dev-9&secret_key=${'a'.repeat(64)}`;

beforeAll(loadIconFonts);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the doubles go on working from test to
  // test.
  jest.clearAllMocks();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // mockCamera lives for the whole file, so a refusal or an old view from one test would leak into
  // the next without this reset.
  mockCamera.granted = true;
  mockCamera.view = undefined;
  stubRegistrationDevice(() => 'uuid');
});

// Undoes the spies, such as the silenced logger, which beforeEach sets up anew.
afterEach(() => jest.restoreAllMocks());

/**
 * Settles after rendering, so that the permission answer has arrived and the camera, if granted,
 * is on screen.
 */
async function openScanner(props: Record<string, unknown> = {}) {
  const app = renderScreen(QRCodeScanScreen, { sceneKey: 'QRScan', props });
  await settle();
  return app;
}

/**
 * Needs an open scanner: without a rendered camera there is no view and the call throws. Settling
 * afterwards lets the flow's pending promises finish.
 */
async function scan(text: string) {
  await act(async () => {
    mockCamera.view!.onScanned(text);
  });
  await settle();
}

describe('QRCodeScanScreen', () => {
  it('without the camera permission opens Error with "800" and never shows a camera', async () => {
    deviceStores({});
    mockCamera.granted = false;
    const app = await openScanner();
    await app.waitForScene('Error');
    // An exact match on purpose: this error carries the code and text alone, without the
    // screenMethod and screenName that other errors bring.
    expect(app.sceneProps()).toEqual({
      errorCode: '800',
      errorMsg:
        'カメラが許可されていません。\n端末のアプリ設定を開きカメラを許可した後、再度起動してください。',
    });
    expect(mockCamera.view).toBeUndefined();
  });

  // Each row fails for a different reason: wrong address, unknown qrt, missing data, an env that
  // conflicts with a registered device, and an env containing a dot.
  it.each([
    ['a code that is not one of the service', 'https://example.com/?q=1', {}],
    ['an unknown kind', `${QR_PAGE}?qrt=99&env=stg`, {}],
    ['a transfer code without its code', `${QR_PAGE}?qrt=20&url=https://api.velmora.jp&env=stg`, {}],
    ['a code of another environment on a registered device', `${QR_PAGE}?qrt=10&data=t&env=stg`, REGISTERED],
    ['an env that is no host label', `${QR_PAGE}?qrt=10&data=t&env=a.b`, {}],
  ])(
    '%s is unreadable: the alert, nothing sent or stored, then the camera again',
    async (_name, text, stored) => {
      const device = deviceStores(stored);
      const app = await openScanner();
      await scan(text);
      expect(app.openAlerts).toHaveLength(1);
      expect(app.openAlerts[0]).toMatchObject({
        title: 'エラー',
        message: 'QRコードが正しくありません',
        cancelable: false,
      });
      // The camera is gone while the alert is open, so it cannot report the same bad code again
      // behind it.
      expect(screen.queryByTestId('QRCamera')).toBeNull();
      expect(mocked.apiAddDevice).not.toHaveBeenCalled();
      expect(mocked.apiQrCodeRead).not.toHaveBeenCalled();
      // Compares the whole store with its starting content, so an environment word written too
      // early would show up here.
      expect(device.read()).toEqual(stored);
      // Confirming the alert must make the scanner usable again, with both the camera and its back
      // button present.
      await app.pressAlert('OK');
      expect(screen.getByTestId('QRCamera')).toBeTruthy();
      expect(screen.getByTestId('BackButton')).toBeTruthy();
    },
  );

  it('reads a class QR code, stores its environment and opens the guardian entry', async () => {
    const device = deviceStores({});
    mocked.apiQrCodeRead.mockResolvedValue(CLASS_RECORD);
    const app = await openScanner();
    await scan(`${QR_PAGE}?qrt=10&data=jwt&env=stg`);
    await app.waitForScene('ParentEntry');
    expect(mocked.apiQrCodeRead).toHaveBeenCalledWith('jwt');
    // The env of the code is kept once the read has succeeded; the table below checks the opposite
    // for failed reads.
    expect(device.value('zuVaEnvironment')).toBe('stg');
  });

  // The last column is the environment expected afterwards: '' where none was stored, and "dev"
  // where it was stored before. The code itself always names "stg", so a wrong write is visible.
  it.each<[string, Record<string, unknown>, () => void, unknown]>([
    [
      'refused with 401',
      {},
      () => mocked.apiQrCodeRead.mockResolvedValue({ errCode: 401, message: '期限切れ' }),
      '',
    ],
    [
      'refused otherwise',
      {},
      () => mocked.apiQrCodeRead.mockResolvedValue({ errCode: 500, message: '登録できません' }),
      '',
    ],
    ['lost', {}, () => mocked.apiQrCodeRead.mockRejectedValue({ errCode: '702', message: '' }), ''],
    [
      'refused on a device that kept an earlier word',
      { zuVaEnvironment: 'dev' },
      () => mocked.apiQrCodeRead.mockResolvedValue({ errCode: 400, message: '無効' }),
      'dev',
    ],
  ])('a class read %s leaves the earlier environment in place', async (_name, stored, arrange, word) => {
    const device = deviceStores(stored);
    arrange();
    await openScanner();
    await scan(`${QR_PAGE}?qrt=10&data=jwt&env=stg`);
    // Proves that the request was really made, so an unchanged environment is not just the result
    // of an ignored code.
    expect(mocked.apiQrCodeRead).toHaveBeenCalledWith('jwt');
    expect(device.value('zuVaEnvironment')).toBe(word);
  });

  // The same refusal ends in different places: without addStudentArray it returns to EntryGuide,
  // with children it goes back to ClassList.
  it.each([
    ['a first registration', undefined, 'EntryGuide', { beforeScreen: 'AgreementScreen' }],
    ['a class being added', [{ studetnId: 'ST1', studentNickname: 'はなこ' }], 'ClassList', {}],
  ])(
    'a class read refused with 401 during %s alerts, then opens the right screen',
    async (_name, children, scene, props) => {
      deviceStores({});
      mocked.apiQrCodeRead.mockResolvedValue({ errCode: 401, message: 'QRコードの有効期限が切れています' });
      // The property is left out entirely for a first registration, rather than passed as
      // undefined.
      const app = await openScanner(children ? { addStudentArray: children } : {});
      await scan(`${QR_PAGE}?qrt=10&data=old`);
      expect(app.openAlerts[0]).toMatchObject({
        title: 'エラー',
        message: 'QRコードの有効期限が切れています',
      });
      await app.pressAlert('OK');
      await app.waitForScene(scene);
      expect(app.sceneProps()).toMatchObject(props);
    },
  );

  // The stored registration decides here: the same kind of code is accepted on an empty device in
  // the next test.
  it('a transfer QR code on a registered device opens Error with "802" and registers nothing', async () => {
    deviceStores(REGISTERED);
    const app = await openScanner();
    await scan(`${QR_PAGE}?qrt=20&data=11111222223333344444&url=https://api.velmora.jp`);
    await app.waitForScene('Error');
    expect(app.sceneProps()).toMatchObject({
      errorCode: '802',
      errorMsg: 'この端末は既に初回登録済のため、引継ぎ処理が実行できません',
      screenMethod: 'handleQRCodeScanned',
      screenName: 'QRScan',
    });
    expect(mocked.apiAddDevice).not.toHaveBeenCalled();
  });

  it('a transfer QR code takes the registration over and shows the new transfer code', async () => {
    const device = deviceStores({});
    mocked.apiAddDevice.mockResolvedValue({ transfer_code: '99999888887777766666' });
    mocked.apiGetToken.mockResolvedValue({ accessToken: 'token-new', status: 0 });
    mocked.apiGetStudent.mockResolvedValue({
      householdId: 'H',
      groupArray: [],
      nickname: 'まえ',
      age: 1,
      relation: 2,
    });
    const app = await openScanner();
    await scan(`${QR_PAGE}?qrt=20&data=11111222223333344444&url=https://api.velmora.jp`);
    await app.waitForScene('TakeoverQRCode');
    // The fifth argument of the call carries the transfer code read from the QR code's data
    // parameter.
    expect(mocked.apiAddDevice.mock.calls[0][4]).toBe('11111222223333344444');
    expect(device.value('zuVaAccessToken')).toBe('token-new');
  });

  it('the same invitation QR code reported twice opens the guardian entry once', async () => {
    const device = deviceStores({});
    const app = await openScanner();
    // Both reports go to the same handler within one act, before a new render. State alone would
    // still hold its old value for the second one, so this exercises the ref guard.
    await act(async () => {
      mockCamera.view!.onScanned(INVITATION);
      mockCamera.view!.onScanned(INVITATION);
    });
    await app.waitForScene('ParentEntry');
    expect(app.sceneProps()).toEqual({ invitationFlg: 'Invitation' });
    // Counting routes catches a duplicate push, which the check for the current scene would miss.
    expect(navigationRef.getRootState()!.routes.filter((r) => r.name === 'ParentEntry')).toHaveLength(1);
    // The whole store is compared: the invitation leaves its two temporary values and nothing
    // else.
    expect(device.read()).toEqual({ 'tmp-DeviceId': 'dev-9', 'tmp-SecretKey': 'a'.repeat(64) });
  });

  it('an invitation QR code without its digest opens Error with "600"', async () => {
    deviceStores({});
    const app = await openScanner();
    // The same link as INVITATION but without secret_key.
    await scan(`${QR_PAGE}?qrt=30&device_id=dev-9`);
    await app.waitForScene('Error');
    expect(app.sceneProps()).toMatchObject({
      errorCode: '600',
      screenMethod: 'handleQRCodeScanned',
      methodName: 'readQRCodeInvitation',
    });
  });

  it('the back button leaves the scanner', async () => {
    deviceStores({});
    const app = renderScreen(QRCodeScanScreen, { sceneKey: 'QRScan' });
    await settle();
    // Builds a history of scanner, EntryGuide, scanner, so that going back has a known page to
    // land on.
    act(() => push('EntryGuide'));
    act(() => push('QRScan'));
    await settle();
    // Earlier scanners may still be mounted, so the last button found is the one on the top page.
    fireEvent.press(screen.getAllByTestId('BackButton').at(-1)!);
    await app.waitForScene('EntryGuide');
  });
});
