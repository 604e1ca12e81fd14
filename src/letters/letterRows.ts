/** The letters of one child's page: which letters a page lists, and the favourite star. */
import { flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import { sameId } from '../core/data/sameId';
import { wholeNumber } from '../core/data/letterCache';
import type { LetterInfo } from '../core/storage/records';
import {
  getFavoriteArray,
  getZuvaFilterFromDateHMS,
  getZuvaFilterFromDateYMD,
  getZuvaFilterToDateHMS,
  getZuvaFilterToDateYMD,
  getZuvaFilterType,
  getZuvaLetterArray,
  setFavoriteArray,
} from '../core/storage/permStorage';
import { getTmpLetterUnReadFlgColor } from '../core/storage/tmpStorage';
import { localDateText, parseLocalDateTime, parseServerDateTime } from '../core/util/dates';
import { logger } from '../core/util/logger';
import { childLetters } from './letterTabs';

export type DisplayType = 'rel' | 'fav';

/** A letter as a row draws it: the cached record and its delivery time in device-local text. */
export interface LetterRow extends LetterInfo {
  /** "YYYY/MM/DD HH:mm:ss", device-local; "" when the server's text is unreadable. */
  deliveryText: string;
}

/** A Date as the fixed-width local text "YYYY/MM/DD HH:mm:ss", whose text order is time order. */
function localText(date: Date): string {
  return localDateText(date, 'YYYY/MM/DD HH:mm:ss');
}

/** The server's UTC "M/D/YYYY h:mm:ss a" as device-local "YYYY/MM/DD HH:mm:ss"; "" when unreadable. */
export function deliveryText(serverDate: unknown): string {
  const date = typeof serverDate === 'string' ? parseServerDateTime(serverDate) : null;
  return date ? localText(date) : '';
}

/** A stored bound (date "YYYY/MM/DD", time "HH:mm:ss") as fixed-width local text; null when unreadable. */
export function boundText(ymd: unknown, hms: unknown): string | null {
  const date = parseLocalDateTime(`${String(ymd ?? '')} ${String(hms ?? '')}`);
  return date ? localText(date) : null;
}

export const isUnread = (letter: Pick<LetterInfo, 'CountView'>) => (wholeNumber(letter.CountView) ?? 0) < 1;

export interface LetterChoice {
  displayType: DisplayType;
  favorites: readonly unknown[];
  /** The stored period: 2 lists everything; any other value applies the bounds. */
  filterType: unknown;
  /** Period bounds as fixed-width local texts; an unreadable bound leaves that side open. */
  from: string | null;
  to: string | null;
  unReadFlg: boolean;
}

/** The rows of a page, in cache order. */
export function chooseLetters(letters: readonly LetterInfo[], choice: LetterChoice): LetterRow[] {
  const rows: LetterRow[] = [];
  const whole = String(choice.filterType) === '2';
  for (const letter of letters) {
    const text = deliveryText(letter.DeliveryDate);
    if (choice.displayType === 'fav') {
      if (!choice.favorites.some((id) => sameId(id, letter.LetterId))) continue;
    } else {
      if (!whole) {
        if (choice.from !== null && !(choice.from <= text)) continue;
        if (choice.to !== null && !(text <= choice.to)) continue;
      }
      if (choice.unReadFlg && !isUnread(letter)) continue;
    }
    rows.push({ ...letter, deliveryText: text });
  }
  return rows;
}

export interface PageProps {
  studentId: string;
  displayType: DisplayType;
  tabIndex: number;
  studentIds: readonly string[];
  unReadFlg?: boolean;
}

export interface PageLoad {
  rows: LetterRow[];
  favorites: string[];
  readRowColor: string;
}

/**
 * Everything one page needs, read from storage at its creation; `HOME_OPENED` without a token.
 * A cache that was never stored lists no letter. Storage failures pass on.
 */
export async function loadLetterPage(props: PageProps): Promise<FlowResult<PageLoad>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  const cache = await getZuvaLetterArray();
  const letters = childLetters(cache, props.studentId)?.letterInfo ?? [];
  const readRowColor = await getTmpLetterUnReadFlgColor();
  const favorites = favoritesOf(await getFavoriteArray());
  const filterType = await getZuvaFilterType();
  let from: string | null = null;
  let to: string | null = null;
  if (props.displayType !== 'fav' && String(filterType) !== '2') {
    from = boundText(await getZuvaFilterFromDateYMD(), await getZuvaFilterFromDateHMS());
    to = boundText(await getZuvaFilterToDateYMD(), await getZuvaFilterToDateHMS());
  }
  if (props.studentIds.indexOf(props.studentId) !== props.tabIndex) {
    return flowValue({ rows: [], favorites, readRowColor });
  }
  const rows = chooseLetters(Array.isArray(letters) ? letters : [], {
    displayType: props.displayType,
    favorites,
    filterType,
    from,
    to,
    unReadFlg: props.unReadFlg === true,
  });
  return flowValue({ rows, favorites, readRowColor });
}

/** The favourites with the letter added, or with every copy of it removed. */
export function toggledFavorites(favorites: readonly string[], letterId: string): string[] {
  return favorites.some((id) => sameId(id, letterId))
    ? favorites.filter((id) => !sameId(id, letterId))
    : [...favorites, String(letterId)];
}

// Star taps one after another: a tap made while the one before it is still writing would
// start from the list as last drawn and overwrite the star just stored.
let favoriteWrites: Promise<unknown> = Promise.resolve();

/**
 * A star tap: waits for the taps before it, toggles the letter in the stored favourites and
 * gives the list to draw. When the list cannot be read or stored the stored list keeps its
 * state, so that state is given back (`shown` when even the read failed) and the stars show
 * what is stored.
 */
export function changeFavoriteState(shown: readonly string[], letterId: string): Promise<string[]> {
  const tap = favoriteWrites.then(() => toggleStoredFavorite(shown, letterId));
  favoriteWrites = tap.catch(() => undefined);
  return tap;
}

async function toggleStoredFavorite(shown: readonly string[], letterId: string): Promise<string[]> {
  let stored: string[];
  try {
    stored = favoritesOf(await getFavoriteArray());
  } catch (error) {
    logger.warn('changeFavoriteState: the favourites could not be read', error);
    return [...shown];
  }
  const next = toggledFavorites(stored, letterId);
  try {
    await setFavoriteArray(next);
    return next;
  } catch (error) {
    logger.warn('changeFavoriteState: the favourites could not be stored', error);
    return stored;
  }
}

/** The stored favourites as ids; a never-written key ("") is an empty list. */
function favoritesOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.map(String) : [];
}
