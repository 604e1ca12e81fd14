// Web build: there is no hardware back key (react-native-web's BackHandler only logs an error).
// The browser's back takes its place: the page keeps entries of its own in the history
// (`browserHistory`, which the web view's floors share), so back never leaves the app while it
// shows a scene. Each back that no web view claims as its own step is handed on as the Android
// key would be: to the open dialog (its close request, through the Escape key that
// react-native-web's modals listen for), else to the handlers (the latest first), else to the
// router. A forward is no press, and a reload keeps the entries.
import { AppState } from 'react-native';

import type { AppEvents, Subscription } from './appEvents.types';
import { browserHistoryOf, type HistoryPage } from './browserHistory.web';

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
export interface BrowserPage extends HistoryPage {
  readonly document: Pick<Document, 'querySelector' | 'dispatchEvent'>;
  readonly KeyboardEvent: new (type: string, init: KeyboardEventInit) => Event;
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

/** `routeBrowserBack` over a given page (tests hand in their own). */
export function routeBackOf(page: BrowserPage, routerBack: () => void): Subscription {
  return browserHistoryOf(page).onBack(() => pressBack(routerBack, page));
}

export const routeBrowserBack: AppEvents['routeBrowserBack'] = (routerBack) =>
  routeBackOf(window as unknown as BrowserPage, routerBack);
