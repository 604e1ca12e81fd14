/** The feature functions the home load calls; the shell reaches them only through this record. */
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
import type { HomeServices } from '../shell/homeServices';

export const featureHomeServices: Omit<HomeServices, 'hasScene'> = {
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
};
