import { isRefusal } from '../api/client';
import {
  apiGetMobileLetterDetail,
  apiGetMobileLetterList,
  type LetterDetailAnswer,
  type LetterListItem,
} from '../api/letter';
import { ErrorCode, serviceError } from '../errors/ServiceError';
import type {
  FavoriteArray,
  LetterArray,
  LetterFilterType,
  LetterInfo,
  LetterInfoList,
} from '../storage/records';
import {
  getFavoriteArray,
  getZuvaLetterArray,
  setFavoriteArray,
  setZuvaFilterFromDateHMS,
  setZuvaFilterFromDateYMD,
  setZuvaFilterToDateHMS,
  setZuvaFilterToDateYMD,
  setZuvaFilterType,
  setZuvaFilterUnreadFlg,
  setZuvaLetterArray,
} from '../storage/permStorage';
import { openError } from '../errors/openError';
import { formatDay } from '../util/dates';
import { sameId } from './sameId';
import { storedGroupArray } from './studentList';
import { ERROR_SHOWN, flowValue, type FlowResult } from './flowResult';
import { guardToken } from './tokenGuard';

/** A count read as a whole number ("3" is 3); null when it holds none. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? null : parsed;
}

// Ids are kept as texts and counts as numbers, so readers of the cache and of the
// favourites can compare them plainly whichever form the server sent.
function letterInfoOf(entry: LetterListItem, countView: number): LetterInfo {
  return {
    LetterId: String(entry.letterId),
    Title: entry.title,
    ClassId: String(entry.class_id),
    ClassName: entry.class_name,
    DeliveryDate: entry.delivery_date,
    ClassificationName: entry.classification_name,
    ClassificationColor: entry.classification_color,
    PageNum: wholeNumber(entry.page_num) ?? 0,
    CountView: countView,
    Year: entry.year,
  };
}

/**
 * Groups the letter list per registered child with unread counts, and prunes the favourites
 * to the letters still listed for a registered child (kept once, in list order).
 */
export function buildLetterCache(
  letters: readonly LetterListItem[],
  registeredStudentIds: readonly unknown[],
  favorites: readonly unknown[],
): { cache: LetterArray; favorites: FavoriteArray } {
  // A Map, so that no id from the answer can touch an object's prototype.
  const perChild = new Map<string, LetterInfoList>();
  const pruned: FavoriteArray = [];
  for (const entry of letters) {
    if (!registeredStudentIds.some((id) => sameId(id, entry.student_id))) continue;
    if (
      favorites.some((id) => sameId(id, entry.letterId)) &&
      !pruned.some((id) => sameId(id, entry.letterId))
    ) {
      pruned.push(String(entry.letterId));
    }
    const count = wholeNumber(entry.countView);
    const unread = count === 0;
    const key = String(entry.student_id);
    let child = perChild.get(key);
    if (!child) {
      child = {
        studentId: key,
        unReadCount: 0,
        nickname: entry.student_nickname,
        letterInfo: [],
      };
      perChild.set(key, child);
    }
    if (unread) child.unReadCount += 1;
    // A missing or unreadable count counts as read, so it is kept as one opening.
    child.letterInfo.push(letterInfoOf(entry, count ?? 1));
  }
  let unreadCnt = 0;
  for (const child of perChild.values()) unreadCnt += child.unReadCount;
  return { cache: { dtList: Object.fromEntries(perChild), unreadCnt }, favorites: pruned };
}

/**
 * Fetches the household's letters and gives the school-letter cache {`dtList`, `unreadCnt`};
 * stores the pruned favourites (the caller stores the cache). On failure it opens `Error`
 * itself (or through `report`, so a caller can keep it to one error screen per load) and gives
 * `ERROR_SHOWN`; `HOME_OPENED` without a token.
 */
export async function updateLetterInfo(
  report: (error: unknown, screenMethod: string) => void = openError,
): Promise<FlowResult<LetterArray>> {
  try {
    const token = await guardToken();
    if (token.kind !== 'value') return token;
    const answer: unknown = await apiGetMobileLetterList(token.value, '', '');
    if (isRefusal(answer)) throw serviceError(ErrorCode.Refused, answer.message);
    const letters = (answer as { letterArray?: unknown } | null)?.letterArray;
    // Without a letter list the answer says nothing; pruning on it would drop every favourite.
    if (!Array.isArray(letters)) throw serviceError(ErrorCode.UnexpectedAnswer, '');
    const stored = await getFavoriteArray();
    const favorites = Array.isArray(stored) ? stored : [];
    const groups = await storedGroupArray();
    const built = buildLetterCache(
      letters as LetterListItem[],
      groups.map((entry) => entry.student_id),
      favorites,
    );
    await setFavoriteArray(built.favorites);
    return flowValue(built.cache);
  } catch (error) {
    report(error, 'updateLetterInfo');
    return ERROR_SHOWN;
  }
}

/**
 * Counts one more opening of a letter in the stored cache: in every child entry that lists
 * it, an unread letter lowers the child's and the total unread counts (never below 0). The
 * cache is stored again, also when nothing changed. Storage failures pass on.
 */
export async function updateUnreadCount(letterId: string | number): Promise<void> {
  const stored = await getZuvaLetterArray();
  // A copy: the storage cache hands out its own object, which must stay as stored until the
  // write succeeds.
  const cache = stored === '' ? stored : (JSON.parse(JSON.stringify(stored)) as LetterArray | null);
  if (cache !== '' && cache !== null && typeof cache === 'object' && cache.dtList) {
    let total = Math.max(wholeNumber(cache.unreadCnt) ?? 0, 0);
    for (const child of Object.values(cache.dtList)) {
      const letter = (child.letterInfo ?? []).find((info) => sameId(info.LetterId, letterId));
      if (!letter) continue;
      const views = wholeNumber(letter.CountView);
      if (views !== null && views <= 0) {
        child.unReadCount = Math.max((wholeNumber(child.unReadCount) ?? 0) - 1, 0);
        total = Math.max(total - 1, 0);
      }
      letter.CountView = Math.max(views ?? 0, 0) + 1;
    }
    cache.unreadCnt = total;
  }
  await setZuvaLetterArray(cache as LetterArray);
}

function ymd(year: number, month: number, day: number): string {
  return formatDay({ year, month, day }, 'YYYY/MM/DD');
}

/** Days in a month (month 1-12), leap years included. */
function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** From the first day of the previous month to the last day of the current one, device-local. */
function recentPeriod(now: Date): { from: string; to: string } {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const fromYear = month === 1 ? year - 1 : year;
  const fromMonth = month === 1 ? 12 : month - 1;
  return { from: ymd(fromYear, fromMonth, 1), to: ymd(year, month, daysInMonth(year, month)) };
}

/** The whole of a "YYYY/MM" month (read leniently: four digits, then one or two); null when unreadable. */
function monthPeriod(month: string): { from: string; to: string } | null {
  const match = /^\D*(\d{4})\D*(\d{1,2})/.exec(month);
  if (!match) return null;
  const year = Number(match[1]);
  const monthNumber = Number(match[2]);
  if (monthNumber < 1 || monthNumber > 12) return null;
  return { from: ymd(year, monthNumber, 1), to: ymd(year, monthNumber, daysInMonth(year, monthNumber)) };
}

async function storePeriod(period: { from: string; to: string }): Promise<void> {
  await setZuvaFilterFromDateYMD(period.from);
  await setZuvaFilterFromDateHMS('00:00:00');
  await setZuvaFilterToDateYMD(period.to);
  await setZuvaFilterToDateHMS('23:59:59');
}

/** Resets the letter filter: the previous and the current month, unread switch off. */
export async function resetLetterFilterData(): Promise<void> {
  await setZuvaFilterUnreadFlg(false);
  await setZuvaFilterType(1);
  await storePeriod(recentPeriod(new Date()));
}

/**
 * Stores the filter dialog's choice: type 0 is the chosen month ("YYYY/MM"); any other type
 * keeps the period of the reset. The unread switch is left alone.
 */
export async function setModalLetterFilterData(type: LetterFilterType, month: string): Promise<void> {
  // An unreadable month falls back to the recent period rather than storing nonsense dates.
  const period = (type === 0 ? monthPeriod(month) : null) ?? recentPeriod(new Date());
  await setZuvaFilterType(type);
  await storePeriod(period);
}

/**
 * The letter detail for the viewer (the request also marks the letter read on the server).
 * On failure it opens `Error` and gives `ERROR_SHOWN`, so the viewer does not go on with a
 * letter it does not have.
 */
export async function apiGetMobileLetterDetailPromise(
  letterId: string,
  token: string,
): Promise<FlowResult<LetterDetailAnswer>> {
  try {
    return flowValue(await apiGetMobileLetterDetail(letterId, token));
  } catch (error) {
    openError(error, 'getLetterArray');
    return ERROR_SHOWN;
  }
}
