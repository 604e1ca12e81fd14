/*
 * Checks the start of the app from three sides: when the notification permission is requested,
 * what the scene table holds, and that the whole tree comes up at Init in the stored language. The
 * first two call the start-up function and read the tables directly, while the last renders App
 * itself. Native parts that do not exist under Jest are mocked, and the operating system and its
 * version are set per test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import { currentLanguage, setLanguage } from '../core/messages/i18n';
import * as device from '../core/platform/device';
import { push as pushNotifications } from '../core/platform/push';
import * as deviceInfo from '../core/util/deviceInfo';
import { logger } from '../core/util/logger';
import { loadIconFonts } from '../shell/testing/renderScreen';
import App from './App';
import { SceneTable } from './sceneTable';
import { RESET_SCENES, SCENE_ORDER } from './scenes/types';
import { requestNotificationPermissionAtStart } from './startup';
import * as versionCheck from './versionCheck';

// The web view's native module does not exist under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The safe-area provider waits for native frame metrics; the library's mock has them at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeAll(loadIconFonts);

let request: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  request = jest.spyOn(pushNotifications, 'requestPermission').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The real facts are read once, before the spy goes in, and only the version is replaced; reading
 * them inside the mock would make it call itself.
 */
function onDevice(os: 'android' | 'ios' | 'other', osVersion: string | null) {
  jest.spyOn(deviceInfo, 'getOSType').mockResolvedValue(os);
  const facts = device.readDeviceFacts();
  jest.spyOn(device, 'readDeviceFacts').mockImplementation(() => ({ ...facts, osVersion }));
}

describe('notification permission at start', () => {
  // Android asks at run time from version 13 on, so "14.1" counts as 14 and 12 stays below the
  // limit. An empty, missing or non-numeric version leads to no request, and neither does a high
  // number on another system.
  it.each<['android' | 'ios' | 'other', string | null, number]>([
    ['android', '13', 1],
    ['android', '14.1', 1],
    ['android', '12', 0],
    ['android', '9', 0],
    ['android', '', 0],
    ['android', null, 0],
    ['android', 'beta', 0],
    ['ios', '17.5', 0],
    ['other', '14', 0],
  ])('%s %p: %d request(s)', async (os, version, requests) => {
    onDevice(os, version);
    await requestNotificationPermissionAtStart();
    expect(request).toHaveBeenCalledTimes(requests);
  });

  it('does not wait for the answer, and a failed request stops nothing', async () => {
    onDevice('android', '14');
    // This request never settles, so the start could not resolve if it awaited the answer. The
    // rejected one below must not surface through the start either.
    request.mockReturnValue(new Promise(() => undefined));
    await expect(requestNotificationPermissionAtStart()).resolves.toBeUndefined();
    request.mockRejectedValue(new Error('denied by policy'));
    await expect(requestNotificationPermissionAtStart()).resolves.toBeUndefined();
  });
});

describe('SceneTable', () => {
  it('holds the scenes in table order, Init first', () => {
    const keys = SceneTable.map((s) => s.key);
    expect(keys[0]).toBe('Init');
    // Filtering the full order by the table's keys and comparing the two fails on a wrong order, a
    // duplicate or an unknown key, but allows the table to hold fewer scenes than the order lists.
    expect(keys).toEqual(SCENE_ORDER.filter((k) => keys.includes(k)));
    expect(keys).toEqual(expect.arrayContaining(['Init', 'Error', 'Agree']));
  });

  it('marks the six reset scenes and lets only Debug be left by a swipe', () => {
    for (const scene of SceneTable) {
      expect(scene.reset).toBe(RESET_SCENES.includes(scene.key));
      expect(scene.swipeBack).toBe(scene.key === 'Debug');
    }
    expect(RESET_SCENES).toEqual([
      'ClassList',
      'FavoriteList',
      'Home',
      'SchoolRelationList',
      'ParentContactList',
      'NewFiscalYearRegistrationList',
    ]);
  });

  it('holds all 45 scene keys', () => {
    expect(SCENE_ORDER).toHaveLength(45);
    // The length alone would miss a key listed twice in place of another; the set drops
    // duplicates, so both counts must agree.
    expect(new Set(SCENE_ORDER).size).toBe(45);
  });
});

describe('App', () => {
  it('reads the stored language, then draws the router at Init', async () => {
    const stores = useMemoryStorage();
    stores.plain.data.set('zuVaSettingLanguage', JSON.stringify('en'));
    // The language in memory differs from the stored one, so "en" below can only have come from
    // storage.
    setLanguage('ja');
    onDevice('ios', '17');
    // A version check that never gets its answer keeps the start-up screen in place while the test
    // looks at it.
    jest.spyOn(versionCheck, 'fetchVersionControlFile').mockReturnValue(new Promise(() => undefined));
    render(<App />);
    expect(await screen.findByTestId('InitWaitText')).toBeTruthy();
    expect(currentLanguage()).toBe('en');
    // Puts the shared language back, inside act because the mounted app follows the change.
    act(() => setLanguage('ja'));
  });
});
