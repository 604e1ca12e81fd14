import type { ComponentType } from 'react';

import { loadLateScenes } from './lateBundle';
import { firstDrawComponent, lazySceneComponent } from './lazyScene';
import { startScenes } from './scenes/startScenes';
import { RESET_SCENES, SCENE_ORDER, type LateScreen, type SceneKey } from './scenes/types';

export interface SceneEntry {
  key: SceneKey;
  component: ComponentType<object>;
  /** Gives the screen (for a late scene: fetches the late bundle and evaluates the screen). */
  load: () => Promise<ComponentType>;
  /** Clears the back stack to itself when opened without a `type` in the props. */
  reset: boolean;
  /** Only the debug screen can be left by a swipe. */
  swipeBack: boolean;
}

/** A scene outside the start road: its screen comes from the late bundle. */
function lateLoad(key: SceneKey): () => Promise<ComponentType> {
  return () =>
    loadLateScenes().then((lateScenes) => {
      const screen = (lateScenes as Partial<Record<SceneKey, LateScreen>>)[key];
      if (!screen) throw new Error(`scene ${key} has no screen`);
      return screen.get();
    });
}

function entryParts(key: SceneKey): Pick<SceneEntry, 'component' | 'load'> {
  const start = (startScenes as Partial<Record<SceneKey, ComponentType | LateScreen>>)[key];
  if (start && 'get' in start) {
    return { component: firstDrawComponent(start.get), load: () => Promise.resolve(start.get()) };
  }
  if (start) return { component: start as ComponentType<object>, load: () => Promise.resolve(start) };
  const load = lateLoad(key);
  return { component: lazySceneComponent(load), load };
}

/** Every scene, in table order, under the root scene. */
export const SceneTable: readonly SceneEntry[] = SCENE_ORDER.map((key) => ({
  key,
  ...entryParts(key),
  reset: RESET_SCENES.includes(key),
  swipeBack: key === 'Debug',
}));

/** The start road's screens, which are in the first bundle. */
export const START_ROAD: ReadonlySet<SceneKey> = new Set(Object.keys(startScenes) as SceneKey[]);
