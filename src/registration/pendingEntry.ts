// The registration in progress (the temporary keys from the class or invitation read to the
// commit): the views the wizard pages read and the writers they call. Storage failures pass
// on unchanged.
import {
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
import { getStoredParentProfile } from './profileData';
import type { ClassRecord, RegistClassData } from './registrationSteps';
import { textOrEmpty } from '../core/util/text';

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

function nameParts(name: unknown): StudentName {
  if (typeof name !== 'object' || name === null) return { lastName: '', firstName: '' };
  const record = name as Partial<StudentName>;
  return { lastName: textOrEmpty(record.lastName), firstName: textOrEmpty(record.firstName) };
}

export async function getEntryDataFromStorage(): Promise<EntryData> {
  const name = nameParts(await getTmpStudentName());
  return {
    nickname: textOrEmpty(await getTmpStudentNickname()),
    studentName: `${name.lastName} ${name.firstName}`,
    schoolName: textOrEmpty(await getTmpSchoolName()),
    className: getDispClassName(
      await getTmpSchoolYear(),
      await getTmpGradeName(),
      await getTmpClassName(),
      await getTmpStudentNumber(),
    ),
    groupInfo: await getTmpGroupInfo(),
    parentNickname: textOrEmpty(await getTmpParentNickname()),
    age: textOrEmpty(await getTmpParentAge()),
    relation: textOrEmpty(await getTmpParentRelationship()),
  };
}

export async function getStudentInfoFromStorage(): Promise<StudentInfo> {
  return {
    gradeName: textOrEmpty(await getTmpGradeName()),
    className: textOrEmpty(await getTmpClassName()),
    studentNumber: textOrEmpty(await getTmpStudentNumber()),
    nickname: textOrEmpty(await getTmpStudentNickname()),
    studentName: await getTmpStudentName(),
  };
}

/**
 * The guardian values to start a guardian form with: the registration in progress when all
 * three are filled, else the stored profile, else three empty texts.
 */
export async function getParentInfoFromStorage(): Promise<ParentInfoValues> {
  const relation = textOrEmpty(await getTmpParentRelationship());
  const age = textOrEmpty(await getTmpParentAge());
  const nickname = textOrEmpty(await getTmpParentNickname());
  if (relation !== '' && age !== '' && nickname !== '') return { relation, age, nickname };
  return getStoredParentProfile();
}

export async function getResistClassDataFromStorage(): Promise<RegistClassData> {
  const name = nameParts(await getTmpStudentName());
  return {
    QRData: textOrEmpty(await getTmpQRData()),
    studentNumber: textOrEmpty(await getTmpStudentNumber()),
    studentNickname: textOrEmpty(await getTmpStudentNickname()),
    studentId: textOrEmpty(await getTmpStudentId()),
    studentLastName: name.lastName,
    studentFirstName: name.firstName,
  };
}

/** The class just read and its token, in this order. */
export async function setQRCodeDataForStorage(classRecord: ClassRecord, classToken: string): Promise<void> {
  await setTmpClassName(textOrEmpty(classRecord.class_name));
  await setTmpGradeName(textOrEmpty(classRecord.grade_name));
  await setTmpSchoolId(textOrEmpty(classRecord.school_id));
  await setTmpSchoolName(textOrEmpty(classRecord.school_name));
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
