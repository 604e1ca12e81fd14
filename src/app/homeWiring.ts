/**
 * Hands the home screen the feature functions it calls (the shell may not import features),
 * and tells it which scenes the app holds, so that it draws no tile or tab that leads nowhere.
 */
import {
  getOpsionSettingInfo,
  getUnreadConfirmationIndividualContact,
  getUnreadConfirmationQuestionnaire,
} from '../contacts/homeCounts';
import {
  getBBSList,
  getNewArrivalIdArray,
  getParentLetterCount,
  saveBBSLastViewDate,
} from '../letters/homeCounts';
import { getNewFiscalYearRegistrationFlg } from '../registration/newFiscalYearData';
import {
  advertisingCountCheck,
  getTolvaneContractList,
  getTolvaneContractSchoolList,
} from '../rewards/homeCounts';
import { configureHomeServices } from '../shell/homeServices';
import { SceneTable } from './sceneTable';

const registered = new Set<string>(SceneTable.map((scene) => scene.key));

configureHomeServices({
  hasScene: (key) => registered.has(key),
  getOpsionSettingInfo,
  getNewFiscalYearRegistrationFlg,
  getParentLetterCount,
  getBBSList,
  getNewArrivalIdArray,
  saveBBSLastViewDate,
  getUnreadConfirmationIndividualContact,
  getUnreadConfirmationQuestionnaire,
  advertisingCountCheck,
  getTolvaneContractSchoolList,
  getTolvaneContractList,
});
