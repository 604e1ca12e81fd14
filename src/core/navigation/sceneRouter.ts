import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { SceneArgs } from './sceneParams';
import type { SceneKey } from './sceneKeys';

/** Props a scene is opened with; `type` "replace" or "reset" decides how it is opened. */
export type SceneProps = Record<string, unknown> & { type?: 'replace' | 'reset' | 'push' };

export const navigationRef = createNavigationContainerRef<Record<string, SceneProps | undefined>>();

/** Scenes that clear the back stack to themselves when opened without a `type`. */
let resetScenes: ReadonlySet<string> = new Set();

export function setResetScenes(keys: Iterable<string>): void {
  resetScenes = new Set(keys);
}

function ready(): boolean {
  return navigationRef.isReady();
}

/** Opens `key`: a push by default, honouring `type` in the props. */
export function push<K extends SceneKey>(key: K, ...props: SceneArgs<K>): void;
export function push(key: SceneKey, props: SceneProps = {}): void {
  if (!ready()) return;
  const type = props.type ?? (resetScenes.has(key) ? 'reset' : 'push');
  if (type === 'reset') reset(key, props);
  else if (type === 'replace') replace(key, props);
  else navigationRef.dispatch(StackActions.push(key, props));
}

/** Replaces the current scene with `key`. */
export function replace<K extends SceneKey>(key: K, ...props: SceneArgs<K>): void;
export function replace(key: string, props: SceneProps = {}): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.replace(key, props));
}

/** Clears the back stack to `key`. */
export function reset<K extends SceneKey>(key: K, ...props: SceneArgs<K>): void;
export function reset(key: string, props: SceneProps = {}): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: key, params: props }] }));
}

/**
 * Replaces the top `count` scenes with `key`, keeping the ones below: a return that must not
 * grow the stack.
 */
export function replaceTop<K extends SceneKey>(count: number, key: K, ...props: SceneArgs<K>): void;
export function replaceTop(count: number, key: string, props: SceneProps = {}): void {
  if (!ready()) return;
  const state = navigationRef.getRootState();
  const routes = state?.routes ?? [];
  const kept = routes.slice(0, Math.max(0, routes.length - Math.max(0, count)));
  navigationRef.dispatch(
    CommonActions.reset({
      index: kept.length,
      routes: [
        ...kept.map((route) => ({ key: route.key, name: route.name, params: route.params })),
        { name: key, params: props },
      ],
    }),
  );
}

/** The keys of the scenes on the stack, the bottom first; empty before the router is mounted. */
export function sceneStack(): string[] {
  return ready() ? (navigationRef.getRootState()?.routes ?? []).map((route) => route.name) : [];
}

/** Goes back one scene, when there is one to go back to. */
export function pop(): void {
  if (ready() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** The key of the scene on top, or "" before the router is mounted. */
export function currentScene(): string {
  return ready() ? (navigationRef.getCurrentRoute()?.name ?? '') : '';
}

export const sceneRouter = { push, replace, reset, replaceTop, sceneStack, pop, currentScene };
