/** The points-held screen's first load: the point schools, then the first school's figures. */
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
 * household without a point school reached through a class fails. Undefined when the step
 * went to `Home`.
 */
export async function loadPointCheck(): Promise<PointCheckData | undefined> {
  const choice = await makePointSchoolDropDown();
  if (choice.length === 0) throw new Error('no point school');
  const display = await getPointDispParameter(choice[0].value);
  if (display === undefined) return undefined;
  return { choice, display };
}
