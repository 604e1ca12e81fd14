import { ErrorScreen } from '../../shell/ErrorScreen';
import { HomeScreen } from '../../shell/home/HomeScreen';
import { AgreementScreen } from '../AgreementScreen';
import { InitScreen } from '../InitScreen';
import type { StartScreens } from './types';

/**
 * The start road: start-up, error, agreement and Home. The first screen of every launch is
 * one of these, so they are bound eagerly; every other scene is a `lazyScreen`.
 */
export const startScenes: StartScreens = {
  Init: InitScreen,
  Error: ErrorScreen,
  Agree: AgreementScreen,
  Home: HomeScreen,
};
