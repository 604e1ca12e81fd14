/** Endpoints under /usermgmt on the maker's user-management API host: service contracts. */
import { callApi, path, unexpectedStatus, type AnswerRecord, type Id } from './client';

export interface ContractService {
  service_id: Id;
  organization_id: Id;
  [field: string]: unknown;
}

export interface ContractInfoAnswer {
  serviceList: ContractService[];
  [field: string]: unknown;
}

export interface ContractStatusAnswer {
  contractStatus?: unknown;
  [field: string]: unknown;
}

/**
 * The contracts of the schools. The answer is otherwise unchecked, but one without a
 * `serviceList` list says nothing about any school and is "701".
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
  if (!Array.isArray(answer.serviceList)) throw unexpectedStatus();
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
