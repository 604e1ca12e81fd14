import { DebugScreen } from '../../shell/DebugScreen';
import { HomeScreen } from '../../shell/home/HomeScreen';
import MenuScreen from '../../shell/MenuScreen';
import { ServiceInfoDetailScreen } from '../../shell/notices/ServiceInfoDetailScreen';
import { ServiceInfoListScreen } from '../../shell/notices/ServiceInfoListScreen';
import type { SceneScreens } from './types';

/** Home, menu, app notices and the debug screen. */
export const homeScenes: SceneScreens = {
  Home: HomeScreen,
  Menu: MenuScreen,
  ServiceInfoList: ServiceInfoListScreen,
  ServiceInfoDetail: ServiceInfoDetailScreen,
  Debug: DebugScreen,
};
