/**
 * What the home load asks of letters and boards: the unread count of the local-government
 * letters, and the bulletin-board posts with the last-view date behind the new-post pop-up.
 */
import { optionalRecordListOf, type ListReading } from '../core/api/answerShape';
import { fetchStaticJson, isRecord, path } from '../core/api/client';
import { apiGetMobileParentLetterCount } from '../core/api/unitletter';
import { apiGetContractInfo } from '../core/api/usermgmt';
import { config } from '../core/config/config';
import { sameId } from '../core/data/sameId';
import { registeredSchoolIds, ServiceId } from '../core/data/subscription';
import { ERROR_SHOWN, flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import { getZuvaBBSLastViewDate, setZuvaBBSLastViewDate } from '../core/storage/permStorage';
import { localDateText } from '../core/util/dates';
import { replaceUrlEnv } from '../core/util/environment';
import { openError } from '../core/errors/openError';
import { localLetterSchoolList } from './localLetterData';
import type { BoardKind, BoardPost, ErrorReporter } from '../shell/homeServices';
import { pickListOf, type SchoolPick } from '../shell/schoolPickList';

export type { BoardKind, BoardPost };

const reportError: ErrorReporter = (error, screenMethod) => openError(error, screenMethod);

/**
 * Unread local-government letters of the household's schools, grades and years (one record
 * per stored entry, repeats kept). A failure is reported through `report` (`ERROR_SHOWN`);
 * without a token `HOME_OPENED`.
 */
export async function getParentLetterCount(report: ErrorReporter = reportError): Promise<FlowResult<number>> {
  try {
    const token = await guardToken();
    if (token.kind !== 'value') return token;
    return flowValue(
      (await apiGetMobileParentLetterCount(1, await localLetterSchoolList(), token.value)).count,
    );
  } catch (error) {
    report(error, 'getParentLetterCount');
    return ERROR_SHOWN;
  }
}

// ---- Bulletin board

/** One school of the board's pick list. */
export type BoardSchool = SchoolPick;

/**
 * The schools that hold the board, from one contract request for the registered schools, in
 * the answer's order. Without a token: `Home` and an empty list.
 */
export async function getBBSContractSchoolList(): Promise<string[]> {
  const token = await guardToken();
  if (token.kind !== 'value') return [];
  const schools = await registeredSchoolIds();
  const answer = await apiGetContractInfo(
    schools.map((school_id) => ({ school_id })),
    token.value,
  );
  const services = Array.isArray(answer?.serviceList) ? answer.serviceList : [];
  return services
    .filter((service) => sameId(service.service_id, ServiceId.bbs))
    .map((service) => String(service.organization_id));
}

/**
 * The board's school pick list in the order of the stored entries, each school once under
 * the name of its first entry. `contractSchools` skips the contract request when the caller
 * already knows the board schools.
 */
export async function makeBBSSchoolDropDown(contractSchools?: readonly string[]): Promise<BoardSchool[]> {
  return pickListOf(contractSchools ?? (await getBBSContractSchoolList()), 'school_id');
}

/**
 * One school's posts of one kind. A file that cannot be fetched or read, or holds no
 * `bbsList`, has no posts; a `bbsList` that is not a list of records (an entry of null, a
 * number, a text, a list) is a wrong shape ("701"), as for every other list the app draws;
 * read for the home count, only its posts count.
 */
export async function getJsonBBSList(
  schoolId: string,
  kind: BoardKind,
  reading: ListReading = 'list',
): Promise<BoardPost[]> {
  let file: unknown;
  try {
    const base = await replaceUrlEnv(`${config.blobHost.replace(/\/$/, '')}/`);
    // The school id comes from the server: it names one path segment and nothing more.
    file = await fetchStaticJson(`${base}${path`${kind}/${schoolId}/infoList.json`}`, {
      operation: 'board list',
    });
  } catch {
    return [];
  }
  if (!isRecord(file)) return [];
  return optionalRecordListOf<BoardPost>(file, 'bbsList', 'board list', reading) ?? [];
}

const PADDED = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) +(\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** "YYYY/M/D H:mm:ss" written again as "YYYY/MM/DD HH:mm:ss"; other texts as they are. */
export function normaliseDateTime(text: unknown): string {
  const value = typeof text === 'string' ? text.trim() : '';
  const match = PADDED.exec(value);
  if (match === null) return value;
  const [year, ...rest] = match.slice(1);
  return `${year}/${rest[0].padStart(2, '0')}/${rest[1].padStart(2, '0')} ${rest[2].padStart(2, '0')}:${rest[3].padStart(2, '0')}:${rest[4].padStart(2, '0')}`;
}

function localNow(): string {
  return localDateText(new Date(), 'YYYY/MM/DD HH:mm:ss');
}

const DAY = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

/** A day "YYYY/M/D" written again as "YYYY/MM/DD"; other texts as they are. */
export function normaliseDay(text: unknown): string {
  const value = typeof text === 'string' ? text.trim() : '';
  const match = DAY.exec(value);
  return match === null ? value : `${match[1]}/${match[2].padStart(2, '0')}/${match[3].padStart(2, '0')}`;
}

/**
 * Whether a post is shown at `now`: from the first second of its start day to the last second
 * of its end day, both days included. A file's unpadded day is read padded, so "2026/4/5"
 * compares as the same day as "2026/04/05".
 */
export function isInPeriod(post: BoardPost, now: string): boolean {
  const at = normaliseDateTime(now);
  return `${normaliseDay(post.start_date)} 00:00:00` <= at && at <= `${normaliseDay(post.end_date)} 23:59:59`;
}

/**
 * The posts of one kind that are shown now, school by school in pick-list order, each
 * school's in file order. The files are read one after another. `contractSchools` as in
 * `makeBBSSchoolDropDown`, `reading` as in `getJsonBBSList`. A failure of the school list
 * passes on.
 */
export async function getBBSList(
  kind: BoardKind,
  contractSchools?: readonly string[],
  reading: ListReading = 'list',
): Promise<BoardPost[]> {
  const schools = await makeBBSSchoolDropDown(contractSchools);
  const posts: BoardPost[] = [];
  for (const school of schools) posts.push(...(await getJsonBBSList(school.value, kind, reading)));
  const now = localNow();
  return posts.filter((post) => isInPeriod(post, now));
}

/**
 * The ids of the posts, in order, that are inside their period at `time` and were changed (or,
 * without a change date, sent) after the stored last view. Nothing is new before a first view
 * has been stored. A storage failure passes on.
 */
export async function getNewArrivalIdArray(
  posts: readonly BoardPost[],
  time: string,
): Promise<(string | number)[]> {
  const now = normaliseDateTime(time);
  const stored = await getZuvaBBSLastViewDate();
  if (typeof stored !== 'string' || stored === '') return [];
  const lastView = normaliseDateTime(stored);
  const ids: (string | number)[] = [];
  for (const post of posts) {
    if (!isInPeriod(post, now)) continue;
    const updated = post.system_info?.upd_date;
    const changed = updated ? updated : post.system_info?.send_date;
    if (normaliseDateTime(changed) > lastView) ids.push(post.bbs_id);
  }
  return ids;
}

/** Stores the time of the last completed new-post count (when `save` is true). */
export async function saveBBSLastViewDate(date: string, save = true): Promise<void> {
  if (save) await setZuvaBBSLastViewDate(date);
}
