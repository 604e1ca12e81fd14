import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { logger } from '../util/logger';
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

/** A scene change asked before the navigator was ready, carried out once it is. */
interface HeldChange {
  /** What it does, for the log: the scene key, never the props. */
  what: string;
  run: () => void;
}

let held: HeldChange | null = null;

/**
 * Carries out `run` now, or holds it until the navigator is ready: the start-up check may decide
 * before the navigator has mounted (at once on a desktop browser, or when the version file
 * fails at once). Only the last change asked is kept, since it decides the scene shown; one
 * it covers is logged, never dropped without a word.
 */
function whenReady(what: string, run: () => void): void {
  if (held) logger.info(`navigation: ${held.what} (asked before the navigator was ready) covered by ${what}`);
  if (ready()) {
    held = null;
    run();
  } else {
    held = { what, run };
  }
}

/** The navigator's `onReady`: carries out the change held until now, if any. */
export function carryOutHeldChange(): void {
  const change = held;
  held = null;
  change?.run();
}

/**
 * Forgets a held change: the router is being built again from another first scene (the error
 * screen after a failed draw), and a change asked for the failed tree must not cover it.
 */
export function discardHeldChange(reason: string): void {
  if (held) logger.info(`navigation: ${held.what} not carried out: ${reason}`);
  held = null;
}

function open(key: string, props: SceneProps): void {
  const type = props.type ?? (resetScenes.has(key) ? 'reset' : 'push');
  if (type === 'reset') dispatchReset(key, props);
  else if (type === 'replace') navigationRef.dispatch(StackActions.replace(key, props));
  else navigationRef.dispatch(StackActions.push(key, props));
}

function dispatchReset(key: string, props: SceneProps): void {
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: key, params: props }] }));
}

/** Opens `key`: a push by default, honouring `type` in the props. */
export function push<K extends SceneKey>(key: K, ...props: SceneArgs<K>): void;
export function push(key: SceneKey, props: SceneProps = {}): void {
  whenReady(key, () => open(key, props));
}

/** Replaces the current scene with `key`. */
export function replace<K extends SceneKey>(key: K, ...props: SceneArgs<K>): void;
export function replace(key: string, props: SceneProps = {}): void {
  whenReady(key, () => navigationRef.dispatch(StackActions.replace(key, props)));
}

/** Clears the back stack to `key`. */
export function reset<K extends SceneKey>(key: K, ...props: SceneArgs<K>): void;
export function reset(key: string, props: SceneProps = {}): void {
  whenReady(key, () => dispatchReset(key, props));
}

/**
 * Replaces the top `count` scenes with `key`, keeping the ones below: a return that must not
 * grow the stack.
 */
export function replaceTop<K extends SceneKey>(count: number, key: K, ...props: SceneArgs<K>): void;
export function replaceTop(count: number, key: string, props: SceneProps = {}): void {
  whenReady(key, () => dispatchReplaceTop(count, key, props));
}

function dispatchReplaceTop(count: number, key: string, props: SceneProps): void {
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

/** Goes back one scene, when there is one to go back to (judged when it is carried out). */
export function pop(): void {
  whenReady('back', () => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  });
}

/**
 * The router's own back where nothing else takes the key and the app cannot close itself (the
 * browser's back on the web): one scene back, but never back onto the start-up screen, which
 * has done its work and would stay on its wait text. There, and on a scene alone, the press
 * does nothing.
 */
export function goBackWithinApp(): void {
  const stack = sceneStack();
  if (stack.length > 1 && stack[stack.length - 2] !== 'Init') pop();
}

/** The key of the scene on top, or "" before the router is mounted. */
export function currentScene(): string {
  return ready() ? (navigationRef.getCurrentRoute()?.name ?? '') : '';
}

export const sceneRouter = { push, replace, reset, replaceTop, sceneStack, pop, currentScene };
