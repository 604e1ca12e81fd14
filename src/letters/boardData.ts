/**
 * What the bulletin-board screens read beyond the home counts: the posts of a tab in display
 * order, a notice's page address, the row date, the file ending and address of a download.
 */
import { path } from '../core/api/client';
import { config } from '../core/config/config';
import type { BoardTab } from '../core/navigation/sceneParams';
import { replaceUrlEnv } from '../core/util/environment';
import { safeLinkUrl } from '../core/util/safeUrl';
import { getBBSList, normaliseDateTime, type BoardKind, type BoardPost } from './homeCounts';

export type { BoardTab };

export type { BoardKind, BoardPost };

export function kindOfTab(tab: BoardTab): BoardKind {
  return tab === 'notice' ? 'bbs' : 'bbs-docs';
}

/** A post as the board's rows read it. */
export interface BoardRow extends BoardPost {
  title?: string;
  user_info?: { send_user?: { organization_id?: string | number; organization_name?: string } };
  doc_path?: string;
  doc_file_name?: string;
}

function updated(post: BoardPost): string {
  return normaliseDateTime(post.system_info?.upd_date ?? '');
}

/**
 * The posts in display order: the latest change first; equal changes keep the order read;
 * a post without a change date after every post with one.
 */
export function sortForDisplay<T extends BoardPost>(posts: readonly T[]): T[] {
  return posts
    .map((post, order) => ({ post, order, key: updated(post) }))
    .sort((a, b) => {
      if (a.key === b.key) return a.order - b.order;
      if (a.key === '') return 1;
      if (b.key === '') return -1;
      return a.key > b.key ? -1 : 1;
    })
    .map((entry) => entry.post);
}

/** The current posts of one kind in display order; a failure of the school list passes on. */
export async function getBBSListViewData(kind: BoardKind): Promise<BoardRow[]> {
  return sortForDisplay((await getBBSList(kind)) as BoardRow[]);
}

/**
 * The page of a notice on the blob host. The school and post ids come from the list file:
 * each names exactly one path segment.
 */
export async function getHtmlBBSDetail(schoolId: unknown, bbsId: unknown, kind: BoardKind): Promise<string> {
  const base = await replaceUrlEnv(`${config.blobHost.replace(/\/$/, '')}/`);
  return `${base}${kind}/${path`${String(schoolId ?? '')}`}/contents/${path`${String(bbsId ?? '')}`}.html`;
}

/** The school id of a post, as text. */
export function schoolOfPost(post: BoardRow): string {
  const id = post.user_info?.send_user?.organization_id;
  return id === undefined || id === null ? '' : String(id);
}

/** The date of a row: the change date without its seconds. */
export function rowDate(post: BoardPost): string {
  const text = post.system_info?.upd_date;
  return typeof text === 'string' && text.length > 3 ? text.slice(0, -3) : '';
}

const SAFE_ENDING = /^[A-Za-z0-9._-]{1,16}$/;
const SAFE_ENDING_LENGTH = 16;

const isSafeEnding = (ending: string) => SAFE_ENDING.test(ending) && !ending.includes('..');

/**
 * The ending of a downloaded file: the file name from its first "." (the whole name without
 * one) when that is a plain ending (letters, digits, ".", "_", "-"; no "..", at most 16
 * characters), so a server name can never leave the scratch folder. When it is not (a Japanese
 * word between the dots, a long name), the longest plain ending that starts at a later ".", so
 * "議事録.最終版.pdf" still saves as ".pdf". No plain ending gives "".
 */
export function boardFileEnding(fileName: unknown): string {
  const name = typeof fileName === 'string' ? fileName : '';
  const dot = name.indexOf('.');
  if (dot < 0) return isSafeEnding(name) ? name : '';
  if (isSafeEnding(name.slice(dot))) return name.slice(dot);
  // A plain ending is at most 16 long, so only the name's tail can hold one.
  for (let at = Math.max(dot + 1, name.length - SAFE_ENDING_LENGTH); at < name.length; at += 1) {
    if (name[at] === '.' && isSafeEnding(name.slice(at))) return name.slice(at);
  }
  return '';
}

/** A file's address only when it is an http(s) address; null otherwise (the download fails). */
export function boardFileAddress(docPath: unknown): string | null {
  const address = safeLinkUrl(typeof docPath === 'string' ? docPath : undefined);
  return address !== null && /^https?:/i.test(address) ? address : null;
}

/** Which post a board remembers as downloaded last: its school and id together. */
export function postKey(post: BoardRow): string {
  return `${schoolOfPost(post)}|${String(post.bbs_id)}`;
}
