/**
 * The data steps of the new-fiscal-year class registration: whether it is open for the
 * household (the home button), each child's status, a child's grade and class choices, and
 * the registration of one class. The three reads open `Error` themselves and then say so
 * (`ERROR_SHOWN`); the registration throws for its screen to report.
 */
import {
  apiGetMobileNewFiscalYearRegistration,
  apiListMobileNewFiscalYearRegistrationStatus,
  apiListStudentNewFiscalYearGradeClass,
  type NewYearGradeClass,
  type NewYearStatus,
} from '../core/api/schoolmgmt';
import { sameId } from '../core/data/sameId';
import { ERROR_SHOWN, flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import { withMethodName } from '../core/errors/ServiceError';
import { getZuvaStudentList } from '../core/storage/permStorage';
import { getDevieInfo } from '../core/util/deviceInfo';
import { openError } from '../core/errors/openError';
import type { ErrorReporter } from '../shell/homeServices';
import { issueAccessToken, registClassData, type RegistClassData } from './registrationSteps';

export type { NewYearGradeClass, NewYearStatus };

const reportError: ErrorReporter = (error, screenMethod) => openError(error, screenMethod);

/**
 * The distinct values of one field of the stored entries, in order of first appearance. A
 * household without a stored student list fails: there is nothing to ask the server about.
 */
async function distinctOf(field: 'school_id' | 'student_id'): Promise<string[]> {
  const list = await getZuvaStudentList();
  if (typeof list !== 'object' || list === null || !Array.isArray(list.groupArray)) {
    throw new Error('no student list stored');
  }
  const values: string[] = [];
  for (const entry of list.groupArray) {
    if (!values.some((value) => sameId(value, entry[field]))) values.push(entry[field]);
  }
  return values;
}

function isFlagOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * Whether the new-fiscal-year class registration is open for the household's schools.
 * Handled after a failure (reported through `report`) or without an access token.
 */
export async function getNewFiscalYearRegistrationFlg(
  report: ErrorReporter = reportError,
): Promise<FlowResult<boolean>> {
  try {
    const token = await guardToken();
    if (token.kind !== 'value') return token;
    const schoolList = (await distinctOf('school_id')).map((schoolId) => ({ schoolId }));
    const answer = await apiGetMobileNewFiscalYearRegistration(schoolList, token.value);
    return flowValue(isFlagOn((answer as { activationFlg?: unknown } | null)?.activationFlg));
  } catch (error) {
    report(error, 'getNewFiscalYearRegistrationFlg');
    return ERROR_SHOWN;
  }
}

/**
 * The new-fiscal-year status of every registered child (empty when the server has none).
 * Handled after a failure (reported through `report`) or without an access token.
 */
export async function getNewFiscalYearRegistrationStatus(
  report: ErrorReporter = reportError,
): Promise<FlowResult<NewYearStatus[]>> {
  try {
    const token = await guardToken();
    if (token.kind !== 'value') return token;
    const studentList = (await distinctOf('student_id')).map((studentId) => ({ studentId }));
    const value: unknown = await apiListMobileNewFiscalYearRegistrationStatus(studentList, token.value);
    if (typeof value === 'object' && value !== null && 'studentList' in value) {
      const list = (value as { studentList: unknown }).studentList;
      return flowValue(Array.isArray(list) ? (list as NewYearStatus[]) : []);
    }
    return flowValue(Array.isArray(value) ? (value as NewYearStatus[]) : []);
  } catch (error) {
    report(error, 'getNewFiscalYearRegistrationStatus');
    return ERROR_SHOWN;
  }
}

/**
 * The grades and classes of the new year that a child can be registered in. Handled after a
 * failure (reported through `report`) or without an access token.
 */
export async function getListStudentNewFiscalYearGradeClass(
  schoolId: string | number,
  studentId: string | number,
  report: ErrorReporter = reportError,
): Promise<FlowResult<NewYearGradeClass>> {
  try {
    const token = await guardToken();
    if (token.kind !== 'value') return token;
    return flowValue(await apiListStudentNewFiscalYearGradeClass(schoolId, studentId, token.value, 1));
  } catch (error) {
    report(error, 'getListStudentNewFiscalYearGradeClass');
    return ERROR_SHOWN;
  }
}

/**
 * Registers one child in the new year's class whose class token is `data.QRData`, with an
 * access token issued for this registration only (it is not stored). Every failure is thrown
 * under "registClassData".
 */
export async function newYearClassRegist(data: RegistClassData): Promise<void> {
  try {
    const identity = await getDevieInfo();
    const token = await issueAccessToken(identity.deviceId, identity.secretKey);
    await registClassData(token, data);
  } catch (error) {
    throw withMethodName(error, 'registClassData', { replace: true });
  }
}
