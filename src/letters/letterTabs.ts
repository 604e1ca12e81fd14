/** The child tabs of the school-letter and favourites screens, from the stored records. */
import type { GroupEntry, LetterArray } from '../core/storage/records';
import { getZuvaFilterUnreadFlg, getZuvaLetterArray, getZuvaStudentList } from '../core/storage/permStorage';
import { getDispClassName, stringToBool } from '../core/util/converters';
import { getFiscalYear } from '../core/util/dates';
import { wholeNumber } from '../core/data/letterCache';
import type { ChildTab } from '../shell/components/ChildTabView';

/** One child's tab with the two lines above its letters. */
export interface LetterTab extends ChildTab {
  schoolName: string;
  /** Grade name followed directly by the class name. */
  classText: string;
  /** Added by a class of the current fiscal year. */
  currentYear: boolean;
}

const isClass = (entry: GroupEntry) => String(entry.type) === '1';

/** A cache that was never stored, or holds no lists, reads as an empty one. */
export function letterListsOf(cache: unknown): LetterArray['dtList'] {
  if (typeof cache !== 'object' || cache === null) return {};
  const lists = (cache as Partial<LetterArray>).dtList;
  return typeof lists === 'object' && lists !== null ? lists : {};
}

/** The child's letter list of the cache, if it has one. */
export function childLetters(cache: unknown, studentId: string) {
  const lists = letterListsOf(cache);
  return Object.prototype.hasOwnProperty.call(lists, studentId) ? lists[studentId] : undefined;
}

/**
 * One tab per child with a class: sorted by year (as numbers, newest first, stable), a class
 * of the current fiscal year places the child first, any other class after; clubs never make
 * a tab. With `cache` each tab carries the child's unread count as its badge.
 */
export function buildLetterTabs(
  groupArray: readonly GroupEntry[],
  fiscalYear: number,
  cache?: unknown,
): LetterTab[] {
  const sorted = groupArray
    .map((entry, position) => ({ entry, position }))
    .sort((a, b) => {
      const byYear = (Number(b.entry.year) || 0) - (Number(a.entry.year) || 0);
      return byYear !== 0 ? byYear : a.position - b.position;
    })
    .map(({ entry }) => entry);
  const tabs: LetterTab[] = [];
  const add = (entry: GroupEntry, currentYear: boolean) => {
    const key = String(entry.student_id);
    if (tabs.some((tab) => tab.key === key)) return;
    const tab: LetterTab = {
      key,
      title: String(entry.student_nickname ?? ''),
      schoolName: String(entry.school_name ?? ''),
      classText: getDispClassName('', entry.grade_name ?? '', entry.class_name ?? '', ''),
      currentYear,
    };
    if (cache !== undefined) tab.badge = wholeNumber(childLetters(cache, key)?.unReadCount) ?? 0;
    tabs.push(tab);
  };
  for (const entry of sorted) {
    if (isClass(entry) && String(entry.year) === String(fiscalYear)) add(entry, true);
  }
  for (const entry of sorted) {
    if (isClass(entry)) add(entry, false);
  }
  return tabs;
}

export interface LetterScreenLoad {
  tabs: LetterTab[];
  unReadFlg: boolean;
}

/**
 * What the school-letter screen needs at creation: the tabs with unread badges and the stored
 * unread-only switch. No stored student list gives no tabs. Storage failures pass on.
 */
export async function loadLetterScreen(): Promise<LetterScreenLoad> {
  const list = await getZuvaStudentList();
  if (list === '' || list === null || typeof list !== 'object') return { tabs: [], unReadFlg: false };
  const unReadFlg = stringToBool(await getZuvaFilterUnreadFlg(), false) === true;
  const cache = await getZuvaLetterArray();
  const fiscalYear = await getFiscalYear();
  const groups = Array.isArray(list.groupArray) ? list.groupArray : [];
  const tabs = buildLetterTabs(groups, fiscalYear, cache).map((tab) => ({ ...tab, testID: 'NameTab' }));
  return { tabs, unReadFlg };
}

/**
 * The favourites screen's tabs (no badges); only the tabs of a current-year class carry the
 * "NameTab" test id.
 */
export async function loadFavoriteTabs(): Promise<LetterTab[]> {
  const list = await getZuvaStudentList();
  if (list === '' || list === null || typeof list !== 'object') return [];
  const fiscalYear = await getFiscalYear();
  const groups = Array.isArray(list.groupArray) ? list.groupArray : [];
  return buildLetterTabs(groups, fiscalYear).map((tab) =>
    tab.currentYear ? { ...tab, testID: 'NameTab' } : tab,
  );
}
