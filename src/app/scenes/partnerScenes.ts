import { lateScreen, type SceneScreens } from './types';

/** The partner services: the Mildan link, the Tolvane notices and the Tolvane student linking. */
export const partnerScenes: SceneScreens = {
  LinkMildan: lateScreen(() => require('../../rewards/LinkMildanScreen'), 'LinkMildanScreen'),
  TolvaneContract: lateScreen(() => require('../../rewards/TolvaneContractScreen'), 'TolvaneContractScreen'),
  TolvaneContractStudentList: lateScreen(
    () => require('../../rewards/TolvaneContractStudentListScreen'),
    'TolvaneContractStudentListScreen',
  ),
};
