/*
 * Runs the start-up scene against a faked version control file, device and store link, and follows
 * it to the alert or scene it ends in. `beforeEach` sets up an Android device and a file that asks
 * for nothing; a test then changes the file, the device name or the stored values before it calls
 * `start()`, because the check begins as soon as the screen mounts. Storage is made in the tests
 * themselves, so that they can seed it or make it fail. One group runs the check before a
 * navigator exists, and the last test compares the static web page with the wait text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seedRegisteredDevice, storedValue, useMemoryStorage } from '../core/data/testing/memoryStorage';
import * as device from '../core/platform/device';
import * as linking from '../core/platform/linking';
import * as deviceInfo from '../core/util/deviceInfo';
import { logger } from '../core/util/logger';
import { loadIconFonts, renderScreen } from '../shell/testing/renderScreen';
import { INIT_WAIT_TEXT, InitScreen, runVersionCheck } from './InitScreen';
import * as startup from './startup';
import * as versionCheck from './versionCheck';

/**
 * The baseline file, which leads straight on to the next scene. The tests place the running app
 * between its numbers and 187: `latest_ver` '186' offers no update, while '187' there offers one
 * and 187 as `minimum_ver` forces one.
 */
const clean = {
  update_notification_title: 'Update title',
  out_of_service_message: '',
  notification_message: '',
  maint_text: 'MAINT',
  android: {
    minimum_ver: '180',
    latest_ver: '186',
    update_notification_message: 'Please update',
    market: 'jp.example.app',
  },
  ios: { minimum_ver: '180', latest_ver: '186', update_notification_message: 'Please update', market: 'id1' },
};
/**
 * Builds a changed copy and leaves `clean` as it is for the next test. `over` goes into the
 * `android` block and `top` beside it; `android` is spread last, so an `android` key in `top`
 * would be lost.
 */
const withAndroid = (over: Record<string, unknown>, top: Record<string, unknown> = {}) => ({
  ...clean,
  ...top,
  android: { ...clean.android, ...over },
});

let fetchFile: jest.SpyInstance;
let openUrl: jest.SpyInstance;
/**
 * Read by the `readDeviceFacts` mock at the time of the call, so a test can still change it after
 * `beforeEach`, as long as it does so before `start()`.
 */
let deviceName: string | null;

beforeAll(loadIconFonts);

beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  deviceName = 'Pixel';
  jest.spyOn(deviceInfo, 'getOSType').mockResolvedValue('android');
  // Taken before the spy is in place: a call from inside the mock would reach the mock again and
  // never end.
  const facts = device.readDeviceFacts();
  jest.spyOn(device, 'readDeviceFacts').mockImplementation(() => ({ ...facts, deviceName }));
  fetchFile = jest.spyOn(versionCheck, 'fetchVersionControlFile').mockResolvedValue(clean);
  openUrl = jest.spyOn(linking, 'openUrl').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

function start() {
  return renderScreen(InitScreen, { sceneKey: 'Init' });
}

function WaitText() {
  return <Text testID="InitWaitText">{INIT_WAIT_TEXT}</Text>;
}

/**
 * The app's own order, which the helper's does not give: the check starts before the navigator
 * is ready and, when it decides at once, asks for its scene before the navigator is; the
 * navigator (at the wait text) only mounts after that.
 */
async function startBeforeNavigatorIsReady() {
  // A spy without a replacement still runs the real `TranScreen`; it is here to get hold of the
  // promise that `runVersionCheck` drops.
  const goingOn = jest.spyOn(startup, 'TranScreen');
  await runVersionCheck(() => undefined);
  expect(goingOn).toHaveBeenCalledTimes(1);
  // `runVersionCheck` resolves without waiting for `TranScreen`, so its promise is awaited here.
  // The scene has then been chosen before the navigator mounts on the next line.
  await goingOn.mock.results[0].value;
  return renderScreen(WaitText, { sceneKey: 'Init' });
}

describe('InitScreen: the version check', () => {
  it('shows the wait text while it checks', async () => {
    // A promise that never settles holds the check at the fetch, so the wait text cannot be
    // replaced during the test.
    fetchFile.mockReturnValue(new Promise(() => undefined));
    useMemoryStorage();
    start();
    expect(screen.getByTestId('InitWaitText')).toHaveTextContent('アプリ起動中...\nしばらくお待ちください');
  });

  it('keeps a forced update on Init with its update button', async () => {
    useMemoryStorage();
    // Two cases hold at once, a minimum above the running version and a maintenance message; the
    // forced update has to win. `minimum_ver` is a number here and a text in `clean`, so both
    // forms have to be understood.
    fetchFile.mockResolvedValue(withAndroid({ minimum_ver: 187 }, { out_of_service_message: 'stop' }));
    const app = start();
    const alert = await app.waitForAlert();
    expect(alert).toMatchObject({ title: 'Update title', message: 'Please update' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['アップデート']);
    await app.pressAlert('アップデート');
    expect(openUrl).toHaveBeenLastCalledWith('market://details?id=jp.example.app');
    expect(await screen.findByTestId('ForcedUpdateMessage')).toHaveTextContent('Please update');
    fireEvent.press(screen.getByTestId('UpdateButton'));
    fireEvent.press(screen.getByTestId('UpdateButton'));
    // One opening comes from the alert's button and two from the presses on the screen: the update
    // button stays usable after the first press.
    expect(openUrl).toHaveBeenCalledTimes(3);
    expect(app.scene()).toBe('Init');
    // The forced-update view stands in the screen itself, so its button opens the store without a
    // second alert.
    expect(app.alerts).toHaveLength(1);
  });

  it('repeats the check after a maintenance notice until the stop is over', async () => {
    useMemoryStorage();
    // The stop is answered once. The second read falls back to `clean` from `beforeEach`, which
    // stands for a stop that is over and leads to `Agree`.
    fetchFile.mockResolvedValueOnce(withAndroid({}, { out_of_service_message: 'Closed for maintenance' }));
    const app = start();
    const alert = await app.waitForAlert();
    expect(alert).toMatchObject({ title: 'お知らせ', message: 'Closed for maintenance' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['OK']);
    await app.pressAlert('OK');
    await app.waitForScene('Agree');
    // One read at the start and one after OK: confirming the notice runs the whole check again
    // instead of going on.
    expect(fetchFile).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['OK goes on', 'OK', 'Agree'],
    ['Cancel shows the notice', 'キャンセル', 'Init'],
  ])('offers a device whose name holds the marker to go on: %s', async (_name, button, scene) => {
    useMemoryStorage();
    // The marker from `maint_text`, 'MAINT', stands in the middle of the name, so a match anywhere
    // in it is enough.
    deviceName = 'test MAINT phone';
    fetchFile.mockResolvedValue(withAndroid({}, { out_of_service_message: 'Closed' }));
    const app = start();
    const question = await app.waitForAlert();
    expect(question).toMatchObject({
      title: 'メンテナンスモード',
      message: 'このままアプリを起動しますか？',
    });
    await app.pressAlert(button);
    if (scene === 'Agree') {
      await app.waitForScene('Agree');
    } else {
      // Cancel leads to the ordinary maintenance notice from the decision already made; the file
      // is read again when that notice is confirmed.
      expect(await app.waitForAlert()).toMatchObject({ title: 'お知らせ', message: 'Closed' });
      expect(app.scene()).toBe('Init');
    }
  });

  it('asks every device, even one without a readable name, when the marker is empty', async () => {
    useMemoryStorage();
    deviceName = null;
    fetchFile.mockResolvedValue(withAndroid({}, { out_of_service_message: 'Closed', maint_text: '' }));
    const app = start();
    // The title is that of the question and not of the notice, so a null device name does not take
    // the choice away here.
    expect((await app.waitForAlert()).title).toBe('メンテナンスモード');
  });

  it.each([
    ['アップデート', 1],
    ['後で', 0],
  ])('offers an optional update and goes on after %s', async (button, storeOpens) => {
    useMemoryStorage();
    // The file carries a notice as well as a newer version. The update offer is taken first and
    // 'hello' is not shown afterwards, which the single alert at the end confirms.
    fetchFile.mockResolvedValue(withAndroid({ latest_ver: '187' }, { notification_message: 'hello' }));
    const app = start();
    const alert = await app.waitForAlert();
    expect(alert).toMatchObject({ title: 'Update title', message: 'Please update' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['アップデート', '後で']);
    await app.pressAlert(button);
    await app.waitForScene('Agree');
    // Both buttons lead on to `Agree`; they differ in whether the store page is opened on the way.
    expect(openUrl).toHaveBeenCalledTimes(storeOpens);
    expect(app.alerts).toHaveLength(1);
  });

  it('shows a notice and goes on', async () => {
    useMemoryStorage();
    fetchFile.mockResolvedValue({ ...clean, notification_message: 'Service news' });
    const app = start();
    expect(await app.waitForAlert()).toMatchObject({ title: 'お知らせ', message: 'Service news' });
    await app.pressAlert('OK');
    await app.waitForScene('Agree');
  });

  it('ignores a file that cannot be read', async () => {
    useMemoryStorage();
    // The rejection is caught right around the fetch in `runVersionCheck`, which then goes on
    // without telling the user.
    fetchFile.mockRejectedValue({ errCode: '702', message: '' });
    const app = start();
    await app.waitForScene('Agree');
    expect(app.alerts).toHaveLength(0);
  });

  it('goes on without reading the file on an OS that is neither Android nor iOS', async () => {
    useMemoryStorage();
    jest.spyOn(deviceInfo, 'getOSType').mockResolvedValue('other');
    const app = start();
    await app.waitForScene('Agree');
    // The OS is tested before the fetch, so an unsupported one costs no request.
    expect(fetchFile).not.toHaveBeenCalled();
  });
});

describe('InitScreen: a check that decides before the navigator is ready', () => {
  // The second column holds functions because the table is built before `beforeEach` has run:
  // `fetchFile` is not assigned yet at that time.
  it.each<[string, () => void, boolean, string]>([
    [
      'an OS that is neither Android nor iOS',
      () => jest.spyOn(deviceInfo, 'getOSType').mockResolvedValue('other'),
      false,
      'Agree',
    ],
    [
      'a version file that fails at once',
      () => fetchFile.mockRejectedValue({ errCode: '702', message: '' }),
      false,
      'Agree',
    ],
    [
      'a version file that fails at once, on a registered device',
      () => fetchFile.mockRejectedValue({ errCode: '702', message: '' }),
      true,
      'Home',
    ],
  ])('still leaves the wait text: %s', async (_name, arrange, registered, scene) => {
    const stores = useMemoryStorage();
    if (registered) {
      // Stored values are JSON, so the flag is written with its quotes. Together with the seeded
      // device it moves the expected scene from `Agree` to `Home`.
      stores.plain.data.set('zuVaAgreeOkFlg', JSON.stringify('1'));
      seedRegisteredDevice(stores);
    }
    // Has to come before the check starts, and after `beforeEach`, whose default answers it
    // replaces.
    arrange();
    const app = await startBeforeNavigatorIsReady();
    await app.waitForScene(scene);
  });
});

describe('InitScreen: going on', () => {
  // The agreement flag decides first: without it the scene is `Agree`, token or not. With the
  // flag, the token chooses between `Home` and `EntryGuide`, and `EntryGuide` is also told where
  // it was opened from.
  it.each([
    ['flag and token open Home', '1', true, 'Home', {}],
    ['flag without token opens EntryGuide', '1', false, 'EntryGuide', { beforeScreen: 'InitScreen' }],
    ['token without flag opens Agree', '', true, 'Agree', {}],
    ['nothing stored opens Agree', '', false, 'Agree', {}],
  ])('%s', async (_name, flag, token, scene, props) => {
    const stores = useMemoryStorage();
    if (flag) stores.plain.data.set('zuVaAgreeOkFlg', JSON.stringify(flag));
    if (token) seedRegisteredDevice(stores);
    stores.plain.data.set('zuVaFiscalYearStartDate', JSON.stringify('05/01'));
    const app = start();
    await app.waitForScene(scene);
    expect(app.sceneProps()).toEqual(props);
    // Start-up writes '04/01' over the seeded '05/01' in each of the four cases, so an old value
    // does not survive a start.
    expect(storedValue(stores, 'zuVaFiscalYearStartDate')).toBe('04/01');
  });

  // Two rows hold text that does not parse, the third parses to the number 42. All three have to
  // count as an unusable identity, though the token beside them is present.
  it.each<[string, string, string]>([
    ['a device id that is not JSON', 'zuVaDeviceId', '{"torn'],
    ['a secret key that is not JSON', 'zuVaSecretKey', 'garbage'],
    ['a device id that is not a text', 'zuVaDeviceId', '42'],
  ])(
    'sets a token without a usable identity back to an agreed device without one: %s',
    async (_name, key, text) => {
      const stores = useMemoryStorage();
      stores.plain.data.set('zuVaAgreeOkFlg', JSON.stringify('1'));
      stores.plain.data.set('zuVaEnvironment', JSON.stringify('stg'));
      stores.plain.data.set('zuVaSettingLanguage', JSON.stringify('ja'));
      stores.plain.data.set(
        'zuVaParentsInfo',
        JSON.stringify({ nickname: 'ママ', ageCode: '4', relationCode: '1' }),
      );
      stores.plain.data.set('zuVaStudentList', JSON.stringify({ groupArray: [{ student_id: 'S1' }] }));
      stores.credential.data.set('zuVaTransferCode', JSON.stringify('31415926535897932384'));
      seedRegisteredDevice(stores);
      // Written after `seedRegisteredDevice`, which would otherwise put a good value over the
      // damaged one.
      stores.credential.data.set(key, text);

      const app = start();
      await app.waitForScene('EntryGuide');
      expect(app.sceneProps()).toEqual({ beforeScreen: 'InitScreen' });
      expect(app.alerts).toHaveLength(0);
      // The whole registration goes, not just the damaged key: a token, family record or student
      // list left behind would belong to an identity that can no longer be used.
      for (const gone of [
        'zuVaDeviceId',
        'zuVaSecretKey',
        'zuVaAccessToken',
        'zuVaTransferCode',
        'zuVaParentsInfo',
        'zuVaStudentList',
      ])
        expect(storedValue(stores, gone)).toBe('');
      // The agreement, environment and language belong to the device and not to the registration,
      // so they stay. The kept flag is why the scene is `EntryGuide` and not `Agree`.
      expect(storedValue(stores, 'zuVaAgreeOkFlg')).toBe('1');
      expect(storedValue(stores, 'zuVaEnvironment')).toBe('stg');
      expect(storedValue(stores, 'zuVaSettingLanguage')).toBe('ja');
    },
  );

  it('shows the restart alert when storage fails, and the restart runs the start-up again', async () => {
    const stores = useMemoryStorage();
    // Reads of the agreement flag fail from here until the set is cleared, so the version check
    // passes and choosing the next scene fails.
    stores.plain.refuse.get.add('zuVaAgreeOkFlg');
    const app = start();
    const alert = await app.waitForAlert();
    expect(alert).toMatchObject({
      title: 'エラー',
      message: 'アプリに問題が発生し、起動に失敗しました。\n再起動します。',
    });
    // Cleared before the press, or the restarted check would run into the same failure and show
    // the alert again.
    stores.plain.refuse.get.clear();
    await app.pressAlert('再起動');
    // A new Init is pushed and checks again; this time it reaches the agreement.
    await app.waitForScene('Agree');
    expect(fetchFile).toHaveBeenCalledTimes(2);
    // Waits for the value, since the write may land after the scene change is seen.
    await waitFor(() => expect(storedValue(stores, 'zuVaFiscalYearStartDate')).toBe('04/01'));
  });
});

describe('InitScreen: the web page', () => {
  it('draws the same wait text in the root before the app has loaded', () => {
    // Read from disk because the page is static and cannot import the constant; a change to one
    // text has to be made in the other too.
    const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
    // However the page is laid out (its formatting puts the wait text on a line of its own).
    const text = page.match(
      /<div id="root">\s*<div id="start-wait"[^>]*>([^<]*(?:<br \/>[^<]*)*)<\/div>\s*<\/div>/,
    )?.[1];
    // The page breaks the line with a tag where the constant has a newline, so the tags are turned
    // into newlines first. When the markup does not match, `text` is undefined and the comparison
    // fails.
    expect(text?.replace(/<br \/>/g, '\n')).toBe(INIT_WAIT_TEXT);
  });
});
