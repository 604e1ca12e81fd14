/** The points-held screen's first load: the point schools, then the first school's figures. */
import { mapValue, type FlowResult } from '../core/data/flowResult';
import {
  getPointDispParameter,
  makePointSchoolDropDown,
  type PointDisplay,
  type PointSchoolChoice,
} from './pointData';

export interface PointCheckData {
  choice: PointSchoolChoice[];
  display: PointDisplay;
}

/**
 * The household's point schools (the first is chosen) and that school's figures. A
 * household without a point school reached through a class fails. `HOME_OPENED` when the
 * step went to `Home`.
 */
export async function loadPointCheck(): Promise<FlowResult<PointCheckData>> {
  const choice = await makePointSchoolDropDown();
  if (choice.length === 0) throw new Error('no point school');
  const display = await getPointDispParameter(choice[0].value);
  return mapValue(display, (shown) => ({ choice, display: shown }));
}

/** One entry of the school pick list. */
export interface SchoolPickItem {
  label: string;
  value: string;
}

/** The school pick list's entries, in the choice's order. */
export function schoolDropDown(choice: readonly PointSchoolChoice[]): SchoolPickItem[] {
  return choice.map((entry) => ({ label: String(entry.label), value: String(entry.value) }));
}

/** One month row: "YYYY/MM" and its points. */
export interface PointMonthRow {
  month: string;
  point: number;
}

/** The three month rows of the shown school, in their order (the month before this one first). */
export function getPointState(rows: PointDisplay['point_breakdown']): PointMonthRow[] {
  return rows.map((row) => ({ month: String(row.year_month), point: row.point }));
}
