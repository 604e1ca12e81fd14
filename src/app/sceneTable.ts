import type { ComponentType } from 'react';

import { InitScreen } from './InitScreen';

export interface SceneEntry {
  key: string;
  component: ComponentType;
  /** Clears the back stack to itself when opened without a `type` in the props. */
  reset?: boolean;
  /** Only the debug screen can be left by a swipe. */
  swipeBack?: boolean;
}

/** Every scene of the app, in order, under the root scene. `Init` is the first. */
export const SceneTable: readonly SceneEntry[] = [{ key: 'Init', component: InitScreen }];
