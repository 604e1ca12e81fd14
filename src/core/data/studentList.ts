import { isRefusal } from '../api/client';
import { apiGetStudent } from '../api/schoolmgmt';
import { ErrorCode, serviceError } from '../errors/ServiceError';
import type { GroupEntry, StudentList } from '../storage/records';
import { getZuvaStudentList, setZuvaStudentList } from '../storage/permStorage';
import { flowValue, type FlowResult } from './flowResult';
import { guardToken } from './tokenGuard';

/**
 * Asks the server for the household's registrations (type "1") and stores the answer whole
 * under `zuVaStudentList`. The values become the `displaySetting` query value, joined with
 * commas: the home load passes true ("true"); no value still sends the key, empty.
 * `HOME_OPENED` without a token. Failures pass on unchanged.
 */
export async function setStudentList(...displaySetting: unknown[]): Promise<FlowResult<void>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  const answer: unknown = await apiGetStudent('1', token.value, displaySetting.join(','));
  if (isRefusal(answer)) throw serviceError(ErrorCode.Refused, answer.message);
  await setZuvaStudentList(answer as StudentList);
  return flowValue(undefined);
}

/** The stored `groupArray`; empty when no list is stored or it holds none. */
export async function storedGroupArray(): Promise<GroupEntry[]> {
  const list = await getZuvaStudentList();
  if (list === '' || list === null || typeof list !== 'object') return [];
  return Array.isArray(list.groupArray) ? list.groupArray : [];
}
