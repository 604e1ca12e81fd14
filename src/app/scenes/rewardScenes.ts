import { lazyScreen, type SceneScreens } from './types';

/** Points and advertising: points to gain, points held, the exchange history, the advertising page. */
export const rewardScenes: SceneScreens = {
  PointCheck: lazyScreen(() => import('../../rewards/PointCheckScreen'), 'PointCheckScreen'),
  PointGain: lazyScreen(() => import('../../rewards/PointGainScreen'), 'PointGainScreen'),
  PointExchangeHistory: lazyScreen(
    () => import('../../rewards/PointExchangeHistoryScreen'),
    'PointExchangeHistoryScreen',
  ),
  PointGetDialog: lazyScreen(() => import('../../rewards/PointGetDialogScreen'), 'PointGetDialogScreen'),
};
