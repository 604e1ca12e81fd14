// The registration in progress (the temporary keys from the class or invitation read to the
// commit): the views the wizard pages read and the writers they call. Storage failures pass
// on unchanged.
import { getZuvaParentInfo } from '../core/storage/permStorage';
import {
  getTmpBannerHeight,
  getTmpClassName,
  getTmpGradeName,
  getTmpGroupInfo,
  getTmpParentAge,
  getTmpParentNickname,
  getTmpParentRelationship,
  getTmpQRData,
  getTmpSchoolName,
  getTmpSchoolYear,
  getTmpStudentId,
  getTmpStudentName,
  getTmpStudentNickname,
  getTmpStudentNumber,
  setTmpClassName,
  setTmpGradeName,
  setTmpParentAge,
  setTmpParentNickname,
  setTmpParentRelationship,
  setTmpQRData,
  setTmpSchoolId,
  setTmpSchoolName,
  setTmpSchoolYear,
  setTmpStudentName,
  setTmpStudentNickname,
  setTmpStudentNumber,
  type StudentName,
} from '../core/storage/tmpStorage';
import { getDispClassName } from '../core/util/converters';
import type { ClassRecord, RegistClassData } from './registrationSteps';

/** What the confirmation page shows. */
export interface EntryData {
  nickname: string;
  studentName: string;
  schoolName: string;
  className: string;
  groupInfo: unknown;
  parentNickname: string;
  age: string;
  relation: string;
}

/** What the child pages show and fill in. */
export interface StudentInfo {
  gradeName: string;
  className: string;
  studentNumber: string;
  nickname: string;
  studentName: StudentName | '';
}

/** The guardian's codes and nickname as the guardian forms start with them. */
export interface ParentInfoValues {
  relation: string;
  age: string;
  nickname: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function nameParts(name: unknown): StudentName {
  if (typeof name !== 'object' || name === null) return { lastName: '', firstName: '' };
  const record = name as Partial<StudentName>;
  return { lastName: text(record.lastName), firstName: text(record.firstName) };
}

export async function getEntryDataFromStorage(): Promise<EntryData> {
  const name = nameParts(await getTmpStudentName());
  return {
    nickname: text(await getTmpStudentNickname()),
    studentName: `${name.lastName} ${name.firstName}`,
    schoolName: text(await getTmpSchoolName()),
    className: getDispClassName(
      await getTmpSchoolYear(),
      await getTmpGradeName(),
      await getTmpClassName(),
      await getTmpStudentNumber(),
    ),
    groupInfo: await getTmpGroupInfo(),
    parentNickname: text(await getTmpParentNickname()),
    age: text(await getTmpParentAge()),
    relation: text(await getTmpParentRelationship()),
  };
}

export async function getStudentInfoFromStorage(): Promise<StudentInfo> {
  return {
    gradeName: text(await getTmpGradeName()),
    className: text(await getTmpClassName()),
    studentNumber: text(await getTmpStudentNumber()),
    nickname: text(await getTmpStudentNickname()),
    studentName: await getTmpStudentName(),
  };
}

/**
 * The guardian values to start a guardian form with: the registration in progress when all
 * three are filled, else the stored profile, else three empty texts.
 */
export async function getParentInfoFromStorage(): Promise<ParentInfoValues> {
  const relation = text(await getTmpParentRelationship());
  const age = text(await getTmpParentAge());
  const nickname = text(await getTmpParentNickname());
  if (relation !== '' && age !== '' && nickname !== '') return { relation, age, nickname };
  const stored = await getZuvaParentInfo();
  if (typeof stored === 'object' && stored !== null) {
    return {
      relation: text(stored.relationCode),
      age: text(stored.ageCode),
      nickname: text(stored.nickname),
    };
  }
  return { relation: '', age: '', nickname: '' };
}

export async function getResistClassDataFromStorage(): Promise<RegistClassData> {
  const name = nameParts(await getTmpStudentName());
  return {
    QRData: text(await getTmpQRData()),
    studentNumber: text(await getTmpStudentNumber()),
    studentNickname: text(await getTmpStudentNickname()),
    studentId: text(await getTmpStudentId()),
    studentLastName: name.lastName,
    studentFirstName: name.firstName,
  };
}

export async function getBannerHeightFromStorage(): Promise<{ bannerHeight: string }> {
  return { bannerHeight: text(await getTmpBannerHeight()) };
}

/** The class just read and its token, in this order. */
export async function setQRCodeDataForStorage(classRecord: ClassRecord, classToken: string): Promise<void> {
  await setTmpClassName(text(classRecord.class_name));
  await setTmpGradeName(text(classRecord.grade_name));
  await setTmpSchoolId(text(classRecord.school_id));
  await setTmpSchoolName(text(classRecord.school_name));
  await setTmpSchoolYear(classRecord.year ?? '');
  await setTmpQRData(classToken);
}

export async function setParentInfoForStorage(
  relation: string,
  age: string,
  nickname: string,
): Promise<void> {
  await setTmpParentRelationship(relation);
  await setTmpParentAge(age);
  await setTmpParentNickname(nickname);
}

export async function setStudentSchoolInfoForStorage(
  studentNumber: string,
  lastName: string,
  firstName: string,
): Promise<void> {
  await setTmpStudentNumber(studentNumber);
  await setTmpStudentName({ lastName, firstName });
}

export async function setStudentParentInfoForStorage(nickname: string): Promise<void> {
  await setTmpStudentNickname(nickname);
}
