/** Endpoints under /usermgmt on the maker's user-management API host: service contracts. */
import { callApi, path, type AnswerRecord, type Id } from './client';

export interface ContractService {
  service_id: Id;
  organization_id: Id;
  [field: string]: unknown;
}

export interface ContractInfoAnswer {
  /** Absent when the server knows no contract; each reader decides what that means. */
  serviceList?: ContractService[];
  [field: string]: unknown;
}

export interface ContractStatusAnswer {
  contractStatus?: unknown;
  [field: string]: unknown;
}

/**
 * The contracts of the schools: the answer itself, unchecked. The board and Tolvane school
 * lists read an answer without `serviceList` as no contract; the home load's contract record
 * refuses it (`getSubscriptionInfo`).
 */
export async function apiGetContractInfo(
  schoolList: { school_id: Id }[],
  token: string,
): Promise<ContractInfoAnswer> {
  const answer = await callApi({
    operation: 'apiGetContractInfo',
    base: '/usermgmt',
    method: 'POST',
    path: '/mobile_app/contractInfo',
    token,
    body: { SchoolList: schoolList },
  });
  return answer as ContractInfoAnswer;
}

/** Whether one school holds one service (`contractStatus`); the answer unchecked. */
export async function apiGetContractStatus(
  schoolId: Id,
  serviceId: Id,
  token: string,
): Promise<ContractStatusAnswer> {
  const answer: AnswerRecord = await callApi({
    operation: 'apiGetContractStatus',
    base: '/usermgmt',
    method: 'GET',
    path: path`/mobile_app/contract/status/${schoolId}/${serviceId}`,
    token,
  });
  return answer;
}
