import { AppState, BackHandler, type AppStateStatus } from 'react-native';

export interface Subscription {
  remove(): void;
}

/** The app state now ("active" while in the foreground). */
export function currentAppState(): AppStateStatus {
  return AppState.currentState;
}

/** Calls `listener` with every change of the app state ("active" when back in the foreground). */
export function onAppStateChange(listener: (state: AppStateStatus) => void): Subscription {
  return AppState.addEventListener('change', listener);
}

/** Registers a hardware back handler; returning true consumes the key. */
export function onHardwareBack(handler: () => boolean): Subscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
