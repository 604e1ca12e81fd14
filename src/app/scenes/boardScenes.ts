import { lateScreen, type SceneScreens } from './types';

/** The local-government letters and the school bulletin board. */
export const boardScenes: SceneScreens = {
  ParentContactList: lateScreen(
    () => require('../../letters/ParentContactListScreen'),
    'ParentContactListScreen',
  ),
  BBS: lateScreen(() => require('../../letters/BBSScreen'), 'BBSScreen'),
  BBSDetail: lateScreen(() => require('../../letters/BBSDetailScreen'), 'BBSDetailScreen'),
};
