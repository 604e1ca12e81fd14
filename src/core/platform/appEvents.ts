import { AppState, BackHandler } from 'react-native';

import type { AppEvents } from './appEvents.types';

export type { AppEvents, Subscription } from './appEvents.types';

export const currentAppState: AppEvents['currentAppState'] = () => AppState.currentState;

export const onAppStateChange: AppEvents['onAppStateChange'] = (listener) =>
  AppState.addEventListener('change', listener);

export const onHardwareBack: AppEvents['onHardwareBack'] = (handler) =>
  BackHandler.addEventListener('hardwareBackPress', handler);

// A phone has no browser history; its back key reaches the handlers and the router itself.
export const routeBrowserBack: AppEvents['routeBrowserBack'] = () => ({ remove: () => undefined });
