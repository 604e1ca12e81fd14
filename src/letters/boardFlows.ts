/**
 * The flows of the bulletin-board screens: a tab's list, the filter's reset, a file's
 * download with the post remembered by school and id, and the return from a notice's page.
 */
import { withMethodName } from '../core/errors/ServiceError';
import { t } from '../core/messages/i18n';
import { push, replaceTop, reset, sceneStack } from '../core/navigation/sceneRouter';
import { DownloadError } from '../shell/download/downloadPdf';
import { runDownload, showDownloadFailure, type OneSlotGuard } from '../shell/download/downloadAction';
import {
  boardFileAddress,
  boardFileEnding,
  getBBSListViewData,
  kindOfTab,
  postKey,
  schoolOfPost,
  type BoardRow,
  type BoardTab,
} from './boardData';

/** A tab's posts in display order; a failure is named after this step. */
export async function bulletinBoardDispData(tab: BoardTab): Promise<BoardRow[]> {
  try {
    return await getBBSListViewData(kindOfTab(tab));
  } catch (error) {
    throw withMethodName(error, 'bulletinBoardDispData', { replace: true });
  }
}

/** The filter's OK: the board anew with the chosen schools, on the same tab, from row 0. */
export function funcActionsReset(chosen: readonly string[], tab: BoardTab): void {
  reset('BBS', { selectSchoolArray: [...chosen], viewMode: tab });
}

/** Whether a post's row is drawn under the selection (none given: every post). */
export function isSelected(post: BoardRow, selection: readonly unknown[] | undefined | null): boolean {
  if (!selection) return true;
  const school = schoolOfPost(post);
  return selection.some((value) => String(value) === school);
}

/** The row the list starts at: the one asked for while the list has it, else the first. */
export function startRow(index: unknown, length: number): number {
  const row = typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0;
  return row < length ? row : 0;
}

/** A press on a notice: its page, with the row to come back to. */
export function openNotice(post: BoardRow, index: number): void {
  push('BBSDetail', { bbsId: post.bbs_id, schoolId: schoolOfPost(post), index });
}

/** What one board list remembers of its downloads. */
export interface BoardDownloads {
  guard: OneSlotGuard;
  /** The post downloaded last, by school and id; null when none or after a failure. */
  last: string | null;
}

/**
 * A press on a file: dropped while a download runs; the post downloaded last is shared again
 * from the scratch folder, any other downloaded afresh. A failure forgets the post and shows
 * the download failure alert; an address that is not http(s) fails like a missing file.
 */
export async function onPressDownload(post: BoardRow, memory: BoardDownloads): Promise<void> {
  if (!memory.guard.isFree()) return;
  const key = postKey(post);
  const reuse = memory.last === key;
  memory.last = key;
  const address = boardFileAddress(post.doc_path);
  if (address === null) {
    memory.last = null;
    showDownloadFailure(new DownloadError(t('_Download', 'DL001')));
    return;
  }
  const done = await runDownload(memory.guard, address, reuse, boardFileEnding(post.doc_file_name));
  if (done !== true) memory.last = null;
}

/**
 * A notice page's back arrow: the board on its notices tab for every school, at the post's
 * row, in place of the post and the board under it, so reading posts never grows the stack.
 */
export function returnToBoard(index: number): void {
  const stack = sceneStack();
  const below = stack.length >= 2 ? stack[stack.length - 2] : '';
  replaceTop(below === 'BBS' ? 2 : 1, 'BBS', { index });
}
