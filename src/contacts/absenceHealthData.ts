/**
 * What the absence contact and the health report share: the per-child tabs built from the
 * stored student list and settings (by the tab rule all contact screens share,
 * `childTabRule`), the navigation record a history opens an entry with (one builder, named
 * fields), the fiscal-year end and the server calls with the access token. Failures pass on
 * unchanged: no step here names itself, so the error screen shows the name of whatever step
 * raised it.
 */
import {
  apiAddAbsenceContact,
  apiGetAbsenceContactList,
  apiGetHealthObservationList,
  apiPostHealthObservation,
  apiUpdateAbsenceContact,
  type AbsenceContactListValue,
  type AbsenceUpdateAnswer,
  type FormRecord,
  type HealthObservationListValue,
} from '../core/api/healthabsence';
import { getZuvaAccessToken } from '../core/data/accessToken';
import { storedOptionSettings } from '../core/data/optionSettings';
import { sameId } from '../core/data/sameId';
import { flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import type { HistoryProps, TabListData } from '../core/navigation/sceneParams';
import type { GroupEntry, SchoolOptionSetting } from '../core/storage/records';
import { getZuvaFiscalYearStartDate, getZuvaStudentList } from '../core/storage/permStorage';
import { addDays, getFiscalYear, type DateRecord } from '../core/util/dates';
import {
  distinctIds,
  entriesByYear,
  groupArrayOf,
  sameNumber,
  tabClassText,
  tabEntries,
  tabRouteOf,
} from './childTabRule';

export type { TabListData };

/** The class record of a tab. */
export interface TabClassRecord {
  grade_id: string;
  grade_name: string;
  class_id: string;
  class_name: string;
  student_num: string;
  year: string | number;
}

export interface TabRoute {
  key: string;
  title: string;
}

/** One element per tab, in display order. */
export interface AbsenceHealthTabData {
  keys: string[];
  tabRoutes: TabRoute[];
  schoolList: string[];
  schoolIdList: string[];
  studentInfo: string[];
  /** Absent when no student list was ever stored, and on a tab built from a history entry. */
  schoolInfo?: (TabClassRecord | undefined)[];
}

function emptyTabs(): AbsenceHealthTabData {
  return { keys: [], tabRoutes: [], schoolList: [], schoolIdList: [], studentInfo: [] };
}

type Admission = (settings: SchoolOptionSetting[]) => string[];

const absenceSchools: Admission = (settings) => distinctIds(settings.map((entry) => entry.schoolId));

const healthSchools: Admission = (settings) =>
  distinctIds(settings.filter((entry) => entry.healthServiceEnable === true).map((entry) => entry.schoolId));

async function buildTabs(
  admit: Admission,
  detail: boolean,
  tabListData: TabListData | null,
): Promise<AbsenceHealthTabData> {
  const groups = groupArrayOf(await getZuvaStudentList());
  if (groups === undefined) return emptyTabs();
  const { settingList } = await storedOptionSettings();
  if (detail) {
    const data = tabListData ?? ({} as Partial<TabListData>);
    return {
      keys: [String(data.studentId ?? '')],
      tabRoutes: [{ key: String(data.studentId ?? ''), title: String(data.studentName ?? '') }],
      schoolList: [String(data.schoolName ?? '')],
      schoolIdList: [String(data.schoolId ?? '')],
      studentInfo: [String(data.studentInfo ?? '')],
      schoolInfo: [undefined],
    };
  }
  const admitted = admit(settingList);
  const fiscalYear = await getFiscalYear();
  const ordered = entriesByYear(groups.filter((entry) => typeof entry === 'object' && entry !== null));
  // A class (type 1, never a club) at an admitted school; the first pass wants this year's.
  const atAdmittedSchool = (entry: GroupEntry) =>
    admitted.some((id) => sameId(id, entry.school_id)) && sameNumber(entry.type, 1);
  const picked = tabEntries(
    ordered,
    (entry) => atAdmittedSchool(entry) && sameNumber(entry.year, fiscalYear),
    atAdmittedSchool,
  );
  return {
    keys: picked.map((entry) => entry.student_id),
    tabRoutes: picked.map(tabRouteOf),
    schoolList: picked.map((entry) => entry.school_name),
    schoolIdList: picked.map((entry) => entry.school_id),
    studentInfo: picked.map(tabClassText),
    schoolInfo: picked.map((entry) => ({
      grade_id: entry.grade_id,
      grade_name: entry.grade_name,
      class_id: entry.class_id,
      class_name: entry.class_name,
      student_num: entry.student_num,
      year: entry.year,
    })),
  };
}

/** The absence contact's tabs: one per child with a class at a school that has settings. */
export function getAbsenceContactTabData(
  detail: boolean,
  tabListData: TabListData | null,
): Promise<AbsenceHealthTabData> {
  return buildTabs(absenceSchools, detail, tabListData);
}

/** The health report's tabs: one per child with a class at a school offering the report. */
export function getHealthObsTabData(
  detail: boolean,
  tabListData: TabListData | null,
): Promise<AbsenceHealthTabData> {
  return buildTabs(healthSchools, detail, tabListData);
}

/**
 * What a history hands on to its form scene: the entry's date (none: a new entry) and the
 * child's fields of `HistoryProps`, any of them left out.
 */
export interface FormEntryFields extends Partial<HistoryProps> {
  targetDate?: string | null;
}

/** The child of a form: the fields its history is opened with, and its form scene. */
export type FormChildFields = HistoryProps;

/** The six child fields of a record, as they are (a null one stays so). */
export function formChildOf(child: FormChildFields): FormChildFields {
  return {
    studentId: child.studentId,
    studentName: child.studentName,
    schoolId: child.schoolId,
    schoolName: child.schoolName,
    studentInfo: child.studentInfo,
    tabIndex: child.tabIndex,
  };
}

const orNull = <T>(value: T | undefined | null): T | null => (value === undefined ? null : value);

/** The navigation record of a form scene; a field not given is null, `cancelFlg` only when given. */
function formScreenParam(fields: FormEntryFields & { cancelFlg?: unknown }): { tabListData: TabListData } {
  const tabListData: TabListData = {
    targetDate: orNull(fields.targetDate),
    studentId: orNull(fields.studentId),
    studentName: orNull(fields.studentName),
    schoolId: orNull(fields.schoolId),
    schoolName: orNull(fields.schoolName),
    studentInfo: orNull(fields.studentInfo),
    tabIndex: orNull(fields.tabIndex),
  };
  if ('cancelFlg' in fields) tabListData.cancelFlg = orNull(fields.cancelFlg);
  return { tabListData };
}

/** The navigation record of an absence history entry (or, with no date, of a new contact). */
export function getAbsenceContactScreenParam(fields: FormEntryFields & { cancelFlg: unknown }): {
  tabListData: TabListData;
} {
  return formScreenParam(fields);
}

/** The navigation record of a health history entry (or, with no date, of a new report). */
export function getHealthObsScreenParam(fields: FormEntryFields): { tabListData: TabListData } {
  return formScreenParam(fields);
}

/**
 * The last day of the current fiscal year: the day before the stored start "MM/DD" of the
 * next year, on device-local calendar days ("04/01" gives 31 March).
 */
export async function reportAbsenceFisicalYear(): Promise<{ fiscalYearEnd: DateRecord }> {
  const year = await getFiscalYear();
  const start = await getZuvaFiscalYearStartDate();
  const [monthText = '', dayText = ''] = typeof start === 'string' ? start.split('/') : [];
  const month = parseInt(monthText, 10);
  const day = parseInt(dayText, 10);
  // An unreadable start falls back on the school year's 1 April.
  const next =
    Number.isInteger(month) && month >= 1 && month <= 12 && Number.isInteger(day) && day >= 1
      ? { year: year + 1, month, day }
      : { year: year + 1, month: 4, day: 1 };
  return { fiscalYearEnd: addDays(next, -1) };
}

/** One child's absence contacts; `HOME_OPENED` without a token. */
export async function getAbsenceContactList(studentId: string): Promise<FlowResult<AbsenceContactListValue>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  return flowValue(await apiGetAbsenceContactList(studentId, token.value));
}

/** One child's health reports; `HOME_OPENED` without a token. */
export async function getHealthObsList(studentId: string): Promise<FlowResult<HealthObservationListValue>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  return flowValue(await apiGetHealthObservationList(studentId, token.value));
}

/** Sends a new absence contact; gives the server's result text. */
export async function reportAbsenceContact(contact: FormRecord): Promise<unknown> {
  return apiAddAbsenceContact(contact, await getZuvaAccessToken());
}

/** Changes or cancels one day of a contact; gives the server's text and whether it took it. */
export async function updateAbsenceContact(contact: FormRecord): Promise<AbsenceUpdateAnswer> {
  return apiUpdateAbsenceContact(contact, await getZuvaAccessToken());
}

/** Sends a health report; gives the server's result text. */
export async function reportHealthobservation(report: FormRecord): Promise<unknown> {
  return apiPostHealthObservation(report, await getZuvaAccessToken());
}
