/** Endpoints under /healthabsence on the API host: absence contacts and health observation. */
import type { OptionSettings } from '../storage/records';
import {
  callApi,
  path,
  query,
  statusEnvelope,
  statusOf,
  unexpectedStatus,
  type AnswerRecord,
  type Id,
} from './client';

/** A body that the absence or health form builds whole; its fields belong to that form. */
export type FormRecord = Record<string, unknown>;

export interface AbsenceContactEntry {
  /** "M/D/YYYY h:mm:ss a". */
  target_date: string;
  content_name: string;
  cancel_flg: number | string | boolean;
  check_flg: number | string | boolean;
  [field: string]: unknown;
}

export interface AbsenceContactListValue {
  absenceContactList: AbsenceContactEntry[];
  [field: string]: unknown;
}

export interface AbsenceContactDetailValue {
  content_id: Id;
  communication_memo?: string;
  [field: string]: unknown;
}

export interface HealthObservationEntry {
  target_date: string;
  body_temperature: number;
  [field: string]: unknown;
}

export interface HealthObservationListValue {
  mobileHealthObsList: HealthObservationEntry[];
  [field: string]: unknown;
}

export interface HealthObservationDetailValue {
  bodyTemperature: number;
  healthStatus: number | string;
  addItemList: unknown[];
  addItemAnswerList: { addItemNum?: Id; answerStatus: Id }[];
  communicationMemo: string;
  questionItemList: unknown[];
  questionAnswerList: { questionNum?: Id; answerStatus: Id }[];
  [field: string]: unknown;
}

/** Whether an answer's status is a success (2xx). */
function accepted(answer: AnswerRecord): boolean {
  const status = statusOf(answer);
  return status >= 200 && status < 300;
}

/**
 * Sends a new absence contact and gives the result text. A status outside 2xx fails ("701"),
 * so a server failure (5xx) is never shown as if the contact had been sent.
 */
export async function apiAddAbsenceContact(contact: FormRecord, token: string): Promise<unknown> {
  const answer = await callApi({
    operation: 'apiAddAbsenceContact',
    base: '/healthabsence',
    method: 'POST',
    path: '/mobile_app/AbsenceContact/v2',
    token,
    body: contact,
  });
  if (!accepted(answer)) throw unexpectedStatus();
  return answer.value;
}

/** The answer of a change or cancel: the server's text, and whether it took the change. */
export interface AbsenceUpdateAnswer {
  value: unknown;
  /** A 2xx status: only then has the contact changed (or been cancelled). */
  accepted: boolean;
}

/** Changes or cancels one day of a contact; the result text whatever the status. */
export async function apiUpdateAbsenceContact(
  contact: FormRecord,
  token: string,
): Promise<AbsenceUpdateAnswer> {
  const answer = await callApi({
    operation: 'apiUpdateAbsenceContact',
    base: '/healthabsence',
    method: 'PUT',
    // The last segment is this fixed word, not an id.
    path: '/mobile_app/AbsenceContact/AbsenceContactId',
    token,
    body: contact,
  });
  return { value: answer.value, accepted: accepted(answer) };
}

/** One child's absence contacts; 201 is an empty list. */
export async function apiGetAbsenceContactList(
  studentId: Id,
  token: string,
): Promise<AbsenceContactListValue> {
  const answer = await callApi({
    operation: 'apiGetAbsenceContactList',
    base: '/healthabsence',
    method: 'GET',
    path: path`/mobile_app/AbsenceContactList/${studentId}`,
    token,
  });
  return statusEnvelope<AbsenceContactListValue>(answer, { 201: () => ({ absenceContactList: [] }) });
}

/** One day's absence contact of a child. */
export async function apiGetAbsenceContactDetail(
  studentId: Id,
  targetDate: string,
  token: string,
): Promise<AbsenceContactDetailValue> {
  const answer = await callApi({
    operation: 'apiGetAbsenceContactDetail',
    base: '/healthabsence',
    method: 'POST',
    path: '/mobile_app/AbsenceContactDetail',
    token,
    body: { student_id: studentId, target_date: targetDate },
  });
  return statusEnvelope<AbsenceContactDetailValue>(answer);
}

/** The schools' absence and health settings on the search date ("YYYY-M-D"). */
export async function apiGetCommonSettings(
  searchDate: string,
  schoolList: { schoolId: Id }[],
  token: string,
): Promise<OptionSettings> {
  const answer = await callApi({
    operation: 'apiGetCommonSettings',
    base: '/healthabsence',
    method: 'POST',
    path: '/mobile_app/CommonSettings/v2',
    query: query({ searchDate }),
    token,
    body: { schoolList },
  });
  return statusEnvelope<OptionSettings>(answer);
}

/** One child's health reports; 201 is an empty list. */
export async function apiGetHealthObservationList(
  studentId: Id,
  token: string,
): Promise<HealthObservationListValue> {
  const answer = await callApi({
    operation: 'apiGetHealthObservationList',
    base: '/healthabsence',
    method: 'GET',
    path: path`/mobile_app/HealthObservationList/${studentId}`,
    token,
  });
  return statusEnvelope<HealthObservationListValue>(answer, { 201: () => ({ mobileHealthObsList: [] }) });
}

/** One day's health report of a child ("YYYY/MM/DD"). */
export async function apiGetMobileHealthObservationDetailsV2(
  studentId: Id,
  targetDate: string,
  token: string,
): Promise<HealthObservationDetailValue> {
  const answer = await callApi({
    operation: 'apiGetMobileHealthObservationDetailsV2',
    base: '/healthabsence',
    method: 'POST',
    path: '/mobile_app/HealthObservationDetails/v2',
    token,
    body: { studentId, targetDate },
  });
  return statusEnvelope<HealthObservationDetailValue>(answer);
}

/** Sends a health report and gives the result text; a status outside 2xx fails ("701"). */
export async function apiPostHealthObservation(report: FormRecord, token: string): Promise<unknown> {
  const answer = await callApi({
    operation: 'apiPostHealthObservation',
    base: '/healthabsence',
    method: 'POST',
    path: '/mobile_app/HealthObservation/v2',
    token,
    body: report,
  });
  if (!accepted(answer)) throw unexpectedStatus();
  return answer.value;
}
