import { lazyScreen, type SceneScreens } from './types';

/** Menu, app notices and the debug screen (Home itself is on the start road). */
export const homeScenes: SceneScreens = {
  Menu: lazyScreen(() => import('../../shell/MenuScreen'), 'default'),
  ServiceInfoList: lazyScreen(
    () => import('../../shell/notices/ServiceInfoListScreen'),
    'ServiceInfoListScreen',
  ),
  ServiceInfoDetail: lazyScreen(
    () => import('../../shell/notices/ServiceInfoDetailScreen'),
    'ServiceInfoDetailScreen',
  ),
  Debug: lazyScreen(() => import('../../shell/DebugScreen'), 'DebugScreen'),
};
