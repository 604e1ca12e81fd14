import { ErrorScreen } from '../../shell/ErrorScreen';
import { AgreementScreen } from '../AgreementScreen';
import { InitScreen } from '../InitScreen';
import type { SceneScreens } from './types';

/** Start-up, error and agreement: the scenes of the app shell wired from here. */
export const shellScenes: SceneScreens = {
  Init: InitScreen,
  Error: ErrorScreen,
  Agree: AgreementScreen,
};
