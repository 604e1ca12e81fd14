import { ChooseStudentScreen } from '../../registration/ChooseStudentScreen';
import { ClassListScreen } from '../../registration/ClassListScreen';
import { NewFiscalYearRegistrationConfirmScreen } from '../../registration/NewFiscalYearRegistrationConfirmScreen';
import { NewFiscalYearRegistrationInputScreen } from '../../registration/NewFiscalYearRegistrationInputScreen';
import { NewFiscalYearRegistrationListScreen } from '../../registration/NewFiscalYearRegistrationListScreen';
import { ParentEditScreen } from '../../registration/ParentEditScreen';
import { UnregisterSharedDeviceScreen } from '../../registration/UnregisterSharedDeviceScreen';
import type { SceneScreens } from './types';

/** Account: profile, shared devices, class settings, choose child and the new fiscal year. */
export const accountScenes: SceneScreens = {
  ParentEdit: ParentEditScreen,
  UnregisterSharedDevice: UnregisterSharedDeviceScreen,
  ClassList: ClassListScreen,
  ChooseStudent: ChooseStudentScreen,
  NewFiscalYearRegistrationList: NewFiscalYearRegistrationListScreen,
  NewFiscalYearRegistrationInput: NewFiscalYearRegistrationInputScreen,
  NewFiscalYearRegistrationConfirm: NewFiscalYearRegistrationConfirmScreen,
};
