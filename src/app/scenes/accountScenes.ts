import { lazyScreen, type SceneScreens } from './types';

/** Account: profile, shared devices, class settings, choose child and the new fiscal year. */
export const accountScenes: SceneScreens = {
  ParentEdit: lazyScreen(() => import('../../registration/ParentEditScreen'), 'ParentEditScreen'),
  UnregisterSharedDevice: lazyScreen(
    () => import('../../registration/UnregisterSharedDeviceScreen'),
    'UnregisterSharedDeviceScreen',
  ),
  ClassList: lazyScreen(() => import('../../registration/ClassListScreen'), 'ClassListScreen'),
  ChooseStudent: lazyScreen(() => import('../../registration/ChooseStudentScreen'), 'ChooseStudentScreen'),
  NewFiscalYearRegistrationList: lazyScreen(
    () => import('../../registration/NewFiscalYearRegistrationListScreen'),
    'NewFiscalYearRegistrationListScreen',
  ),
  NewFiscalYearRegistrationInput: lazyScreen(
    () => import('../../registration/NewFiscalYearRegistrationInputScreen'),
    'NewFiscalYearRegistrationInputScreen',
  ),
  NewFiscalYearRegistrationConfirm: lazyScreen(
    () => import('../../registration/NewFiscalYearRegistrationConfirmScreen'),
    'NewFiscalYearRegistrationConfirmScreen',
  ),
};
