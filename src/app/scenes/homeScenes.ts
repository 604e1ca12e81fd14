import { lateScreen, type SceneScreens } from './types';

/** Menu, app notices and the debug screen (Home itself is on the start road). */
export const homeScenes: SceneScreens = {
  Menu: lateScreen(() => require('../../shell/MenuScreen'), 'default'),
  ServiceInfoList: lateScreen(
    () => require('../../shell/notices/ServiceInfoListScreen'),
    'ServiceInfoListScreen',
  ),
  ServiceInfoDetail: lateScreen(
    () => require('../../shell/notices/ServiceInfoDetailScreen'),
    'ServiceInfoDetailScreen',
  ),
  Debug: lateScreen(() => require('../../shell/DebugScreen'), 'DebugScreen'),
};
