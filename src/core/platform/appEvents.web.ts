// Web build: there is no hardware back key (react-native-web's BackHandler only logs an error).
// The browser's back takes its place: the page keeps one history entry of its own above the
// app's first one, so back never leaves the app while it shows a scene. Each back is put back
// at once and handed on as the Android key would be: to the open dialog (its close request,
// through the Escape key that react-native-web's modals listen for), else to the handlers (the
// latest first), else to the router. Forward then finds no entry, and a reload keeps the one.
import { AppState } from 'react-native';

import type { AppEvents, Subscription } from './appEvents.types';

export type { AppEvents, Subscription } from './appEvents.types';

export const currentAppState: AppEvents['currentAppState'] = () => AppState.currentState;

export const onAppStateChange: AppEvents['onAppStateChange'] = (listener) =>
  AppState.addEventListener('change', listener);

const handlers: (() => boolean)[] = [];

export const onHardwareBack: AppEvents['onHardwareBack'] = (handler) => {
  // One entry a registration, so that a handler registered twice is removed once per remove.
  const entry = () => handler();
  handlers.push(entry);
  return {
    remove() {
      const index = handlers.lastIndexOf(entry);
      if (index >= 0) handlers.splice(index, 1);
    },
  };
};

/** What the twin uses of the browser's window. */
export interface BrowserPage {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState'>;
  readonly document: Pick<Document, 'querySelector' | 'dispatchEvent'>;
  readonly KeyboardEvent: new (type: string, init: KeyboardEventInit) => Event;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** The modal on top: react-native-web gives only the active one the dialog role. */
const OPEN_DIALOG = '[aria-modal="true"][role="dialog"]';

/** Hands one press of the back key on: the open dialog, else the handlers, else the router. */
function pressBack(routerBack: () => void, page: BrowserPage): void {
  if (page.document.querySelector(OPEN_DIALOG)) {
    // As on Android, a dialog takes the key: its close request runs, or nothing happens.
    page.document.dispatchEvent(new page.KeyboardEvent('keyup', { key: 'Escape' }));
    return;
  }
  for (const handler of [...handlers].reverse()) if (handler()) return;
  routerBack();
}

const MARK = 'velmoraBack';
/**
 * The app's entries: its first one ("floor"), a spare one ("step") and the one shown ("top").
 * The spare keeps a second back that the browser carries out before the page has answered
 * the first (a double click) inside the app.
 */
type Entry = 'floor' | 'step' | 'top';

function entryOf(state: unknown): Entry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  return mark === 'floor' || mark === 'step' || mark === 'top' ? mark : undefined;
}

const mark = (entry: Entry) => ({ [MARK]: entry });

/** Climbs back to the app's top entry from where the browser's back has left the page. */
function climb(page: BrowserPage): void {
  const entry = entryOf(page.history.state);
  if (entry === 'top') return;
  if (entry !== 'step') page.history.pushState(mark('step'), '');
  page.history.pushState(mark('top'), '');
}

/** `routeBrowserBack` over a given page (tests hand in their own). */
export function routeBackOf(page: BrowserPage, routerBack: () => void): Subscription {
  // A reload finds its own entry on top, with the app's others below it.
  if (entryOf(page.history.state) !== 'top') {
    page.history.replaceState(mark('floor'), '');
    climb(page);
  }
  const listener = (event: PopStateEvent) => {
    // A forward onto the app's own entry is no press.
    if (entryOf(event.state) === 'top') return;
    // The entry now shown decides the climb: a second back may have been carried out meanwhile.
    climb(page);
    pressBack(routerBack, page);
  };
  page.addEventListener('popstate', listener);
  return { remove: () => page.removeEventListener('popstate', listener) };
}

export const routeBrowserBack: AppEvents['routeBrowserBack'] = (routerBack) =>
  routeBackOf(window as unknown as BrowserPage, routerBack);
