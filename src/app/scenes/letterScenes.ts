import { lateScreen, type SceneScreens } from './types';

/** The school letters and the favourites. */
export const letterScenes: SceneScreens = {
  SchoolRelationList: lateScreen(
    () => require('../../letters/SchoolRelationListScreen'),
    'SchoolRelationListScreen',
  ),
  FavoriteList: lateScreen(() => require('../../letters/FavoriteListScreen'), 'FavoriteListScreen'),
};
