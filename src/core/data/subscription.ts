import { checkAPIResponse, isRecord, namesFailureStatus, statusOf, unexpectedStatus } from '../api/client';
import { apiGetContractInfo, apiGetContractStatus } from '../api/usermgmt';
import { ErrorCode, serviceError, type ServiceError } from '../errors/ServiceError';
import { textOf } from '../util/text';
import { getAccessToken } from './accessToken';
import type { SubscriptionInfo } from '../storage/records';
import { setZuvaSchoolInfo, setZuvaSubscriptionInfo } from '../storage/permStorage';
import { sameId } from './sameId';
import { storedGroupArray } from './studentList';
import { flowValue, type FlowResult } from './flowResult';
import { guardToken } from './tokenGuard';

/** Service ids of the contract answers. */
export const ServiceId = {
  option1: '100101001',
  point: '100102001',
  option2: '100103001',
  /** PDF download of letters: asked per school through `isUnderContract`, not kept in the record. */
  pdfDownload: '100104001',
  unit: '100105001',
  bbs: '100106001',
  mildan: '100901001',
  tolvane: '100901002',
} as const;

type FlagKey = 'option1Flg' | 'option2Flg' | 'pointFlg' | 'unitFlg' | 'bbsFlg' | 'tolvaneFlg' | 'mildanFlg';
type ListKey =
  'optionSchool' | 'pointSchool' | 'option2School' | 'unitSchool' | 'bbsList' | 'mildan' | 'tolvane';

// Which flag and school list each kept service fills; any other service id is ignored.
const KEPT_SERVICES: readonly { id: string; flag: FlagKey; list: ListKey }[] = [
  { id: ServiceId.option1, flag: 'option1Flg', list: 'optionSchool' },
  { id: ServiceId.point, flag: 'pointFlg', list: 'pointSchool' },
  { id: ServiceId.option2, flag: 'option2Flg', list: 'option2School' },
  { id: ServiceId.unit, flag: 'unitFlg', list: 'unitSchool' },
  { id: ServiceId.bbs, flag: 'bbsFlg', list: 'bbsList' },
  { id: ServiceId.mildan, flag: 'mildanFlg', list: 'mildan' },
  { id: ServiceId.tolvane, flag: 'tolvaneFlg', list: 'tolvane' },
];

/** The record of a household without contracts: every flag false, every list empty. */
export function emptySubscriptionInfo(): SubscriptionInfo {
  return {
    option1Flg: false,
    option2Flg: false,
    pointFlg: false,
    unitFlg: false,
    bbsFlg: false,
    tolvaneFlg: false,
    mildanFlg: false,
    optionSchool: [],
    pointSchool: [],
    option2School: [],
    unitSchool: [],
    bbsList: [],
    mildan: [],
    tolvane: [],
  };
}

/** The distinct `school_id` values of the stored student list, in order of first appearance. */
export async function registeredSchoolIds(): Promise<string[]> {
  const schools: string[] = [];
  for (const entry of await storedGroupArray()) {
    if (!schools.some((id) => sameId(id, entry.school_id))) schools.push(entry.school_id);
  }
  return schools;
}

interface ContractService {
  service_id?: unknown;
  organization_id?: unknown;
}

/** Flags and school lists by service id, from the elements of a contract answer, in order. */
export function subscriptionFromServices(services: readonly ContractService[]): SubscriptionInfo {
  const info = emptySubscriptionInfo();
  for (const service of services) {
    const kept = KEPT_SERVICES.find((candidate) => sameId(candidate.id, service.service_id));
    if (!kept) continue;
    info[kept.flag] = true;
    info[kept.list].push(service.organization_id as string);
  }
  return info;
}

/**
 * Builds, stores and gives the household's `SubscriptionInfo` (and stores the distinct school
 * ids under `zuVaSchoolId`). Without a registered child the contract API is not asked.
 * `HOME_OPENED` without a token. Failures pass on unchanged.
 */
export async function getSubscriptionInfo(hasStudents: boolean): Promise<FlowResult<SubscriptionInfo>> {
  const guarded = await guardToken();
  if (guarded.kind !== 'value') return guarded;
  const token = guarded.value;
  let info = emptySubscriptionInfo();
  let schools: string[] = [];
  if (hasStudents) {
    schools = await registeredSchoolIds();
    const answer = await apiGetContractInfo(
      schools.map((school_id) => ({ school_id })),
      token,
    );
    // The operation passes any answer on; without a service list it cannot say what the
    // schools hold, and a record of "no contract" stored from it would hide every tile.
    if (!Array.isArray(answer.serviceList)) throw serviceError(ErrorCode.UnexpectedAnswer, '');
    info = subscriptionFromServices(answer.serviceList);
  }
  await setZuvaSubscriptionInfo(info);
  await setZuvaSchoolInfo(schools);
  return flowValue(info);
}

/**
 * The failure a contract-status answer reports, if it is one: a refusal text ("700") or a
 * status of 400 and up without one ("701"). Such an answer says nothing about the contract.
 * An answer whose status says 200 is the server's answer, whatever text it carries beside.
 */
function contractCheckFailure(answer: unknown): ServiceError | undefined {
  if (!isRecord(answer) || statusOf(answer) === 200) return undefined;
  if (!checkAPIResponse(answer)) return serviceError(ErrorCode.Refused, textOf(answer.message));
  return namesFailureStatus(answer) ? unexpectedStatus() : undefined;
}

/**
 * Whether `schoolId` holds the service `serviceId` now (asked anew each time). True only for
 * a plain yes from the server. `HOME_OPENED` without a token. A refused or failed check is
 * never a "no": the token may have expired since the screen opened, so it is renewed and the
 * check asked once more; a second refusal or failure is thrown.
 */
export async function isUnderContract(serviceId: string, schoolId: string): Promise<FlowResult<boolean>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  let answer: unknown = await apiGetContractStatus(schoolId, serviceId, token.value);
  if (contractCheckFailure(answer)) {
    await getAccessToken();
    const renewed = await guardToken();
    if (renewed.kind !== 'value') return renewed;
    answer = await apiGetContractStatus(schoolId, serviceId, renewed.value);
    const failure = contractCheckFailure(answer);
    if (failure) throw failure;
  }
  const status = isRecord(answer) ? answer.contractStatus : undefined;
  return flowValue(status === true || status === 'true' || status === 1 || status === '1');
}
