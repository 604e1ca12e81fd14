/** Endpoints under /unitletter on the API host: local-government letters and notice destinations. */
import { countOf, recordListOf, recordOf } from './answerShape';
import {
  callApi,
  isRecord,
  path,
  query,
  statusEnvelope,
  statusOf,
  unexpectedStatus,
  type Id,
} from './client';

export interface ParentLetterInfo {
  parentLetterId: Id;
  title: string;
  /** UTC text "M/D/YYYY h:mm:ss a". */
  deliveryDate: string;
  countView: number | string;
  classificationName: string;
  classificationColor: string;
  [field: string]: unknown;
}

export interface ParentLetterDetail {
  parentHeadMsg1: string;
  parentFootMsg1: string;
  pageNum: number | string;
  imageBaseFilePath: string;
  pdfBaseFilePath?: string;
  [field: string]: unknown;
}

export interface LocalLetterSchool {
  schoolId: Id;
  gradeCodeId: Id;
  year: Id;
}

export interface NoticeDestination {
  schoolId: Id;
  classId: Id;
  /** The device's push token. */
  fcmDeviceToken: string;
  gradeCodeId: Id;
  year: Id;
}

/** 1: unread letters only; 0: all letters. */
export type UnreadFilter = 0 | 1;

/** The local letters of the schools and grades. */
export async function apiListMobileParentLetter(
  unreadFilter: UnreadFilter,
  schoolList: LocalLetterSchool[],
  token: string,
): Promise<{ parentLetterList: ParentLetterInfo[]; [field: string]: unknown }> {
  const answer = await callApi({
    operation: 'apiListMobileParentLetter',
    base: '/unitletter',
    method: 'POST',
    path: '/v1/mobileapp/parent/letter',
    query: query({ filterUnread: unreadFilter }),
    token,
    body: { schoolList },
  });
  const value = recordOf(statusEnvelope(answer), 'apiListMobileParentLetter');
  return {
    ...value,
    parentLetterList: recordListOf<ParentLetterInfo>(value, 'parentLetterList', 'apiListMobileParentLetter'),
  };
}

/** The number of local letters (`count`), a whole number from 0 up. */
export async function apiGetMobileParentLetterCount(
  unreadFilter: UnreadFilter,
  schoolList: LocalLetterSchool[],
  token: string,
): Promise<{ count: number; [field: string]: unknown }> {
  const answer = await callApi({
    operation: 'apiGetMobileParentLetterCount',
    base: '/unitletter',
    method: 'POST',
    path: '/v1/mobileapp/parent/letter/count',
    query: query({ filterUnread: unreadFilter }),
    token,
    body: { schoolList },
  });
  const value: unknown = statusEnvelope(answer);
  const record = isRecord(value) ? value : {};
  return { ...record, count: countOf(record.count, 'apiGetMobileParentLetterCount') };
}

/** One local letter's detail. */
export async function apiGetMobileParentLetterDetails(
  localLetterId: Id,
  token: string,
): Promise<ParentLetterDetail> {
  const answer = await callApi({
    operation: 'apiGetMobileParentLetterDetails',
    base: '/unitletter',
    method: 'GET',
    path: path`/v1/mobileapp/parent/letter/${localLetterId}`,
    token,
  });
  return statusEnvelope<ParentLetterDetail>(answer);
}

/** Marks local letters read (mode 0: one opened letter; 1: every unread letter); 201 also gives `value`. */
export async function apiUpdateMobileParentLetterReadCount(
  mode: 0 | 1,
  letterList: { parentLetterId: Id }[],
  token: string,
): Promise<unknown> {
  const answer = await callApi({
    operation: 'apiUpdateMobileParentLetterReadCount',
    base: '/unitletter',
    method: 'POST',
    path: '/v1/mobileapp/parent/letter/readcount',
    token,
    body: { modeType: mode, parentLetterList: letterList },
  });
  return statusEnvelope<unknown>(answer, { 201: (a) => a.value });
}

/** Registers this device as receiver of the local letters of the classes. */
export async function apiRegistParentLetterNoticeDestination(
  destinationList: NoticeDestination[],
  token: string,
): Promise<unknown> {
  const answer = await callApi({
    operation: 'apiRegistParentLetterNoticeDestination',
    base: '/unitletter',
    method: 'POST',
    path: '/v1/mobileapp/notice/destination',
    token,
    body: { noticeDestinationList: destinationList },
  });
  return statusEnvelope<unknown>(answer);
}

/** Removes the guardians' notice destinations of one class: 200, or "701". */
export async function apiDeleteMobileParentLetterNoticeDestination(
  classId: Id,
  targetList: { parentId: Id }[],
  token: string,
): Promise<200> {
  const answer = await callApi({
    operation: 'apiDeleteMobileParentLetterNoticeDestination',
    base: '/unitletter',
    method: 'POST',
    path: path`/v1/mobileapp/notice/destination/${classId}`,
    token,
    body: { deleteTargetList: targetList },
  });
  if (statusOf(answer) !== 200) throw unexpectedStatus();
  return 200;
}
