/*
 * Gives typed access to the keys starting with tmp- and empties them in a fixed order. Most
 * accessors come from getter and setter with just a key string; three display reads are written
 * out so that a failed read turns into a fallback value instead of an error. The wipe removes the
 * keys through deleteStorageData one at a time, and wipeAllStorage runs it before the permanent
 * keys go. Nothing links an accessor to the wipe list but the key's spelling, so the two must
 * agree.
 */
import { logger } from '../util/logger';
import { getter, setter } from './keyAccess';
import { deleteStorageData, getStorageData } from './storage';

// The temporary keys: a registration in progress, and the debug screen's display overrides.

export interface StudentName {
  lastName: string;
  firstName: string;
}

/**
 * The key string also picks the device store: storage.ts looks it up in CREDENTIAL_KEYS, so
 * tmp-QRData lives in the credential store and tmp-SchoolId in the plain one. Renaming a key here
 * alone would leave its value out of the wipe.
 */
export const getTmpQRData = getter<string>('tmp-QRData');
export const setTmpQRData = setter<string>('tmp-QRData');
export const getTmpSchoolId = getter<string>('tmp-SchoolId');
export const setTmpSchoolId = setter<string>('tmp-SchoolId');
export const getTmpSchoolName = getter<string>('tmp-SchoolName');
export const setTmpSchoolName = setter<string>('tmp-SchoolName');
/**
 * Text and number are both allowed, and JSON keeps them apart: '2024' and 2024 are different
 * stored values, so don't compare years with === before converting.
 */
export const getTmpSchoolYear = getter<string | number>('tmp-SchoolYear');
export const setTmpSchoolYear = setter<string | number>('tmp-SchoolYear');
export const getTmpGradeName = getter<string>('tmp-GradeName');
export const setTmpGradeName = setter<string>('tmp-GradeName');
export const getTmpClassName = getter<string>('tmp-ClassName');
export const setTmpClassName = setter<string>('tmp-ClassName');
export const getTmpGroupInfo = getter('tmp-GroupInfo');
export const setTmpGroupInfo = setter('tmp-GroupInfo');
export const getTmpStudentId = getter<string>('tmp-StudentId');
export const setTmpStudentId = setter<string>('tmp-StudentId');
/**
 * Keys are case-sensitive: this one ends in NickName, while the parent's key below ends in
 * Nickname.
 */
export const getTmpStudentNickname = getter<string>('tmp-StudentNickName');
export const setTmpStudentNickname = setter<string>('tmp-StudentNickName');
export const getTmpStudentNumber = getter<string>('tmp-StudentNumber');
export const setTmpStudentNumber = setter<string>('tmp-StudentNumber');
export const getTmpParentId = getter<string>('tmp-ParentId');
export const setTmpParentId = setter<string>('tmp-ParentId');
export const getTmpParentAge = getter<string>('tmp-ParentAge');
export const setTmpParentAge = setter<string>('tmp-ParentAge');
export const getTmpParentRelationship = getter<string>('tmp-ParentRelationship');
export const setTmpParentRelationship = setter<string>('tmp-ParentRelationship');
export const getTmpParentNickname = getter<string>('tmp-ParentNickname');
export const setTmpParentNickname = setter<string>('tmp-ParentNickname');
export const getTmpDeviceId = getter<string>('tmp-DeviceId');
export const setTmpDeviceId = setter<string>('tmp-DeviceId');
export const getTmpAccessToken = getter<string>('tmp-AccessToken');
export const setTmpAccessToken = setter<string>('tmp-AccessToken');
export const getTmpFcmToken = getter<string>('tmp-FCMtoken');
export const setTmpFcmToken = setter<string>('tmp-FCMtoken');
export const getTmpSecretKey = getter<string>('tmp-SecretKey');
export const setTmpSecretKey = setter<string>('tmp-SecretKey');
export const getTmpAddClassFlg = getter<string>('tmp-AddclassFlg');
export const setTmpAddClassFlg = setter<string>('tmp-AddclassFlg');
export const getTmpTransferCode = getter<string>('tmp-TransferCode');
export const setTmpTransferCode = setter<string>('tmp-TransferCode');
export const getTmpStudentName = getter<StudentName>('tmp-StudentName');
export const setTmpStudentName = setter<StudentName>('tmp-StudentName');

export const getTmpBannerHeight = getter<string>('tmp-bannerHeight');
export const setTmpBannerHeight = setter<string>('tmp-bannerHeight');

export const DEFAULT_READ_ROW_COLOR = '#e7e7eb';

/** Background of read letter rows; never fails. */
export async function getTmpLetterUnReadFlgColor(): Promise<string> {
  try {
    // An unset key reads as "", and a stored JSON null comes back as null; both give the default
    // colour, while a stored '#ffffff' is returned as it is.
    const value = await getStorageData<string | null>('tmp-unLetterUnReadFlgColor');
    return value === '' || value === null ? DEFAULT_READ_ROW_COLOR : value;
  } catch (error) {
    logger.warn('getTmpLetterUnReadFlgColor: read failed', error);
    return DEFAULT_READ_ROW_COLOR;
  }
}
export const setTmpLetterUnReadFlgColor = setter<string>('tmp-unLetterUnReadFlgColor');

/** Largest zoom override as stored; "" when unset or unreadable, so readers use their default. */
export async function getTmpLetterExpansionRate(): Promise<string> {
  try {
    // The await is needed inside the try: returning the bare promise would let a rejected read
    // skip the catch and reach the caller.
    return await getStorageData<string>('tmp-letterExpansionRate');
  } catch {
    return '';
  }
}
export const setTmpLetterExpansionRate = setter<string>('tmp-letterExpansionRate');

/** Whether the class delete button shows; "" (hidden) when unset, false when unreadable. */
export async function getTmpDeleteStudentButton(): Promise<boolean | ''> {
  try {
    return await getStorageData<boolean | ''>('tmp-deleteStudentButton');
  } catch {
    // Both false and "" are falsy, so callers should test truthiness; comparing with === false
    // would miss the unset case.
    return false;
  }
}
export const setTmpDeleteStudentButton = setter<boolean>('tmp-deleteStudentButton');

/**
 * A new temporary key must be added here, or it survives the wipe. The order matters when a
 * removal fails, since the keys after the failing one are then left in place.
 */
export const TMP_WIPE_ORDER = [
  'tmp-QRData',
  'tmp-SchoolId',
  'tmp-SchoolName',
  'tmp-SchoolYear',
  'tmp-GradeName',
  'tmp-ClassName',
  'tmp-GroupInfo',
  'tmp-StudentId',
  'tmp-StudentNickName',
  'tmp-StudentNumber',
  'tmp-ParentId',
  'tmp-ParentAge',
  'tmp-ParentRelationship',
  'tmp-ParentNickname',
  'tmp-DeviceId',
  'tmp-AccessToken',
  'tmp-FCMtoken',
  'tmp-SecretKey',
  'tmp-AddclassFlg',
  'tmp-TransferCode',
  'tmp-StudentName',
  'tmp-bannerHeight',
  'tmp-unLetterUnReadFlgColor',
  'tmp-letterExpansionRate',
  'tmp-deleteStudentButton',
  // The device pair of a registration in progress goes with every wipe, too.
  'tmp-PendingPair',
] as const;

/** Empties every temporary key, the display overrides included; stops at a failing key. */
export async function deleteAllTmpStorage(): Promise<void> {
  for (const key of TMP_WIPE_ORDER) {
    // Each removal is awaited before the next starts. If tmp-DeviceId fails, the 14 keys before it
    // are already gone, it and the later ones stay, and the rejection also keeps wipeAllStorage
    // from reaching the permanent keys. The wipe can be run again from the top, because removing
    // an absent key succeeds.
    await deleteStorageData(key);
  }
}
