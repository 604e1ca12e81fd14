import { lateScreen, type SceneScreens } from './types';

/** Account: profile, shared devices, class settings, choose child and the new fiscal year. */
export const accountScenes: SceneScreens = {
  ParentEdit: lateScreen(() => require('../../registration/ParentEditScreen'), 'ParentEditScreen'),
  UnregisterSharedDevice: lateScreen(
    () => require('../../registration/UnregisterSharedDeviceScreen'),
    'UnregisterSharedDeviceScreen',
  ),
  ClassList: lateScreen(() => require('../../registration/ClassListScreen'), 'ClassListScreen'),
  ChooseStudent: lateScreen(() => require('../../registration/ChooseStudentScreen'), 'ChooseStudentScreen'),
  NewFiscalYearRegistrationList: lateScreen(
    () => require('../../registration/NewFiscalYearRegistrationListScreen'),
    'NewFiscalYearRegistrationListScreen',
  ),
  NewFiscalYearRegistrationInput: lateScreen(
    () => require('../../registration/NewFiscalYearRegistrationInputScreen'),
    'NewFiscalYearRegistrationInputScreen',
  ),
  NewFiscalYearRegistrationConfirm: lateScreen(
    () => require('../../registration/NewFiscalYearRegistrationConfirmScreen'),
    'NewFiscalYearRegistrationConfirmScreen',
  ),
};
