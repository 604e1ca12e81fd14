import type { ComponentType } from 'react';

import { lazySceneComponent } from './lazyScene';
import { accountScenes } from './scenes/accountScenes';
import { boardScenes } from './scenes/boardScenes';
import { contactSurveyScenes } from './scenes/contactSurveyScenes';
import { contactFormScenes } from './scenes/contactFormScenes';
import { homeScenes } from './scenes/homeScenes';
import { letterScenes } from './scenes/letterScenes';
import { partnerScenes } from './scenes/partnerScenes';
import { registrationScenes } from './scenes/registrationScenes';
import { rewardScenes } from './scenes/rewardScenes';
import { startScenes } from './scenes/startScenes';
import { RESET_SCENES, SCENE_ORDER, type LazyScreen, type SceneKey, type SceneScreens } from './scenes/types';

export interface SceneEntry {
  key: SceneKey;
  component: ComponentType<object>;
  /** Imports the screen's module (at once for the start road). */
  load: () => Promise<unknown>;
  /** Clears the back stack to itself when opened without a `type` in the props. */
  reset: boolean;
  /** Only the debug screen can be left by a swipe. */
  swipeBack: boolean;
}

const lazyScreens: SceneScreens = {
  ...homeScenes,
  ...registrationScenes,
  ...accountScenes,
  ...contactSurveyScenes,
  ...letterScenes,
  ...contactFormScenes,
  ...rewardScenes,
  ...partnerScenes,
  ...boardScenes,
};

function entryParts(key: SceneKey): Pick<SceneEntry, 'component' | 'load'> | null {
  const eager = (startScenes as Partial<Record<SceneKey, ComponentType>>)[key];
  if (eager) return { component: eager as ComponentType<object>, load: () => Promise.resolve(eager) };
  const screen = (lazyScreens as Partial<Record<SceneKey, LazyScreen>>)[key];
  return screen ? { component: lazySceneComponent(screen), load: screen.load } : null;
}

/** Every scene whose screen exists, in table order, under the root scene. */
export const SceneTable: readonly SceneEntry[] = SCENE_ORDER.flatMap((key) => {
  const parts = entryParts(key);
  return parts ? [{ key, ...parts, reset: RESET_SCENES.includes(key), swipeBack: key === 'Debug' }] : [];
});

/** The start road's screens, whose modules are evaluated before the first scene. */
export const START_ROAD: ReadonlySet<SceneKey> = new Set(Object.keys(startScenes) as SceneKey[]);
