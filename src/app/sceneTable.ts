import type { ComponentType } from 'react';

import { accountScenes } from './scenes/accountScenes';
import { homeScenes } from './scenes/homeScenes';
import { registrationScenes } from './scenes/registrationScenes';
import { shellScenes } from './scenes/shellScenes';
import { RESET_SCENES, SCENE_ORDER, type SceneKey, type SceneScreens } from './scenes/types';

export interface SceneEntry {
  key: SceneKey;
  component: ComponentType;
  /** Clears the back stack to itself when opened without a `type` in the props. */
  reset: boolean;
  /** Only the debug screen can be left by a swipe. */
  swipeBack: boolean;
}

const screens: SceneScreens = { ...shellScenes, ...homeScenes, ...registrationScenes, ...accountScenes };

/** Every scene whose screen exists, in table order, under the root scene. */
export const SceneTable: readonly SceneEntry[] = SCENE_ORDER.flatMap((key) => {
  const component = screens[key];
  return component ? [{ key, component, reset: RESET_SCENES.includes(key), swipeBack: key === 'Debug' }] : [];
});
