/**
 * The school pick lists of the school filter: the board's schools by school id and the
 * Tolvane schools by ministry school code, each school once under its first entry's name.
 */
import { sameId } from '../core/data/sameId';
import { storedGroupArray } from '../core/data/studentList';
import { homeServices } from './homeServices';

/** One school of a pick list. */
export interface SchoolPick {
  label: string;
  value: string;
}

/** The service id that makes the filter list the Tolvane schools by ministry code. */
export const TOLVANE_FILTER_SERVICE = '100901002';

/**
 * The stored entries whose `field` is one of `values`, in stored order, each value once (ids
 * compared as text) under the name of its first entry.
 */
export async function pickListOf(
  values: readonly unknown[],
  field: 'school_id' | 'mextSchoolCode',
): Promise<SchoolPick[]> {
  const picks: SchoolPick[] = [];
  for (const entry of await storedGroupArray()) {
    const value = entry[field];
    if (!values.some((held) => sameId(held, value))) continue;
    if (picks.some((pick) => sameId(pick.value, value))) continue;
    picks.push({ label: entry.school_name, value: String(value) });
  }
  return picks;
}

/** The Tolvane schools' pick list by ministry school code. Failures pass on. */
export async function makeMextSchoolCodeDropDown(): Promise<SchoolPick[]> {
  return pickListOf(await homeServices().getTolvaneContractSchoolList(), 'mextSchoolCode');
}

/** The list of the filter: Tolvane schools for `TOLVANE_FILTER_SERVICE`, else the board's schools. */
export async function schoolPickListFor(serviceId: string | undefined): Promise<SchoolPick[]> {
  if (serviceId === TOLVANE_FILTER_SERVICE) return makeMextSchoolCodeDropDown();
  return pickListOf(await homeServices().getBBSContractSchoolList(), 'school_id');
}
