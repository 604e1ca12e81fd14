/**
 * Individual contacts from school: the per-child tabs of the list, a child's contacts, the
 * read mark and detail of one contact and the guardian's reply. Failures pass on unchanged;
 * the screens turn them into the error scene. The unread total of the home tile lives with
 * the other home counts (`homeCounts.ts`).
 */
import type { Id } from '../core/api/client';
import {
  apiAddPrivateContactInfo,
  apiGetPrivateContactDetail,
  apiGetPrivateContactInfoList,
  apiUpdatePrivateContactInfo,
  type PrivateContactDetailInfo,
  type PrivateContactInfo,
} from '../core/api/contactsurvey';
import { sameId } from '../core/data/sameId';
import { flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import { getZuvaStudentList, getZuvaSubscriptionInfo } from '../core/storage/permStorage';
import { getFiscalYear } from '../core/util/dates';
import {
  distinctIds,
  entriesByYear,
  groupArrayOf,
  sameNumber,
  tabClassText,
  tabEntries,
  tabRouteOf,
} from './childTabRule';
import { NO_ROWS, rowsOf, type ChildRows } from './childRows';
import { sendResultOf, type SendResult } from './sendResult';

export type { PrivateContactDetailInfo, PrivateContactInfo };

/** The tabs of the contact list: parallel lists, one element per child tab. */
export interface PrivateContactTabData {
  keys: string[];
  tabRoutes: { key: string; title: string }[];
  schoolNameList: string[];
  studentInfo: string[];
}

/** The schools of the option-2 service, each once, in their contract order. */
export async function option2Schools(): Promise<string[]> {
  const info = await getZuvaSubscriptionInfo();
  if (info === '' || info === null || typeof info !== 'object') return [];
  return distinctIds(info.option2School);
}

/**
 * One tab per child of an option-2 school: first the children with an entry of the current
 * fiscal year there (a club counts as well as a class), then the others by their newest
 * class there. No server call.
 */
export async function getPrivateContactTabData(): Promise<PrivateContactTabData> {
  const tabs: PrivateContactTabData = { keys: [], tabRoutes: [], schoolNameList: [], studentInfo: [] };
  const groups = groupArrayOf(await getZuvaStudentList());
  if (groups === undefined) return tabs;
  const schools = await option2Schools();
  const fiscalYear = await getFiscalYear();
  const admitted = (school: unknown) => schools.some((id) => sameId(id, school));
  const picked = tabEntries(
    entriesByYear(groups),
    (entry) => admitted(entry.school_id) && sameNumber(entry.year, fiscalYear),
    (entry) => admitted(entry.school_id) && sameNumber(entry.type, 1),
  );
  for (const entry of picked) {
    tabs.keys.push(entry.student_id);
    tabs.tabRoutes.push(tabRouteOf(entry));
    tabs.schoolNameList.push(entry.school_name);
    tabs.studentInfo.push(tabClassText(entry));
  }
  return tabs;
}

/**
 * A child's contacts in the server's order, or `none` when the server says the child has
 * none. `HOME_OPENED` without a token.
 */
export async function getPrivateContactInfoList(
  studentId: string,
): Promise<FlowResult<ChildRows<PrivateContactInfo>>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  const answer = await apiGetPrivateContactInfoList(studentId, token.value);
  return flowValue(answer === 201 ? NO_ROWS : rowsOf(answer.studentList));
}

/** One contact's detail; `HOME_OPENED` without a token. */
export async function getPrivateContactDetail(
  contactId: Id,
  studentId: string,
): Promise<FlowResult<PrivateContactDetailInfo>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  return flowValue(await apiGetPrivateContactDetail(contactId, studentId, token.value));
}

/**
 * Sends the guardian's read mark; gives the answer's status, which nobody tests. Fails only
 * when no answer can be read. `HOME_OPENED` without a token.
 */
export async function updatePrivateContactInfo(
  contactId: Id,
  studentId: string,
): Promise<FlowResult<number>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  return flowValue(await apiUpdatePrivateContactInfo(contactId, studentId, token.value));
}

/**
 * Sends the reply as typed and gives the server's result text, whatever the status (a
 * refusal carries its reason there), and whether the server accepted it. `HOME_OPENED`
 * without a token.
 */
export async function addPrivateContactInfo(
  contactId: Id,
  studentId: string,
  replyText: string,
): Promise<FlowResult<SendResult>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  const answer = await apiAddPrivateContactInfo(
    contactId,
    { student_id: studentId, reply_text: replyText },
    token.value,
  );
  return flowValue(sendResultOf(answer));
}
