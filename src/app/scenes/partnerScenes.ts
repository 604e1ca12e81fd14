import { lazyScreen, type SceneScreens } from './types';

/** The partner services: the Mildan link, the Tolvane notices and the Tolvane student linking. */
export const partnerScenes: SceneScreens = {
  LinkMildan: lazyScreen(() => import('../../rewards/LinkMildanScreen'), 'LinkMildanScreen'),
  TolvaneContract: lazyScreen(() => import('../../rewards/TolvaneContractScreen'), 'TolvaneContractScreen'),
  TolvaneContractStudentList: lazyScreen(
    () => import('../../rewards/TolvaneContractStudentListScreen'),
    'TolvaneContractStudentListScreen',
  ),
};
