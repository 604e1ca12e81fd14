/** Endpoints under /letter on the API host: the school letters. */
import { recordListOf } from './answerShape';
import {
  callApi,
  isRefusal,
  messageAnswer,
  path,
  query,
  type AnswerRecord,
  type Id,
  type Refusal,
} from './client';

/** One element of the letter list: one letter of one child. */
export interface LetterListItem {
  letterId: Id;
  title: string;
  class_id: Id;
  class_name: string;
  /** UTC text "M/D/YYYY h:mm:ss a". */
  delivery_date: string;
  classification_name: string;
  classification_color: string;
  page_num: number | string;
  countView: number | string;
  year: Id;
  student_id: Id;
  student_nickname: string;
  [field: string]: unknown;
}

export interface LetterListAnswer {
  letterArray: LetterListItem[];
  [field: string]: unknown;
}

/** The letter detail; its `message` is the closing message, not a refusal. */
export interface LetterDetailAnswer {
  parentHeadMsg1?: string;
  message?: string;
  pageNum?: number | string;
  imageBaseFilepath?: string;
  [field: string]: unknown;
}

function given(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== '';
}

/** The household's school letters, optionally of one child and/or one class. */
export async function apiGetMobileLetterList(
  token: string,
  studentId?: Id | null,
  classId?: Id | null,
): Promise<LetterListAnswer | Refusal> {
  const answer = await callApi({
    operation: 'apiGetMobileLetterList',
    base: '/letter',
    method: 'GET',
    path: '/mobile_app/Letter',
    query: query({
      student_id: given(studentId) ? studentId : undefined,
      class_id: given(classId) ? classId : undefined,
    }),
    token,
  });
  const result = messageAnswer<AnswerRecord>(answer);
  if (isRefusal(result)) return result;
  // Without a list the answer says nothing, and the favourites are pruned against it.
  return {
    ...result,
    letterArray: recordListOf<LetterListItem>(result, 'letterArray', 'apiGetMobileLetterList'),
  };
}

/**
 * One letter's detail, returned unchanged. Once it has been read the letter's read count is
 * updated on the server, neither waited for nor examined.
 */
export async function apiGetMobileLetterDetail(letterId: Id, token: string): Promise<LetterDetailAnswer> {
  const answer = await callApi({
    operation: 'apiGetMobileLetterDetail',
    base: '/letter',
    method: 'GET',
    path: path`/v2/mobileapp/letter/${letterId}`,
    token,
  });
  apiUpdateMobileLetterReadCount(letterId, token).catch(() => undefined);
  return answer as LetterDetailAnswer;
}

/** Counts one more opening of the letter. */
export async function apiUpdateMobileLetterReadCount(
  letterId: Id,
  token: string,
): Promise<AnswerRecord | Refusal> {
  const answer = await callApi({
    operation: 'apiUpdateMobileLetterReadCount',
    base: '/letter',
    method: 'PUT',
    path: path`/v1/mobileapp/letter/${letterId}/readcount`,
    token,
    body: '',
  });
  return messageAnswer<AnswerRecord>(answer);
}
