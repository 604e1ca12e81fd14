import { lateScreen, type SceneScreens } from './types';

/** Points and advertising: points to gain, points held, the exchange history, the advertising page. */
export const rewardScenes: SceneScreens = {
  PointCheck: lateScreen(() => require('../../rewards/PointCheckScreen'), 'PointCheckScreen'),
  PointGain: lateScreen(() => require('../../rewards/PointGainScreen'), 'PointGainScreen'),
  PointExchangeHistory: lateScreen(
    () => require('../../rewards/PointExchangeHistoryScreen'),
    'PointExchangeHistoryScreen',
  ),
  PointGetDialog: lateScreen(() => require('../../rewards/PointGetDialogScreen'), 'PointGetDialogScreen'),
};
