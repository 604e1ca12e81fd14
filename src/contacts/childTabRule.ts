/**
 * The per-child tab rule the contact-form screens share: the stored entries ordered newest
 * year first, then two passes that each give a child at most one tab. The screens differ in
 * which schools admit a child and which entries count in each pass, so those stay with each
 * builder; the ordering, the two walks and the class text are the same everywhere.
 */
import { sameId } from '../core/data/sameId';
import type { GroupEntry, StudentList } from '../core/storage/records';
import { getDispClassName } from '../core/util/converters';

/**
 * The entries of a stored student list ordered by `year`, newest first, compared as numbers;
 * entries of one year keep their stored order. The stored record is left as it is.
 */
export function entriesByYear(groupArray: readonly GroupEntry[]): GroupEntry[] {
  const year = (entry: GroupEntry) => {
    const value = Number(entry.year);
    return Number.isNaN(value) ? 0 : value;
  };
  // Array#sort is stable, which keeps the stored order within a year.
  return [...groupArray].sort((a, b) => year(b) - year(a));
}

/** Loose equality of a stored number that may come as a text ("2025" equals 2025, "" equals nothing). */
export function sameNumber(value: unknown, expected: number): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false;
  return Number(value) === expected;
}

/**
 * The entries that make tabs, one per child: first every entry passing `firstPass`, then
 * every entry passing `secondPass`, both walks over `ordered`, skipping children that
 * already have a tab.
 */
export function tabEntries(
  ordered: readonly GroupEntry[],
  firstPass: (entry: GroupEntry) => boolean,
  secondPass: (entry: GroupEntry) => boolean,
): GroupEntry[] {
  const picked: GroupEntry[] = [];
  const hasTab = (entry: GroupEntry) => picked.some((tab) => sameId(tab.student_id, entry.student_id));
  for (const pass of [firstPass, secondPass]) {
    for (const entry of ordered) {
      if (!hasTab(entry) && pass(entry)) picked.push(entry);
    }
  }
  return picked;
}

/** The tab's class text: the grade directly followed by the class, without year or number. */
export function tabClassText(entry: GroupEntry): string {
  return getDispClassName('', entry.grade_name, entry.class_name, '');
}

/** The tab's key and title. */
export function tabRouteOf(entry: GroupEntry): { key: string; title: string } {
  return { key: entry.student_id, title: entry.student_nickname };
}

/** The distinct ids of a list, in the order of first occurrence. */
export function distinctIds(ids: readonly unknown[] | null | undefined): string[] {
  const out: string[] = [];
  for (const id of Array.isArray(ids) ? ids : []) {
    if (id === null || id === undefined) continue;
    if (!out.some((known) => sameId(known, id))) out.push(String(id));
  }
  return out;
}

/** The stored student list's entries, or undefined when no list was ever stored. */
export function groupArrayOf(list: StudentList | '' | null | undefined): GroupEntry[] | undefined {
  if (list === '' || list === null || list === undefined || typeof list !== 'object') return undefined;
  return Array.isArray(list.groupArray) ? list.groupArray : [];
}
