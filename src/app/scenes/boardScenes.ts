import { lazyScreen, type SceneScreens } from './types';

/** The local-government letters and the school bulletin board. */
export const boardScenes: SceneScreens = {
  ParentContactList: lazyScreen(
    () => import('../../letters/ParentContactListScreen'),
    'ParentContactListScreen',
  ),
  BBS: lazyScreen(() => import('../../letters/BBSScreen'), 'BBSScreen'),
  BBSDetail: lazyScreen(() => import('../../letters/BBSDetailScreen'), 'BBSDetailScreen'),
};
