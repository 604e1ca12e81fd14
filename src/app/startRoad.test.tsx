/**
 * A fresh device's start evaluates the start-up and agreement screens only: every other screen
 * module is evaluated when its scene is first opened (the late scenes' table, fetched ahead
 * once the first scene is drawn, holds none). A screen bound eagerly in a scene table
 * fails here.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { useMemoryStorage } from '../core/data/testing/memoryStorage';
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

const SRC = resolve(__dirname, '..');
/** What a fresh device's start evaluates: Error and Home wait for their first drawing. */
const FIRST_SCENE_FILES = ['app/AgreementScreen.tsx', 'app/InitScreen.tsx'];
/** Required by the late scenes' table, which is fetched ahead after the first scene. */
const HOME_WIRING = 'app/homeWiring.ts';

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : walk(path);
    return [path];
  });
}

/** Every screen module: the `*Screen.tsx` files and whatever a scene table requires. */
function screenModules(): string[] {
  const files = new Set(walk(SRC).filter((f) => /Screen\.tsx$/.test(f)));
  const scenes = join(SRC, 'app', 'scenes');
  for (const name of readdirSync(scenes).filter((f) => f.endsWith('Scenes.ts'))) {
    for (const [, path] of readFileSync(join(scenes, name), 'utf8').matchAll(/require\('([^']+)'\)/g))
      files.add(require.resolve(resolve(scenes, path!)));
  }
  return [...files].sort();
}

const SCREENS = screenModules();
const evaluated = new Set<string>();
const rel = (file: string) => relative(SRC, file);

// Registered before the app is required, so every screen module reports its evaluation.
for (const file of SCREENS) {
  jest.doMock(file, () => {
    evaluated.add(rel(file));
    return jest.requireActual(file);
  });
}

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(pushNotifications, 'requestPermission').mockResolvedValue(true);
  jest.spyOn(deviceInfo, 'getOSType').mockResolvedValue('ios');
});
afterEach(() => jest.restoreAllMocks());

describe('screens evaluated on first opening', () => {
  it('evaluates the start road only up to the agreement, then a scene’s screen when first drawn', async () => {
    useMemoryStorage();
    jest.spyOn(versionCheck, 'fetchVersionControlFile').mockResolvedValue({
      update_notification_title: '',
      out_of_service_message: '',
      notification_message: '',
      maint_text: '',
      android: { minimum_ver: '1', latest_ver: '1', update_notification_message: '', market: 'x' },
      ios: { minimum_ver: '1', latest_ver: '1', update_notification_message: '', market: 'x' },
    });
    const { default: App } = await import('./App');
    render(<App />);
    expect(await screen.findByTestId('AgreementScreen', {}, { timeout: 5000 })).toBeTruthy();
    expect(SCREENS.length).toBeGreaterThan(FIRST_SCENE_FILES.length);
    expect([...evaluated].filter((file) => file !== HOME_WIRING).sort()).toEqual(FIRST_SCENE_FILES);
    // Once the first scene is drawn the late scenes' table comes ahead: Home's feature wiring
    // with it, but no screen.
    await waitFor(() => expect([...evaluated].sort()).toEqual([...FIRST_SCENE_FILES, HOME_WIRING]), {
      timeout: 5000,
    });

    const { push } = await import('../core/navigation/sceneRouter');
    expect(evaluated.has('registration/EntryGuideScreen.tsx')).toBe(false);
    await act(async () => push('EntryGuide'));
    expect(await screen.findByTestId('EntryGuideScreen', {}, { timeout: 5000 })).toBeTruthy();
    expect(evaluated.has('registration/EntryGuideScreen.tsx')).toBe(true);
  });

  it('binds every scene to a screen that its module exports', async () => {
    const { SceneTable } = await import('./sceneTable');
    for (const scene of SceneTable) expect(typeof (await scene.load())).toBe('function');
    expect(new Set(evaluated)).toEqual(new Set(SCREENS.map(rel)));
  });
});
