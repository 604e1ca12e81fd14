/** Endpoints under /external on the API host: the Mildan and Tolvane partner services. */
import { optionalRecordListOf, recordOf, type ListReading } from './answerShape';
import {
  callApi,
  messageAnswer,
  query,
  statusEnvelope,
  type AnswerRecord,
  type Id,
  type Refusal,
} from './client';

/** The partner services' ids. */
export const MILDAN_SERVICE_ID = '100901001';
export const TOLVANE_SERVICE_ID = '100901002';

export interface TolvaneBill {
  billId: Id;
  title: string;
  deliveryDate: string;
  readStatus: boolean;
  mextSchoolCode: string;
  [field: string]: unknown;
}

export interface TolvaneBillListValue {
  /** 0 when no child of the household is linked. */
  status: number | string;
  billList: TolvaneBill[];
  [field: string]: unknown;
}

export interface TolvaneBillDetail {
  billId: Id;
  studentId: Id;
  /** An HTML fragment. */
  displayMessage: string;
  [field: string]: unknown;
}

export interface ExtStudentCard {
  studentId: Id;
  studentNickname: string;
  className: string;
  schoolName: string;
}

/** Whether the guardian is known to the partner (`existFlg`). */
export async function apiGetExtParentCheck(serviceId: Id, token: string): Promise<{ existFlg: boolean }> {
  const answer = await callApi({
    operation: 'apiGetExtParentCheck',
    base: '/external',
    method: 'GET',
    path: '/v1/mobileapp/external/parent/check/exist',
    query: query({ serviceId }),
    token,
  });
  return statusEnvelope(answer);
}

/**
 * Registers the guardian with the partner (`externalId`). The server knows this
 * registration by the Mildan service id, also when the Tolvane consent sends it.
 */
export async function apiRegistExtParent(
  token: string,
): Promise<{ externalId: string; [field: string]: unknown }> {
  const answer = await callApi({
    operation: 'apiRegistExtParent',
    base: '/external',
    method: 'POST',
    path: '/v1/mobileapp/external/parent',
    query: query({ serviceId: MILDAN_SERVICE_ID }),
    token,
    body: '',
  });
  return statusEnvelope(answer);
}

/** The household's children linked to the partner (`studentList` of `studentId`, `status`). */
export async function apiListExtMGStudent(
  serviceId: Id,
  householdId: Id,
  token: string,
): Promise<{ studentList: { studentId: Id; status: boolean }[]; [field: string]: unknown }> {
  const answer = await callApi({
    operation: 'apiListExtMGStudent',
    base: '/external',
    method: 'GET',
    path: '/v1/mobileapp/external/student',
    query: query({ serviceId, householdId }),
    token,
  });
  return statusEnvelope(answer);
}

/** Links the children to the partner (`extHouseholdID`). */
export async function apiRegistExtMGStudent(
  serviceId: Id,
  householdId: Id,
  studentList: ExtStudentCard[],
  token: string,
): Promise<{ extHouseholdID: string; [field: string]: unknown }> {
  const answer = await callApi({
    operation: 'apiRegistExtMGStudent',
    base: '/external',
    method: 'POST',
    path: '/v1/mobileapp/external/student',
    query: query({ serviceId, householdId }),
    token,
    body: { studentList },
  });
  return statusEnvelope(answer);
}

/**
 * The Tolvane bills of the children and schools ("" all, "false" unread only), read as a list
 * to draw or, for the home tile, as a list to count.
 */
export async function apiListTolvaneBill(
  studentList: { studentId: Id }[],
  schoolList: { mextSchoolCode: string }[],
  readStatus: string,
  startDate: string,
  endDate: string,
  token: string,
  reading: ListReading = 'list',
): Promise<TolvaneBillListValue> {
  const answer = await callApi({
    operation: 'apiListTolvaneBill',
    base: '/external',
    method: 'POST',
    path: '/v1/mobileapp/external/tolvane/bill',
    query: query({ readStatus, startDate, endDate }),
    token,
    body: { studentList, schoolList },
  });
  // No `billList` while no child is linked (`status` 0); a list drawn must hold bills only,
  // a list counted counts its bills only.
  const value = recordOf(statusEnvelope(answer), 'apiListTolvaneBill');
  const billList = optionalRecordListOf<TolvaneBill>(value, 'billList', 'apiListTolvaneBill', reading);
  return (billList === undefined ? value : { ...value, billList }) as TolvaneBillListValue;
}

/** One bill's detail. */
export async function apiGetTolvaneBillDetail(billId: Id, token: string): Promise<TolvaneBillDetail> {
  const answer = await callApi({
    operation: 'apiGetTolvaneBillDetail',
    base: '/external',
    method: 'GET',
    path: '/v1/mobileapp/external/tolvane/bill/detail',
    query: query({ billId }),
    token,
  });
  return statusEnvelope<TolvaneBillDetail>(answer);
}

/** Marks a bill read. */
export async function apiUpdateTolvaneBillRead(billId: Id, token: string): Promise<AnswerRecord | Refusal> {
  const answer = await callApi({
    operation: 'apiUpdateTolvaneBillRead',
    base: '/external',
    method: 'PUT',
    path: '/v1/mobileapp/external/tolvane/bill/read',
    query: query({ billId }),
    token,
    body: '',
  });
  return messageAnswer<AnswerRecord>(answer);
}

/** Changes the children's link status (no screen sends it); no query for an empty service id. */
export async function apiUpdateExtMGStudentStatus(
  serviceId: Id,
  studentList: unknown[],
  token: string,
): Promise<AnswerRecord | Refusal> {
  const answer = await callApi({
    operation: 'apiUpdateExtMGStudentStatus',
    base: '/external',
    method: 'PUT',
    path: '/v1/mobileapp/external/student/status',
    query: query({ serviceId: serviceId === '' ? undefined : serviceId }),
    token,
    body: { studentList },
  });
  return messageAnswer<AnswerRecord>(answer);
}
