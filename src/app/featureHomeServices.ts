/**
 * The feature functions the home load and the bars' banner call; the shell reaches them only
 * through this record.
 */
import {
  getOpsionSettingInfo,
  getUnreadConfirmationIndividualContact,
  getUnreadConfirmationQuestionnaire,
} from '../contacts/homeCounts';
import {
  getBBSContractSchoolList,
  getBBSList,
  getNewArrivalIdArray,
  getParentLetterCount,
  saveBBSLastViewDate,
} from '../letters/homeCounts';
import { getNewFiscalYearRegistrationFlg } from '../registration/newFiscalYearData';
import { getAdvertisingList } from '../rewards/advertisingData';
import {
  advertisingCountCheck,
  getTolvaneContractList,
  getTolvaneContractSchoolList,
} from '../rewards/homeCounts';
import { checkExternalLinkParentInformation } from '../rewards/mildanLink';
import type { HomeServices } from '../shell/homeServices';

/**
 * `hasScene` is left out of the type because these modules cannot answer it; the caller of
 * `configureHomeServices` adds it, as in `{ ...featureHomeServices, hasScene }`. The members are
 * shorthand, so an imported function has to carry the very name the shell calls. Renaming one in
 * its feature module breaks the type check here instead of failing at run time on the home screen.
 */
export const featureHomeServices: Omit<HomeServices, 'hasScene'> = {
  getOpsionSettingInfo,
  getNewFiscalYearRegistrationFlg,
  getParentLetterCount,
  getBBSList,
  getBBSContractSchoolList,
  getNewArrivalIdArray,
  saveBBSLastViewDate,
  getUnreadConfirmationIndividualContact,
  getUnreadConfirmationQuestionnaire,
  advertisingCountCheck,
  getAdvertisingList,
  getTolvaneContractSchoolList,
  getTolvaneContractList,
  checkExternalLinkParentInformation,
};
