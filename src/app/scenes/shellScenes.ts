import { InitScreen } from '../InitScreen';
import type { SceneScreens } from './types';

/** Start-up, agreement, error and the other scenes of the app shell. */
export const shellScenes: SceneScreens = {
  Init: InitScreen,
};
