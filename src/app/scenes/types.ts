import type { ComponentType } from 'react';

import type { SceneKey } from '../../core/navigation/sceneKeys';

export { RESET_SCENES, SCENE_ORDER, type SceneKey } from '../../core/navigation/sceneKeys';

/** The scenes drawn on the way to the first screen: their modules are part of the start. */
export const START_SCENES = ['Init', 'Error', 'Agree', 'Home'] as const satisfies readonly SceneKey[];

export type StartSceneKey = (typeof START_SCENES)[number];

/** The start road's screens: evaluated at start (a component) or when first drawn. */
export type StartScreens = Partial<Record<StartSceneKey, ComponentType | LateScreen>>;

/**
 * A screen outside the start road. `get` requires the screen's module, so the module is
 * evaluated when its scene is first drawn, not when the table holding it is.
 */
export interface LateScreen {
  readonly get: () => ComponentType;
}

/**
 * A feature's scenes, all in the one late bundle (`lateScenes.ts`). Every entry is written as
 * `Key: lateScreen(() => require('../../feature/SomeScreen'), 'SomeScreen')`; the require must
 * stay inside the function, or the screen is evaluated with the table.
 */
export type SceneScreens = Partial<Record<Exclude<SceneKey, StartSceneKey>, LateScreen>>;

/** Binds a scene to the `name` export of a module that is required when the scene first opens. */
export function lateScreen<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => M,
  name: K,
): LateScreen {
  return { get: () => load()[name] as ComponentType };
}
