/**
 * Endpoints under /schoolmgmt on the API host: devices and tokens, guardians, children and
 * classes, class codes and class QR codes, invitations and shared devices, points held and
 * the new fiscal year.
 */
import { serviceError } from '../errors/ServiceError';
import type { GroupEntry } from '../storage/records';
import { figureOf, optionalRecordListOf, recordOf } from './answerShape';
import {
  callApi,
  checkAPIResponse,
  isRecord,
  messageAnswer,
  noAnswer,
  path,
  query,
  statusCodeOf,
  statusEnvelope,
  statusOf,
  type AnswerRecord,
  type Id,
  type Refusal,
} from './client';
import { textOf } from '../util/text';

// ---------------------------------------------------------------------------------------
// Answer types (the fields the app reads; the server may send more)

export interface AddDeviceAnswer {
  /** The 20-digit transfer code of the registered device. A credential: never logged. */
  transfer_code: string;
  [field: string]: unknown;
}

export interface TokenAnswer {
  accessToken: string;
  /** 1 (or "1") when the server no longer knows the device. */
  status: number | string;
  [field: string]: unknown;
}

export interface StudentAnswer {
  householdId: string;
  groupArray: GroupEntry[];
  nickname: string;
  age: number | string | null;
  relation: number | string | null;
  [field: string]: unknown;
}

/** One class of a class-list body; the server reads the fields it needs. */
export type ClassListItem = Record<string, unknown>;

/** The class that a class QR code or class code names. */
export interface ClassRecord {
  class_name: string;
  grade_name: string;
  school_id: Id;
  school_name: string;
  year: Id;
  class_id: Id;
  type: Id;
  grade_id: Id;
  [field: string]: unknown;
}

export interface JwtTokenValue {
  /** The class token. A credential: never logged. */
  jwtToken: string;
  [field: string]: unknown;
}

export interface SharedDevice {
  parentId: Id;
  deviceId: string;
  parentNickName: string;
  deviceInfo: string;
  [field: string]: unknown;
}

export interface ParentInvitationValue {
  parentList: SharedDevice[];
  [field: string]: unknown;
}

export interface PointInfoValue {
  school_id: Id;
  available_point: number;
  [field: string]: unknown;
}

export interface PointUseRecord {
  sales_date: string;
  kbn: number | string;
  goods_name: string;
  quantity: number | string;
}

export interface PointUseValue {
  pointUsehistory?: PointUseRecord[];
  [field: string]: unknown;
}

export interface NewYearStatus {
  schoolId: Id;
  schoolName: string;
  studentId: Id;
  studentNickname: string;
  beforeYear: Id;
  beforeGradeName: string;
  beforeClassName: string;
  beforeStudentNum: Id;
  beforeStudentLastName: string;
  beforeStudentFirstName: string;
  registStatus: number | string;
  afterYear: Id;
  afterGradeName: string;
  afterClassName: string;
  afterStudentNum: Id;
  [field: string]: unknown;
}

export interface NewYearStatusValue {
  studentList: NewYearStatus[];
  [field: string]: unknown;
}

export interface NewYearGradeClass {
  registConfirm: number | string;
  registConfirmMessage: string;
  gradeList: { gradeId: Id; gradeName: string; year: Id }[];
  gradeClassList: { gradeId: Id; classList: { classId: Id; className: string; jwtToken: string }[] }[];
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------------------

/** "12abc" → 12; a text without leading digits → null. The server takes the codes as numbers. */
function leadingWholeNumber(code: string | number | null | undefined): number | null {
  if (code === null || code === undefined) return null;
  const n = parseInt(String(code), 10);
  return Number.isNaN(n) ? null : n;
}

/** Registers the device; a refusal carries the answer's `code` in `errCode`. No token. */
export async function apiAddDevice(
  deviceId: string,
  secretKey: string,
  deviceType: string,
  deviceInfo: string,
  transferCode: string | null,
): Promise<AddDeviceAnswer | Refusal> {
  const answer = await callApi({
    operation: 'apiAddDevice',
    base: '/schoolmgmt',
    method: 'POST',
    path: '/mobile_app/device',
    token: '',
    body: {
      device_id: deviceId,
      secret_key: secretKey,
      device_type: deviceType,
      device_info: deviceInfo,
      transfer_code: transferCode,
    },
  });
  return messageAnswer<AddDeviceAnswer>(answer, (a) =>
    typeof a.code === 'number' ? a.code : textOf(a.code),
  );
}

/** Asks for an access token with the device's identifiers. No token. */
export async function apiGetToken(
  deviceId: string,
  secretKey: string,
  pushToken: string,
  appVersion: string,
  buildNumber: string,
  osName: string,
  osVersion: string,
): Promise<TokenAnswer | Refusal> {
  const answer = await callApi({
    operation: 'apiGetToken',
    base: '/schoolmgmt',
    method: 'POST',
    path: '/v2/mobile_app/device/token',
    token: '',
    body: {
      device_id: deviceId,
      secret_key: secretKey,
      fcm_device_token: pushToken,
      appVersion,
      appVersionCode: buildNumber,
      osName,
      osVersion,
    },
  });
  return messageAnswer<TokenAnswer>(answer);
}

/**
 * Whether the token is still valid. Never throws: no connection, an unreadable answer and
 * an answer without `value` all count as not valid, so the caller renews the token. A
 * `value` without `checkFlg` counts as valid.
 */
export async function checkExpiredAccessToken(token: string): Promise<boolean> {
  try {
    const answer = await callApi({
      operation: 'checkExpiredAccessToken',
      base: '/schoolmgmt',
      method: 'POST',
      path: '/v1/mobileapp/device/token/exp/check',
      token,
      body: { token },
    });
    if (!isRecord(answer.value)) return false;
    const flag = answer.value.checkFlg;
    if (flag === undefined || flag === null) return true;
    return !(flag === false || flag === 'false' || flag === 0 || flag === '0');
  } catch {
    return false;
  }
}

/** Registers or updates the guardian; the codes go as whole numbers (null without digits). */
export async function apiAddEditParent(
  ageCode: string | number | null,
  relationCode: string | number | null,
  nickname: string,
  token: string,
): Promise<AnswerRecord | Refusal> {
  const answer = await callApi({
    operation: 'apiAddEditParent',
    base: '/schoolmgmt',
    method: 'POST',
    path: '/mobile_app/parent',
    token,
    body: {
      age: leadingWholeNumber(ageCode),
      relation: leadingWholeNumber(relationCode),
      parent_nickname: nickname,
    },
  });
  return messageAnswer<AnswerRecord>(answer);
}

/**
 * The household's student list. `displaySetting` goes in the query whenever it is given,
 * also as the empty text; left out, the key is absent.
 */
export async function apiGetStudent(
  type: string | number,
  token: string,
  displaySetting?: string | boolean,
): Promise<StudentAnswer | Refusal> {
  const answer = await callApi({
    operation: 'apiGetStudent',
    base: '/schoolmgmt',
    method: 'GET',
    path: '/mobile_app/receive_setting/student/',
    query: query({
      type,
      displaySetting: displaySetting === undefined ? undefined : String(displaySetting),
    }),
    token,
  });
  return messageAnswer<StudentAnswer>(answer);
}

/** Registers a child in the class of the class token. */
export async function apiAddStudent(
  classToken: string,
  studentId: Id,
  attendanceNumber: Id,
  nickname: string,
  classList: ClassListItem[],
  token: string,
  lastName: string,
  firstName: string,
): Promise<AnswerRecord | Refusal> {
  const answer = await callApi({
    operation: 'apiAddStudent',
    base: '/schoolmgmt',
    method: 'POST',
    path: '/mobile_app/receive_setting/student/v2',
    token,
    body: {
      QrJwtData: classToken,
      student_id: studentId,
      student_num: attendanceNumber,
      student_nickname: nickname,
      studentLastName: lastName,
      studentFirstName: firstName,
      classArray: classList,
    },
  });
  return messageAnswer<AnswerRecord>(answer);
}

/** Changes a child's nickname (and the clubs of one year). */
export async function apiEditStudent(
  studentId: Id,
  classList: ClassListItem[],
  year: Id,
  nickname: string,
  token: string,
): Promise<AnswerRecord | Refusal> {
  const answer = await callApi({
    operation: 'apiEditStudent',
    base: '/schoolmgmt',
    method: 'PUT',
    path: path`/mobile_app/receive_setting/student/${studentId}/${year}`,
    token,
    body: { student_nickname: nickname, groupArray: classList },
  });
  return messageAnswer<AnswerRecord>(answer);
}

/**
 * Deletes a child's class: the answer's `statusCode` (as a number; NaN when missing) when
 * the answer has no `message`, the refusal record otherwise.
 */
export async function apiDeleteStudentClass(
  studentId: Id,
  classId: Id,
  token: string,
): Promise<number | Refusal> {
  const answer = await callApi({
    operation: 'apiDeleteStudentClass',
    base: '/schoolmgmt',
    method: 'DELETE',
    path: path`/mobile_app/student_class/${studentId}/${classId}`,
    token,
  });
  // Its own rule: the caller reads the status (anything but 200 is a deletion not made).
  return checkAPIResponse(answer) ? statusOf(answer) : (messageAnswer<AnswerRecord>(answer) as Refusal);
}

/** Shows or hides children. */
export async function apiRegistStudentDisplay(
  studentList: { studentId: Id; displayFlg: boolean }[],
  token: string,
): Promise<unknown> {
  const answer = await callApi({
    operation: 'apiRegistStudentDisplay',
    base: '/schoolmgmt',
    method: 'POST',
    path: '/v1/mobileapp/receiveSetting/display/student',
    token,
    body: { studentList },
  });
  return statusEnvelope<unknown>(answer);
}

/**
 * Whether the class may be added to the child: the number 200, or the server's refusal text
 * (returned, not thrown).
 */
export async function apiGetRegistrationCheck(
  classRecord: Pick<ClassRecord, 'school_id' | 'class_id' | 'year' | 'type' | 'grade_id'>,
  studentId: Id,
  token: string,
): Promise<200 | string> {
  const answer = await callApi({
    operation: 'apiGetRegistrationCheck',
    base: '/schoolmgmt',
    method: 'GET',
    path: path`/mobile_app/receive_setting/registration_check/${classRecord.school_id}/${studentId}/${classRecord.class_id}/${classRecord.year}`,
    query: query({ type: classRecord.type, grade_id: classRecord.grade_id }),
    token,
  });
  if (statusOf(answer) === 200) return 200;
  return isRecord(answer.value) ? textOf(answer.value.message) : '';
}

/**
 * Reads the class of a class token. An answer without `value` is the class record; one with
 * `value` is a refusal {errCode: status, message: value}. Every failure is "702". No token.
 */
export async function apiQrCodeRead(classToken: string): Promise<ClassRecord | Refusal> {
  try {
    const answer = await callApi({
      operation: 'apiQrCodeRead',
      base: '/schoolmgmt',
      method: 'POST',
      path: '/mobile_app/receive_setting/qr_code_read',
      token: '',
      body: { QrJwtData: classToken },
    });
    if (!('value' in answer)) return answer as ClassRecord;
    return { errCode: statusCodeOf(answer), message: textOf(answer.value) };
  } catch {
    throw noAnswer();
  }
}

/**
 * Exchanges a typed class code for a class token: 200 gives `value` ({jwtToken}); an answer
 * without `value` is returned whole; otherwise a refusal {errCode: status, message: value}.
 * Every failure is "702". No token.
 */
export async function apiGetJwtToken(classCode: string): Promise<JwtTokenValue | AnswerRecord | Refusal> {
  try {
    const answer = await callApi({
      operation: 'apiGetJwtToken',
      base: '/schoolmgmt',
      method: 'GET',
      path: path`/v1/mobileapp/class/auth/code/${classCode}`,
      token: '',
    });
    if (statusOf(answer) === 200) {
      if (!isRecord(answer.value)) throw noAnswer();
      return answer.value as JwtTokenValue;
    }
    if (!('value' in answer)) return answer;
    return { errCode: statusCodeOf(answer), message: textOf(answer.value) };
  } catch {
    throw noAnswer();
  }
}

/** Joins the household of the inviting device (its id and the digest of its secret key). */
export async function apiPostInvitationRegistration(
  invitingDeviceId: string,
  hashedSecretKey: string,
  token: string,
): Promise<AnswerRecord | Refusal> {
  const answer = await callApi({
    operation: 'apiPostInvitationRegistration',
    base: '/schoolmgmt',
    method: 'POST',
    path: '/mobile_app/receive_setting/invitation_registration',
    token,
    body: { device_id: invitingDeviceId, hashed_secret_key: hashedSecretKey },
  });
  return messageAnswer<AnswerRecord>(answer);
}

/**
 * The household's shared devices. Status 430 is returned as {errCode: 430, message}; 500, or
 * a value without `parentList`, throws {errCode: status, message: value}.
 */
export async function apiGetParentInvitation(token: string): Promise<ParentInvitationValue | Refusal> {
  const answer = await callApi({
    operation: 'apiGetParentInvitation',
    base: '/schoolmgmt',
    method: 'GET',
    path: '/v1/mobileapp/parent/invitation',
    token,
  });
  const status = statusOf(answer);
  if (status === 430) return { errCode: 430, message: textOf(answer.value) };
  if (status === 500 || !isRecord(answer.value) || !Array.isArray(answer.value.parentList)) {
    throw serviceError(statusCodeOf(answer), textOf(answer.value));
  }
  return answer.value as ParentInvitationValue;
}

/** Unregisters a shared device. */
export async function apiDeleteDevice(deviceId: string, token: string): Promise<AnswerRecord | Refusal> {
  const answer = await callApi({
    operation: 'apiDeleteDevice',
    base: '/schoolmgmt',
    method: 'DELETE',
    path: path`/v1/mobileapp/device/${deviceId}`,
    token,
  });
  return messageAnswer<AnswerRecord>(answer);
}

/** The points a school holds; a value without its figure is a wrong shape ("701"). */
export async function apiGetPointInfo(schoolId: Id, token: string): Promise<PointInfoValue> {
  const answer = await callApi({
    operation: 'apiGetPointInfo',
    base: '/schoolmgmt',
    method: 'GET',
    path: '/mobile_app/point_info',
    query: query({ schoolId }),
    token,
  });
  const value = recordOf(statusEnvelope(answer), 'apiGetPointInfo');
  return {
    ...value,
    school_id: value.school_id as Id,
    available_point: figureOf(value.available_point, 'apiGetPointInfo'),
  };
}

/**
 * A school's point exchanges; 201 also gives its value, and may carry none (null: no exchanges).
 * A value or a history of the wrong shape is "701".
 */
export async function apiGetPointUseInfo(schoolId: Id, token: string): Promise<PointUseValue | null> {
  const answer = await callApi({
    operation: 'apiGetPointUseInfo',
    base: '/schoolmgmt',
    method: 'GET',
    path: '/mobile_app/point_use_info',
    query: query({ schoolId }),
    token,
  });
  const value: unknown = statusEnvelope<unknown>(answer, { 201: (a) => a.value ?? null });
  if (value === null && statusOf(answer) === 201) return null;
  const record = recordOf(value, 'apiGetPointUseInfo');
  const history = optionalRecordListOf<PointUseRecord>(record, 'pointUsehistory', 'apiGetPointUseInfo');
  const { pointUsehistory: _dropped, ...rest } = record;
  return history === undefined ? rest : { ...rest, pointUsehistory: history };
}

/** Whether the new-fiscal-year class registration is open for the schools (`activationFlg`). */
export async function apiGetMobileNewFiscalYearRegistration(
  schoolList: { schoolId: Id }[],
  token: string,
): Promise<{ activationFlg: boolean; [field: string]: unknown }> {
  const answer = await callApi({
    operation: 'apiGetMobileNewFiscalYearRegistration',
    base: '/schoolmgmt',
    method: 'POST',
    path: '/v1/mobileapp/newfiscalyear/regist/activation',
    token,
    body: { schoolList },
  });
  return statusEnvelope(answer);
}

/** The children's new-fiscal-year status; 201 (no child) gives an empty list. */
export async function apiListMobileNewFiscalYearRegistrationStatus(
  studentList: { studentId: Id }[],
  token: string,
): Promise<NewYearStatusValue | never[]> {
  const answer = await callApi({
    operation: 'apiListMobileNewFiscalYearRegistrationStatus',
    base: '/schoolmgmt',
    method: 'POST',
    path: '/v1/mobileapp/newfiscalyear/student/registration/status',
    token,
    body: { studentList },
  });
  return statusEnvelope<NewYearStatusValue | never[]>(answer, { 201: () => [] });
}

/** The grades and classes of the new year a child can be registered in. */
export async function apiListStudentNewFiscalYearGradeClass(
  schoolId: Id,
  studentId: Id,
  token: string,
  type: Id = 1,
): Promise<NewYearGradeClass> {
  const answer = await callApi({
    operation: 'apiListStudentNewFiscalYearGradeClass',
    base: '/schoolmgmt',
    method: 'GET',
    path: '/v1/mobileapp/newfiscalyear/student/registration/gradeclass',
    query: query({ schoolId, studentId, type }),
    token,
  });
  return statusEnvelope<NewYearGradeClass>(answer);
}

/** A club's record (kept for completeness; no screen asks it). No token. */
export async function apiGetGroup(classId: Id, year: Id): Promise<AnswerRecord | Refusal> {
  const answer = await callApi({
    operation: 'apiGetGroup',
    base: '/schoolmgmt',
    method: 'GET',
    path: path`/mobile_app/class/${classId}`,
    query: query({ year, type: 2 }),
    token: '',
  });
  return messageAnswer<AnswerRecord>(answer);
}
