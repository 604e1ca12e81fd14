/**
 * Local-government letters: the list, mark-all-read, one letter's read mark and detail. Nothing
 * is kept on the device; each step asks the server and, when it fails, opens `Error` itself
 * and says so (`ERROR_SHOWN`), so its caller just stops.
 */
import {
  apiGetMobileParentLetterDetails,
  apiListMobileParentLetter,
  apiUpdateMobileParentLetterReadCount,
  type LocalLetterSchool,
  type ParentLetterDetail,
  type ParentLetterInfo,
} from '../core/api/unitletter';
import type { Id } from '../core/api/client';
import { storedGroupArray } from '../core/data/studentList';
import { ERROR_SHOWN, flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import { openError } from '../core/errors/openError';
import { formatDateAs, parseServerDateTime } from '../core/util/dates';

export type { ParentLetterDetail, ParentLetterInfo };

/** One record per stored entry, in stored order, repeats kept (the server decides on them). */
export async function localLetterSchoolList(): Promise<LocalLetterSchool[]> {
  return (await storedGroupArray()).map((entry) => ({
    schoolId: entry.school_id,
    gradeCodeId: entry.gradeCodeId,
    year: entry.year,
  }));
}

/** Whether a letter counts as unread (a read count below 1). */
export function isUnread(letter: Pick<ParentLetterInfo, 'countView'>): boolean {
  return !(Number(letter.countView) >= 1);
}

type ParentLetterList = { parentLetterList: ParentLetterInfo[] };

/** The list request with the token given. */
async function fetchParentLetterList(unreadOnly: boolean, token: string): Promise<ParentLetterList> {
  return apiListMobileParentLetter(unreadOnly ? 1 : 0, await localLetterSchoolList(), token);
}

/**
 * The household's letters, all or only the unread ones, in the server's order; handled after
 * `Error` was opened or, without a token, after going `Home`.
 */
export async function getParentLetterList(unreadOnly: boolean): Promise<FlowResult<ParentLetterList>> {
  try {
    const token = await guardToken();
    if (token.kind !== 'value') return token;
    return flowValue(await fetchParentLetterList(unreadOnly, token.value));
  } catch (error) {
    openError(error, 'getParentLetterList');
    return ERROR_SHOWN;
  }
}

/**
 * Marks read every letter the server lists as unread (not only the rows on screen); an empty
 * list is sent too. `HOME_OPENED` for a missing token. A failure opens `Error` once (under the
 * list step when the list failed) and then rejects with it, so the caller can write it down.
 */
export async function allParentLetterAlreadyread(): Promise<FlowResult<void>> {
  let token: FlowResult<string>;
  try {
    token = await guardToken();
    if (token.kind !== 'value') return token;
  } catch (error) {
    openError(error, 'allParentLetterAlreadyread');
    throw error;
  }
  let unread: ParentLetterList;
  try {
    unread = await fetchParentLetterList(true, token.value);
  } catch (error) {
    openError(error, 'getParentLetterList');
    throw error;
  }
  try {
    const marks = unread.parentLetterList.map((letter) => ({ parentLetterId: letter.parentLetterId }));
    await apiUpdateMobileParentLetterReadCount(1, marks, token.value);
    return flowValue(undefined);
  } catch (error) {
    openError(error, 'allParentLetterAlreadyread');
    throw error;
  }
}

/** The read mark of the letters given; `ERROR_SHOWN` after `Error` was opened. */
export async function updateMobileParentLetterReadCountPromise(
  modeType: 0 | 1,
  letterIds: readonly Id[],
  token: string,
): Promise<FlowResult<void>> {
  try {
    await apiUpdateMobileParentLetterReadCount(
      modeType,
      letterIds.map((parentLetterId) => ({ parentLetterId })),
      token,
    );
    return flowValue(undefined);
  } catch (error) {
    openError(error, 'updateMobileParentLetterReadCountPromise');
    return ERROR_SHOWN;
  }
}

/** One letter's detail; `ERROR_SHOWN` after `Error` was opened. */
export async function getMobileParentContactDetailPromise(
  letterId: Id,
  token: string,
): Promise<FlowResult<ParentLetterDetail>> {
  try {
    return flowValue(await apiGetMobileParentLetterDetails(letterId, token));
  } catch (error) {
    openError(error, 'getMobileParentContactDetailPromise');
    return ERROR_SHOWN;
  }
}

/** The rows shown: with the switch on only the unread letters, in the server's order. */
export function createViewData(
  letters: readonly ParentLetterInfo[],
  unreadOnly: boolean,
): ParentLetterInfo[] {
  return unreadOnly ? letters.filter(isUnread) : [...letters];
}

/** The delivery date in device-local time, "YYYY/M/D HH:mm"; "" when the server's text is none. */
export function deliveryDateText(deliveryDate: unknown): string {
  const date = parseServerDateTime(typeof deliveryDate === 'string' ? deliveryDate : '');
  return date === null ? '' : formatDateAs(date, 'YYYY/M/D HH:mm');
}
