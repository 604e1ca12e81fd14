import { AgreementScreen } from '../AgreementScreen';
import { InitScreen } from '../InitScreen';
import { lateScreen, type StartScreens } from './types';

/**
 * The start road: start-up, error, agreement and Home. The first screen of every launch is one
 * of these, so all four are in the first bundle and open without a fetch. Init and Agree (a
 * fresh device's first scenes) are evaluated at start; Error and Home, with Home's feature
 * wiring, when first drawn. Every other scene is a `lateScreen` of the late bundle
 * (`lateScenes.ts`).
 */
export const startScenes: StartScreens = {
  Init: InitScreen,
  Agree: AgreementScreen,
  Error: lateScreen(() => require('../../shell/ErrorScreen'), 'ErrorScreen'),
  Home: lateScreen(() => {
    require('../homeWiring');
    return require('../../shell/home/HomeScreen');
  }, 'HomeScreen'),
};
