/**
 * The late scenes' bundle: on the web it is fetched ahead, once the start is behind, so that a
 * later tap needs no code from the network (offline, the letter list still opens from its
 * cache). On the phones it is part of the app's one bundle and the load only evaluates the
 * scene tables.
 */
import { bundleLoadFailure } from '../core/errors/bundleLoad';
import { startBegun, startSettled } from '../core/navigation/afterStart';
import { logger } from '../core/util/logger';
import type { SceneScreens } from './scenes/types';

let loaded = false;

/** The late scenes; a bundle that cannot be fetched fails as no connection (702), and the next call fetches again. */
export function loadLateScenes(): Promise<SceneScreens> {
  return import('./scenes/lateScenes').then(
    ({ lateScenes }) => {
      loaded = true;
      return lateScenes;
    },
    (error: unknown) => {
      throw bundleLoadFailure(error, 'loadLateScenes');
    },
  );
}

/**
 * Fetches the bundle ahead when it is not yet at hand (App runs it after every start); a
 * failure waits for the next start, and a tap meanwhile fetches on its own.
 */
export function fetchLateScenesAhead(): void {
  if (loaded) return;
  loadLateScenes().catch((error: unknown) =>
    logger.warn('late scenes not fetched ahead', String((error as Error)?.message ?? error)),
  );
}

/**
 * How long the work after the start waits for Home's first load, at most: a request that
 * stalls must not leave every later tap to the network.
 */
const HOME_LOAD_WAIT_MS = 10_000;

let homeWait: ReturnType<typeof setTimeout> | undefined;

/**
 * Called with the scene on top whenever it changes. The start-up screen begins a start; the
 * first other scene settles it once drawn, but Home, whose own load says when its requests
 * have settled (`startSettled`), so the fetch ahead never competes with them.
 */
export function sceneShown(key: string): void {
  if (key === 'Init') {
    clearTimeout(homeWait);
    homeWait = undefined;
    startBegun();
    return;
  }
  if (key === 'Home') {
    homeWait ??= setTimeout(() => {
      homeWait = undefined;
      startSettled();
    }, HOME_LOAD_WAIT_MS);
    return;
  }
  // After the frame that draws it.
  requestAnimationFrame(() => setTimeout(startSettled, 0));
}
