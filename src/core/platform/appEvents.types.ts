import type { AppStateStatus } from 'react-native';

export interface Subscription {
  remove(): void;
}

/** App state and the back key. */
export interface AppEvents {
  /** The app state now ("active" while in the foreground). */
  currentAppState(): AppStateStatus;
  /** Calls `listener` with every change of the app state ("active" when back in the foreground). */
  onAppStateChange(listener: (state: AppStateStatus) => void): Subscription;
  /** Registers a back-key handler; the latest runs first, and returning true consumes the key. */
  onHardwareBack(handler: () => boolean): Subscription;
  /**
   * Where the page has a history (the web), its back acts as the back key: `routerBack` is
   * the router's own step, run when no open dialog and no handler takes the key. Phones: the
   * key reaches the handlers and the router by itself, and this does nothing.
   */
  routeBrowserBack(routerBack: () => void): Subscription;
}
