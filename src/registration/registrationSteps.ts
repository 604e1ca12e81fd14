import type { Refusal } from '../core/api/client';
import {
  apiAddDevice,
  apiAddEditParent,
  apiAddStudent,
  apiGetRegistrationCheck,
  apiGetStudent,
  apiPostInvitationRegistration,
  apiQrCodeRead,
  type ClassRecord,
} from '../core/api/schoolmgmt';
import { GetFCMToken, getZuvaAccessToken, requestAccessToken } from '../core/data/accessToken';
import { flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import { ErrorCode, serviceError, withMethodName } from '../core/errors/ServiceError';
import { t } from '../core/messages/i18n';
import type { AddStudentEntry, RegistClassData } from '../core/navigation/sceneParams';
import {
  setZuvaAccessToken,
  setZuvaDeviceId,
  setZuvaFcmToken,
  setZuvaParentInfo,
  setZuvaSecretKey,
  setZuvaTransferCode,
} from '../core/storage/permStorage';
import {
  getTmpAddClassFlg,
  getTmpFcmToken,
  getTmpParentAge,
  getTmpParentNickname,
  getTmpParentRelationship,
  getTmpTransferCode,
  setTmpFcmToken,
  setTmpParentAge,
  setTmpParentNickname,
  setTmpParentRelationship,
  setTmpTransferCode,
} from '../core/storage/tmpStorage';
import { type DeviceIdentity } from '../core/util/deviceInfo';
import { refusalText, textOrEmpty } from '../core/util/text';
import { openError } from '../core/errors/openError';
import { deletePendingIdentity, unknownDeviceFailure } from './keptPair';

export type { AddStudentEntry, RegistClassData };

export type { ClassRecord, Refusal };

function codeText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

/** Whether `value` is a refusal record (`errCode` and `message`) rather than an answer. */
export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && 'errCode' in value;
}

function hasStatus(refusal: Refusal, ...statuses: number[]): boolean {
  return statuses.includes(Number(refusal.errCode));
}

/** Registers the device (with the old code for a takeover); keeps the answer's transfer code. */
export async function addParentDevice(identity: DeviceIdentity, transferCode: string | null): Promise<void> {
  try {
    const answer: unknown = await apiAddDevice(
      identity.deviceId,
      identity.secretKey,
      identity.platNumber,
      identity.deviceName,
      transferCode,
    );
    const refusal = refusalText(answer);
    if (refusal !== '') {
      const code = isRefusal(answer) ? Number(answer.errCode) : NaN;
      throw serviceError(code === 400 ? ErrorCode.RegistrationRefused : ErrorCode.Refused, refusal);
    }
    await setTmpTransferCode(textOrEmpty((answer as { transfer_code?: unknown }).transfer_code));
  } catch (error) {
    throw withMethodName(error, 'addParentDevice');
  }
}

/**
 * The token request of a registration, for the identifiers given (not the stored ones). The
 * push token sent is kept for the commit. An answer without a token stops the flow here, so a
 * commit never stores a registration without one.
 */
export async function issueAccessToken(deviceId: string, secretKey: string): Promise<string> {
  try {
    const fcmToken = await GetFCMToken();
    const answer = await requestAccessToken(deviceId, secretKey, fcmToken);
    const refusal = refusalText(answer);
    if (refusal !== '') throw serviceError(ErrorCode.Refused, refusal);
    await setTmpFcmToken(fcmToken);
    const { accessToken, status } = answer as { accessToken?: unknown; status?: unknown };
    if (typeof accessToken !== 'string' || accessToken === '') {
      // Named here, so the mark reaches the caller on this very record.
      const failure = serviceError(ErrorCode.UnexpectedAnswer, '', 'getAccessToken');
      throw Number(status) === 1 ? unknownDeviceFailure(failure) : failure;
    }
    return accessToken;
  } catch (error) {
    throw withMethodName(error, 'getAccessToken');
  }
}

/** Sends the guardian's age band, relation and nickname of the registration in progress. */
export async function addParentInfo(token: string): Promise<void> {
  try {
    const age = await getTmpParentAge();
    const relation = await getTmpParentRelationship();
    const nickname = await getTmpParentNickname();
    const answer: unknown = await apiAddEditParent(age, relation, nickname, token);
    const refusal = refusalText(answer);
    if (refusal !== '') throw serviceError(ErrorCode.RegistrationRefused, refusal);
  } catch (error) {
    throw withMethodName(error, 'addParentInfo');
  }
}

/** Reads the guardian profile that the server holds into the registration in progress. */
export async function getParentInfo(token: string): Promise<void> {
  try {
    const answer: unknown = await apiGetStudent('1', token);
    const refusal = refusalText(answer);
    if (refusal !== '') throw serviceError(ErrorCode.Refused, refusal);
    const profile = answer as { age?: unknown; relation?: unknown; nickname?: unknown };
    await setTmpParentAge(codeText(profile.age));
    await setTmpParentRelationship(codeText(profile.relation));
    await setTmpParentNickname(textOrEmpty(profile.nickname));
  } catch (error) {
    throw withMethodName(error, 'getParentInfo');
  }
}

/** The class a class token belongs to, or the server's 400/401 refusal for the caller's alert. */
export async function readQRCodeClass(classToken: string): Promise<ClassRecord | Refusal> {
  try {
    const answer: unknown = await apiQrCodeRead(classToken);
    if (isRefusal(answer)) {
      const refusal: Refusal = { errCode: answer.errCode, message: textOrEmpty(answer.message) };
      if (hasStatus(refusal, 400, 401)) return refusal;
      throw serviceError(ErrorCode.Refused, refusal.message);
    }
    return answer as ClassRecord;
  } catch (error) {
    throw withMethodName(error, 'readQRCodeClass');
  }
}

/**
 * Whether the chosen child may join the class: 200, or the server's refusal text. Without a
 * stored token it goes to `Home` (`HOME_OPENED`).
 */
export async function registrationCheck(
  classRecord: ClassRecord,
  studentId: string,
): Promise<FlowResult<200 | string>> {
  try {
    const token = await guardToken();
    if (token.kind !== 'value') return token;
    const result: unknown = await apiGetRegistrationCheck(classRecord, studentId, token.value);
    return flowValue(Number(result) === 200 ? 200 : textOrEmpty(result));
  } catch (error) {
    throw withMethodName(error, 'registrationCheck');
  }
}

/** Registers the child in the class of the class token. */
export async function registClassData(token: string, data: RegistClassData): Promise<void> {
  try {
    const answer: unknown = await apiAddStudent(
      data.QRData,
      data.studentId,
      data.studentNumber,
      data.studentNickname,
      [],
      token,
      data.studentLastName,
      data.studentFirstName,
    );
    const refusal = refusalText(answer);
    if (refusal !== '') throw serviceError(ErrorCode.Refused, refusal);
  } catch (error) {
    throw withMethodName(error, 'registClassData');
  }
}

/** Joins this device to the household of the inviting device. */
export async function invitationRegistration(
  invitingDeviceId: string,
  digest: string,
  token: string,
): Promise<void> {
  try {
    const answer: unknown = await apiPostInvitationRegistration(invitingDeviceId, digest, token);
    const refusal = refusalText(answer);
    if (refusal !== '') throw serviceError(ErrorCode.Refused, refusal);
  } catch (error) {
    throw withMethodName(error, 'invitationRegistration');
  }
}

/**
 * The nickname of a child whose nickname was left empty: "こども1" on a first registration;
 * when a class is added, "こども" and one more than the household's distinct children. A
 * failure opens `Error` here and gives no nickname (the caller stops).
 */
export async function setDefaultStudentNickname(): Promise<string | undefined> {
  try {
    if ((await getTmpAddClassFlg()) !== '1') return t('_RegistrationForUse', 'RU035');
    const token = await getZuvaAccessToken();
    const answer: unknown = await apiGetStudent('1', token);
    const refusal = refusalText(answer);
    if (refusal !== '') throw serviceError(ErrorCode.Refused, refusal);
    const groups = (answer as { groupArray?: unknown }).groupArray;
    const ids = new Set(Array.isArray(groups) ? groups.map((entry) => textOrEmpty(entry?.student_id)) : []);
    return `${t('_RegistrationForUse', 'RU034')}${ids.size + 1}`;
  } catch (error) {
    openError(error, 'setDefaultStudentNickname');
    return undefined;
  }
}

/**
 * The commit of a registration: the device credentials, the push token and transfer code
 * when the flow obtained them, then the guardian profile. The pending identifiers go last,
 * once the pair is stored for good. A failure part way leaves the writes already made.
 */
export async function setPermDataForStorage(
  deviceId: string,
  secretKey: string,
  accessToken: string,
): Promise<void> {
  await setZuvaDeviceId(deviceId);
  await setZuvaSecretKey(secretKey);
  await setZuvaAccessToken(accessToken);
  const fcmToken = await getTmpFcmToken();
  if (fcmToken !== '') await setZuvaFcmToken(fcmToken);
  const transferCode = await getTmpTransferCode();
  if (transferCode !== '') await setZuvaTransferCode(transferCode);
  await setZuvaParentInfo(
    await getTmpParentNickname(),
    await getTmpParentAge(),
    await getTmpParentRelationship(),
  );
  await deletePendingIdentity();
}
