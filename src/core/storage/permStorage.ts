import type { StudentList, SubscriptionInfo, LetterArray, ParentInfo, OptionSettings } from './records';
import { getter, setter } from './keyAccess';
import { deleteStorageData, setStorageData } from './storage';

// The permanent keys. Getter names follow the historical names, misspellings included.

export const getZuvaAgreementFlg = getter<string>('zuVaAgreeOkFlg');
export const setZuvaAgreementFlg = setter<string>('zuVaAgreeOkFlg');

// The guarded read `getZuvaAccessToken` (with the hourly validity check) lives in core/data.
export const readStoredAccessToken = getter<string>('zuVaAccessToken');
export const setZuvaAccessToken = setter<string>('zuVaAccessToken');

export const getZuvaDeviceId = getter<string>('zuVaDeviceId');
export const setZuvaDeviceId = setter<string>('zuVaDeviceId');
export const getZuvaSecretKey = getter<string>('zuVaSecretKey');
export const setZuvaSecretKey = setter<string>('zuVaSecretKey');
export const getZuvaFcmToken = getter<string>('zuVaFCMtoken');
export const setZuvaFcmToken = setter<string>('zuVaFCMtoken');
export const getZuvaTransferCode = getter<string>('zuVaTransferCode');
export const setZuvaTransferCode = setter<string>('zuVaTransferCode');

export const getZuvaParentInfo = getter<ParentInfo>('zuVaParentsInfo');
/** Stores the guardian profile; the two codes are kept as texts. */
export function setZuvaParentInfo(nickname: string, ageCode: string, relationCode: string): Promise<void> {
  return setStorageData('zuVaParentsInfo', { nickname, ageCode, relationCode });
}

export const getZuvaParentNickname = getter<string>('zuVaParentNickname');
export const setZuvaParentNickname = setter<string>('zuVaParentNickname');
export const getZuvaStudentList = getter<StudentList>('zuVaStudentList');
export const setZuvaStudentList = setter<StudentList>('zuVaStudentList');
export const getZuvaSubscriptionInfo = getter<SubscriptionInfo>('zuVaSubscriptionInfo');
export const setZuvaSubscriptionInfo = setter<SubscriptionInfo>('zuVaSubscriptionInfo');
export const getZuvaSchoolInfo = getter<string[]>('zuVaSchoolId');
export const setZuvaSchoolInfo = setter<string[]>('zuVaSchoolId');
export const getZuvaContractStatus = getter('zuVaContractStatus');
export const setZuvaContractStatus = setter('zuVaContractStatus');
export const getZuvaOptionSettings = getter<OptionSettings>('zuVaOptionSettings');
export const setZuvaOptionSettings = setter<OptionSettings>('zuVaOptionSettings');
export const getZuvaLetterArray = getter<LetterArray>('zuVaLetterArray');
export const setZuvaLetterArray = setter<LetterArray>('zuVaLetterArray');
/**
 * The home load's write of the letter cache: when the device store refuses it (too big for the
 * web's quota), the lists still read it for this run; the write fails all the same.
 */
export function storeZuvaLetterArrayForRun(value: LetterArray): Promise<void> {
  return setStorageData('zuVaLetterArray', value, { keepForRunWhenRefused: true });
}
export const getFavoriteArray = getter<string[]>('zuVaFavoriteArray');
export const setFavoriteArray = setter<string[]>('zuVaFavoriteArray');
export const getFilterClass = getter<string[]>('zuVaFilterClass');
export const setFilterClass = setter<string[]>('zuVaFilterClass');
export const getZuvaFilterType = getter<number>('zuVaFilterType');
export const setZuvaFilterType = setter<number>('zuVaFilterType');
export const getZuvaFilterFromDateYMD = getter<string>('zuVaFilterFromDateYMD');
export const setZuvaFilterFromDateYMD = setter<string>('zuVaFilterFromDateYMD');
export const getZuvaFilterFromDateHMS = getter<string>('zuVaFilterFromDateHMS');
export const setZuvaFilterFromDateHMS = setter<string>('zuVaFilterFromDateHMS');
export const getZuvaFilterToDateYMD = getter<string>('zuVaFilterToDateYMD');
export const setZuvaFilterToDateYMD = setter<string>('zuVaFilterToDateYMD');
export const getZuvaFilterToDateHMS = getter<string>('zuVaFilterToDateHMS');
export const setZuvaFilterToDateHMS = setter<string>('zuVaFilterToDateHMS');
export const getZuvaFilterUnreadFlg = getter<boolean>('zuVaFilterUnreadFlg');
export const setZuvaFilterUnreadFlg = setter<boolean>('zuVaFilterUnreadFlg');
/** Stored as a date-time; reads back as its ISO 8601 text in UTC. */
export const getZuvaServiceInfoLastedDate = getter<string>('zuVaServiceInfoLatestDate');
export const setZuvaServiceInfoLastedDate = setter<Date | string>('zuVaServiceInfoLatestDate');
export const getZuvaBadgeState = getter<boolean>('zuVaBadgeState');
export const setZuvaBadgeState = setter<boolean>('zuVaBadgeState');
export const getZuvaBannerTopMessage = getter<string>('zuVaBannerTopMessage');
export const setZuvaBannerTopMessage = setter<string>('zuVaBannerTopMessage');
export const getZuvaBBSLastViewDate = getter<string>('zuVaBBSLastViewDate');
export const setZuvaBBSLastViewDate = setter<string>('zuVaBBSLastViewDate');
export const getZuvaAdvertisingCount = getter<number>('zuVaAdvertisingCount');
export const setZuvaAdvertisingCount = setter<number>('zuVaAdvertisingCount');
export const getZuvaEnvironment = getter<string>('zuVaEnvironment');
/** Stores nothing for "": a device leaves another environment only through a full wipe. */
export async function setZuvaEnvironment(word: string): Promise<void> {
  if (word === '') return;
  await setStorageData('zuVaEnvironment', word);
}
export const getZuvaSettingLanguage = getter<string>('zuVaSettingLanguage');
export const setZuvaSettingLanguage = setter<string>('zuVaSettingLanguage');
/** Token requests refused in a row for the stored identity; any stored token ends the row. */
export const getZuvaTokenRefusals = getter<number>('zuVaTokenRefusals');
export const setZuvaTokenRefusals = setter<number>('zuVaTokenRefusals');
export const getZuvaFiscalYearStartDate = getter<string>('zuVaFiscalYearStartDate');
export const setZuvaFiscalYearStartDate = setter<string>('zuVaFiscalYearStartDate');

/** Wipe order; `zuVaFiscalYearStartDate` and `zuVaTokenTimer` are meant to survive. */
export const PERM_WIPE_ORDER = [
  'zuVaAgreeOkFlg',
  'zuVaAccessToken',
  'zuVaDeviceId',
  'zuVaFCMtoken',
  'zuVaParentNickname',
  'zuVaSecretKey',
  'zuVaTransferCode',
  'zuVaParentsInfo',
  'zuVaFavoriteArray',
  'zuVaFilterClass',
  'zuVaLetterArray',
  'zuVaServiceInfoLatestDate',
  'zuVaBadgeState',
  'zuVaContractStatus',
  'zuVaOptionSettings',
  'zuVaStudentList',
  'zuVaSubscriptionInfo',
  'zuVaSchoolId',
  'zuVaEnvironment',
  'zuVaBannerTopMessage',
  'zuVaFilterUnreadFlg',
  'zuVaFilterFromDateYMD',
  'zuVaFilterFromDateHMS',
  'zuVaFilterToDateYMD',
  'zuVaFilterToDateHMS',
  'zuVaFilterType',
  'zuVaBBSLastViewDate',
  'zuVaSettingLanguage',
  'zuVaAdvertisingCount',
  'zuVaTokenRefusals',
] as const;

/** Removes the permanent keys one by one; a failure stops at the failing key. */
export async function deleteAllPermStorage(): Promise<void> {
  for (const key of PERM_WIPE_ORDER) {
    await deleteStorageData(key);
  }
}
