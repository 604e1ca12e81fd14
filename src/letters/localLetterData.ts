/**
 * Local-government letters: the list, mark-all-read, one letter's read mark and detail. Nothing
 * is kept on the device; each step asks the server and, when it fails, opens `Error` itself
 * and gives no result, so its caller just stops.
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
import { tokenGuard } from '../core/data/tokenGuard';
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

/** The list request itself: undefined without a token (after going `Home`); failures pass on. */
async function fetchParentLetterList(
  unreadOnly: boolean,
): Promise<{ parentLetterList: ParentLetterInfo[] } | undefined> {
  const token = await tokenGuard();
  if (token === '') return undefined;
  return apiListMobileParentLetter(unreadOnly ? 1 : 0, await localLetterSchoolList(), token);
}

/**
 * The household's letters, all or only the unread ones, in the server's order. Undefined
 * after `Error` was opened or, without a token, after going `Home`.
 */
export async function getParentLetterList(
  unreadOnly: boolean,
): Promise<{ parentLetterList: ParentLetterInfo[] } | undefined> {
  try {
    return await fetchParentLetterList(unreadOnly);
  } catch (error) {
    openError(error, 'getParentLetterList');
    return undefined;
  }
}

/**
 * Marks read every letter the server lists as unread (not only the rows on screen); an empty
 * list is sent too. Gives true when done and false after going `Home` for a missing token. A
 * failure opens `Error` once (under the list step when the list failed) and then rejects with
 * it, so the caller can write it down.
 */
export async function allParentLetterAlreadyread(): Promise<boolean> {
  let token: string;
  try {
    token = await tokenGuard();
    if (token === '') return false;
  } catch (error) {
    openError(error, 'allParentLetterAlreadyread');
    throw error;
  }
  let unread: { parentLetterList: ParentLetterInfo[] } | undefined;
  try {
    unread = await fetchParentLetterList(true);
  } catch (error) {
    openError(error, 'getParentLetterList');
    throw error;
  }
  if (unread === undefined) return false;
  try {
    const marks = unread.parentLetterList.map((letter) => ({ parentLetterId: letter.parentLetterId }));
    await apiUpdateMobileParentLetterReadCount(1, marks, token);
    return true;
  } catch (error) {
    openError(error, 'allParentLetterAlreadyread');
    throw error;
  }
}

/** The read mark of the letters given; false after `Error` was opened. */
export async function updateMobileParentLetterReadCountPromise(
  modeType: 0 | 1,
  letterIds: readonly Id[],
  token: string,
): Promise<boolean> {
  try {
    await apiUpdateMobileParentLetterReadCount(
      modeType,
      letterIds.map((parentLetterId) => ({ parentLetterId })),
      token,
    );
    return true;
  } catch (error) {
    openError(error, 'updateMobileParentLetterReadCountPromise');
    return false;
  }
}

/** One letter's detail; undefined after `Error` was opened. */
export async function getMobileParentContactDetailPromise(
  letterId: Id,
  token: string,
): Promise<ParentLetterDetail | undefined> {
  try {
    return await apiGetMobileParentLetterDetails(letterId, token);
  } catch (error) {
    openError(error, 'getMobileParentContactDetailPromise');
    return undefined;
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
