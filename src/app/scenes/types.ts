import type { ComponentType } from 'react';

import type { SceneKey } from '../../core/navigation/sceneKeys';

export { RESET_SCENES, SCENE_ORDER, type SceneKey } from '../../core/navigation/sceneKeys';

/** The scenes drawn on the way to the first screen: their modules are part of the start. */
export const START_SCENES = ['Init', 'Error', 'Agree', 'Home'] as const satisfies readonly SceneKey[];

export type StartSceneKey = (typeof START_SCENES)[number];

/** The start road's screens, bound eagerly. */
export type StartScreens = Partial<Record<StartSceneKey, ComponentType>>;

/**
 * A screen whose module is evaluated only when its scene is first opened. On the web the
 * module lands in a bundle of its own that is fetched then.
 */
export interface LazyScreen {
  readonly load: () => Promise<ComponentType>;
}

/**
 * A feature's scenes. Every entry is written as
 * `Key: lazyScreen(() => import('../../feature/SomeScreen'), 'SomeScreen')`; the import must
 * stay inline (the bundler splits on it).
 */
export type SceneScreens = Partial<Record<Exclude<SceneKey, StartSceneKey>, LazyScreen>>;

/** Binds a scene to the `name` export of a module that is imported when the scene first opens. */
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen {
  return { load: () => load().then((module) => module[name] as ComponentType) };
}
