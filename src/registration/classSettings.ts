// The receiving-class settings: the household's children grouped by school and school year,
// and the changes made there (nickname, show or hide, deletion of a year's classes).
import { checkAPIResponse, type Id } from '../core/api/client';
import { refusalText, textOf } from '../core/util/text';
import {
  apiDeleteStudentClass,
  apiEditStudent,
  apiGetStudent,
  apiRegistStudentDisplay,
} from '../core/api/schoolmgmt';
import { apiDeleteMobileParentLetterNoticeDestination } from '../core/api/unitletter';
import { getZuvaAccessToken } from '../core/data/accessToken';
import { flowValue, type FlowResult } from '../core/data/flowResult';
import { sameId } from '../core/data/sameId';
import { setStudentList } from '../core/data/studentList';
import { ErrorCode, serviceError } from '../core/errors/ServiceError';
import type { GroupEntry } from '../core/storage/records';
import { getDispClassName } from '../core/util/converters';
import { getFiscalYear } from '../core/util/dates';
import { logger } from '../core/util/logger';
import { getAndSaveContract } from '../shell/home/homeLoad';
import type { AddStudentEntry } from './registrationSteps';
import { readParentList } from './sharedDevices';

/** One club line of a school year. */
export interface ClassListClub {
  groupName: string;
  groupClass: string;
  classId: Id;
}

/** One school year of a child at one school. */
export interface ClassListYear {
  year: Id;
  /** One display text per class entry, in answer order. */
  classNameArray: string[];
  /** The ids of every class entry, then of every club entry. */
  classArray: Id[];
  groupArray: ClassListClub[];
}

/** One school of a child. */
export interface ClassListSchool {
  schoolId: Id;
  schoolName: string;
  yearDate: ClassListYear[];
}

/** One child of the household, as the class settings draw it. */
export interface ClassListChild {
  studentId: Id;
  studentName: string;
  displayFlg: boolean;
  datalist: ClassListSchool[];
}

/** The server sends the show flag as a boolean, sometimes as its text or as 0/1. */
export function isShown(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

function isType(entry: GroupEntry, type: number): boolean {
  return String(entry.type) === String(type);
}

/** The ids in order of first appearance, compared by value (12 and "12" are one id). */
class FirstSeen<T> {
  readonly values: T[] = [];
  private readonly keys = new Set<string>();
  add(value: T): void {
    const key = String(value);
    if (this.keys.has(key)) return;
    this.keys.add(key);
    this.values.push(value);
  }
}

interface YearBucket {
  classes: GroupEntry[];
  clubs: GroupEntry[];
}
interface SchoolBucket {
  schoolName: string;
  years: Map<string, YearBucket>;
}
interface ChildBucket {
  studentName: string;
  displayFlg: boolean;
  schools: Map<string, SchoolBucket>;
}

/**
 * Groups the student-list answer per child, school and school year. Schools and years are
 * ordered by their first appearance anywhere in the answer (not per child); nothing is sorted.
 * A child's nickname and show flag come from its first entry.
 */
export function groupClassList(groupArray: readonly GroupEntry[]): ClassListChild[] {
  const students = new FirstSeen<Id>();
  const years = new FirstSeen<Id>();
  const schools = new FirstSeen<Id>();
  const children = new Map<string, ChildBucket>();

  for (const entry of groupArray) {
    students.add(entry.student_id);
    years.add(entry.year);
    schools.add(entry.school_id);
    let child = children.get(String(entry.student_id));
    if (!child) {
      child = {
        studentName: textOf(entry.student_nickname),
        displayFlg: isShown(entry.displayFlg),
        schools: new Map(),
      };
      children.set(String(entry.student_id), child);
    }
    let school = child.schools.get(String(entry.school_id));
    if (!school) {
      school = { schoolName: textOf(entry.school_name), years: new Map() };
      child.schools.set(String(entry.school_id), school);
    }
    let year = school.years.get(String(entry.year));
    if (!year) {
      year = { classes: [], clubs: [] };
      school.years.set(String(entry.year), year);
    }
    if (isType(entry, 1)) year.classes.push(entry);
    else if (isType(entry, 2)) year.clubs.push(entry);
  }

  return students.values.map((studentId) => {
    const child = children.get(String(studentId))!;
    const datalist: ClassListSchool[] = [];
    for (const schoolId of schools.values) {
      const school = child.schools.get(String(schoolId));
      if (!school) continue;
      const yearDate: ClassListYear[] = [];
      for (const year of years.values) {
        const bucket = school.years.get(String(year));
        if (!bucket) continue;
        yearDate.push({
          year,
          classNameArray: bucket.classes.map((e) =>
            getDispClassName(year, e.grade_name, e.class_name, e.student_num),
          ),
          classArray: [...bucket.classes, ...bucket.clubs].map((e) => e.class_id),
          groupArray: bucket.clubs.map((e) => ({
            groupName: textOf(e.grade_name),
            groupClass: textOf(e.class_name),
            classId: e.class_id,
          })),
        });
      }
      datalist.push({ schoolId, schoolName: school.schoolName, yearDate });
    }
    return { studentId, studentName: child.studentName, displayFlg: child.displayFlg, datalist };
  });
}

/** The household's registrations of type "1" as the server has them now ("700" on a refusal). */
async function readGroupArray(token: string): Promise<GroupEntry[]> {
  const answer: unknown = await apiGetStudent('1', token);
  if (!checkAPIResponse(answer)) throw serviceError(ErrorCode.Refused, refusalText(answer));
  const groups = (answer as { groupArray?: unknown }).groupArray;
  return Array.isArray(groups) ? (groups as GroupEntry[]) : [];
}

/**
 * The children of the household, read from the server (not from the stored list) and grouped
 * for the settings screen.
 */
export async function getStudentData(): Promise<ClassListChild[]> {
  const token = await getZuvaAccessToken();
  return groupClassList(await readGroupArray(token));
}

/**
 * Changes a child's nickname: one update per school, one after the other, each with the first
 * year of that school and that year's clubs; then the stored student list is refreshed.
 * Updates already answered are not undone when a later one fails.
 */
export async function editStudentNickname(
  studentId: Id,
  datalist: readonly ClassListSchool[],
  nickname: string,
): Promise<void> {
  for (const school of datalist) {
    const first = school.yearDate[0];
    if (!first) continue;
    const clubs = first.groupArray.map((club) => ({
      student_id: '',
      school_name: '',
      grade_id: 0,
      grade_name: '',
      class_id: club.classId,
      class_name: '',
    }));
    const token = await getZuvaAccessToken();
    const answer: unknown = await apiEditStudent(studentId, clubs, first.year, nickname, token);
    if (!checkAPIResponse(answer)) throw serviceError(ErrorCode.Refused, refusalText(answer));
  }
  await setStudentList();
}

/** The registered children handed to the choice of child, in list order. */
export function buildAddStudentArray(classList: readonly ClassListChild[]): AddStudentEntry[] {
  return classList.map((child) => ({
    studetnId: String(child.studentId),
    studentNickname: child.studentName,
  }));
}

/** One {parentId} per guardian of the household ("430" and other failures are thrown). */
async function guardianTargets(token: string): Promise<{ parentId: Id }[]> {
  return (await readParentList(token)).map((guardian) => ({ parentId: guardian.parentId }));
}

/**
 * The class whose notice destination hiding a child may remove: in the child's first school,
 * the first id of its current-year block. None when that school has no block of this year.
 */
export function classToCheck(datalist: readonly ClassListSchool[], fiscalYear: Id): Id | undefined {
  const year = datalist[0]?.yearDate.find((block) => sameId(block.year, fiscalYear));
  return year?.classArray[0];
}

/**
 * Shows or hides a child; the flag sent is the opposite of `shownNow`. Hiding the last shown
 * child of its current-year class first removes that class's notice destinations for every
 * guardian. A child without a class of this year at its first school has no such class: the
 * destination step is skipped rather than sent for a class that does not exist.
 */
export async function changeStudentDisplay(
  studentId: Id,
  datalist: readonly ClassListSchool[],
  shownNow: boolean,
): Promise<void> {
  const token = await getZuvaAccessToken();
  if (shownNow) {
    const fiscalYear = await getFiscalYear();
    const classId = classToCheck(datalist, fiscalYear);
    if (classId !== undefined && classId !== null && classId !== '') {
      const targets = await guardianTargets(token);
      const groups = await readGroupArray(token);
      const shownInClass = groups.filter(
        (e) => sameId(e.year, fiscalYear) && sameId(e.class_id, classId) && isShown(e.displayFlg),
      ).length;
      // The count includes the child being hidden.
      if (shownInClass < 2) await apiDeleteMobileParentLetterNoticeDestination(classId, targets, token);
    }
  }
  await apiRegistStudentDisplay([{ studentId, displayFlg: !shownNow }], token);
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** A promise that never rejects, so a request left behind by an early failure stays handled. */
function settle<T>(promise: Promise<T>): Promise<Settled<T>> {
  return promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

/**
 * Deletes the classes and clubs of one school year of a child. For a school with the
 * local-letter service each class's notice destinations go first, one after the other; each
 * class deletion starts right after its destination deletion and they run side by side.
 * Gives true when every deletion was answered 200. A failed request fails the step (the
 * deletions already started are then left to finish on their own, without being reported);
 * a refused deletion only makes the result false. The stored student list is refreshed
 * afterwards without waiting. `HOME_OPENED` when the contract refresh found no access token,
 * and nothing was deleted.
 */
export async function classDelete(
  studentId: Id,
  classArray: readonly Id[],
  schoolId: Id,
): Promise<FlowResult<boolean>> {
  const token = await getZuvaAccessToken();
  const contracts = await getAndSaveContract();
  if (contracts.kind !== 'value') return contracts;
  const localLetterSchool = (contracts.value.unitSchool ?? []).some((id) => sameId(id, schoolId));
  const targets = localLetterSchool ? await guardianTargets(token) : [];
  const deletions: Promise<Settled<unknown>>[] = [];
  for (const classId of classArray) {
    if (localLetterSchool) await apiDeleteMobileParentLetterNoticeDestination(classId, targets, token);
    deletions.push(settle(apiDeleteStudentClass(studentId, classId, token)));
  }
  const results = await Promise.all(deletions);
  const failed = results.find((result) => !result.ok);
  if (failed && !failed.ok) throw failed.error;
  setStudentList().catch((error: unknown) =>
    logger.warn(
      'student list refresh after a class deletion failed',
      String((error as Error)?.message ?? ''),
    ),
  );
  return flowValue(results.every((result) => result.ok && result.value === 200));
}
