/**
 * What the home load asks of the point and partner services: the advertisements that can
 * still earn points, and the unread Tolvane bills.
 */
import { apiGetAdvertisingCount } from '../core/api/advertising';
import type { ListReading } from '../core/api/answerShape';
import { apiListTolvaneBill } from '../core/api/external';
import { apiGetContractInfo } from '../core/api/usermgmt';
import { getZuvaAccessToken } from '../core/data/accessToken';
import { sameId } from '../core/data/sameId';
import { storedGroupArray } from '../core/data/studentList';
import { ServiceId } from '../core/data/subscription';
import { guardToken } from '../core/data/tokenGuard';
import { isServiceError, serviceError } from '../core/errors/ServiceError';
import { setZuvaAdvertisingCount } from '../core/storage/permStorage';
import { getFiscalYear } from '../core/util/dates';
import type { TolvaneBillAnswer } from '../shell/homeServices';

export type { TolvaneBillAnswer };

/** The distinct school and grade-code pairs of the entries of the current fiscal year. */
export async function currentYearGroups(): Promise<{ schoolId: string; gradeCodeId: string }[]> {
  const fiscalYear = await getFiscalYear();
  const pairs: { schoolId: string; gradeCodeId: string }[] = [];
  for (const entry of await storedGroupArray()) {
    if (!sameId(entry.year, fiscalYear)) continue;
    if (
      pairs.some(
        (pair) => sameId(pair.schoolId, entry.school_id) && sameId(pair.gradeCodeId, entry.gradeCodeId),
      )
    )
      continue;
    pairs.push({ schoolId: entry.school_id, gradeCodeId: entry.gradeCodeId });
  }
  return pairs;
}

/**
 * The number of advertisements that can still earn points for this year's classes; stored
 * as `zuVaAdvertisingCount` before it is given. The token is sent as read (none without one).
 */
export async function advertisingCountCheck(): Promise<number> {
  const token = await getZuvaAccessToken();
  const studentInfoList = await currentYearGroups();
  const answer: unknown = await apiGetAdvertisingCount({ studentInfoList }, token);
  const count = Number(answer);
  const result = Number.isFinite(count) ? count : 0;
  await setZuvaAdvertisingCount(result);
  return result;
}

/**
 * The ministry school codes of the registered schools that hold the Tolvane service, in the
 * contract answer's order ("" for a school without a code). `tolvaneSchools` skips the
 * contract request when the caller already knows those schools. Without a token: `Home` and
 * an empty list.
 */
export async function getTolvaneContractSchoolList(tolvaneSchools?: readonly string[]): Promise<string[]> {
  const token = await guardToken();
  if (token.kind !== 'value') return [];
  const kept: { schoolId: string; code: string }[] = [];
  for (const entry of await storedGroupArray()) {
    if (kept.some((school) => sameId(school.schoolId, entry.school_id))) continue;
    kept.push({ schoolId: entry.school_id, code: entry.mextSchoolCode ?? '' });
  }
  let holders: readonly unknown[];
  if (tolvaneSchools) {
    holders = tolvaneSchools;
  } else {
    const answer = await apiGetContractInfo(
      kept.map((school) => ({ school_id: school.schoolId })),
      token.value,
    );
    const services = Array.isArray(answer?.serviceList) ? answer.serviceList : [];
    holders = services
      .filter((service) => sameId(service.service_id, ServiceId.tolvane))
      .map((service) => service.organization_id);
  }
  const codes: string[] = [];
  for (const holder of holders) {
    for (const school of kept) if (sameId(school.schoolId, holder)) codes.push(school.code);
  }
  return codes;
}

/**
 * The Tolvane bills of every registered child in the given schools: all of them for the read
 * filter true or "", the unread ones for false. The request's start and end dates always go
 * empty: no screen asks for a period. Without a token nothing is asked and the record is
 * empty. Failures are named after this step. The home tile reads the list as a count: only
 * its bills, while the screens fail a list holding anything else.
 */
export async function getTolvaneContractList(
  readFilter: boolean | string,
  schoolList: { mextSchoolCode: string }[],
  reading: ListReading = 'list',
): Promise<TolvaneBillAnswer> {
  try {
    const token = await getZuvaAccessToken();
    if (token === '') return {};
    const studentList = (await storedGroupArray()).map((entry) => ({ studentId: entry.student_id }));
    const readStatus = readFilter === true ? '' : String(readFilter);
    const answer: unknown = await apiListTolvaneBill(
      studentList,
      schoolList,
      readStatus,
      '',
      '',
      token,
      reading,
    );
    return (typeof answer === 'object' && answer !== null ? answer : {}) as TolvaneBillAnswer;
  } catch (error) {
    if (isServiceError(error)) throw serviceError(error.errCode, error.message, 'getTolvaneContractList');
    throw serviceError('', error instanceof Error ? error.message : String(error), 'getTolvaneContractList');
  }
}
