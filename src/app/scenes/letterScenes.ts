import { lazyScreen, type SceneScreens } from './types';

/** The school letters and the favourites. */
export const letterScenes: SceneScreens = {
  SchoolRelationList: lazyScreen(
    () => import('../../letters/SchoolRelationListScreen'),
    'SchoolRelationListScreen',
  ),
  FavoriteList: lazyScreen(() => import('../../letters/FavoriteListScreen'), 'FavoriteListScreen'),
};
