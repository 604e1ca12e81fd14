/**
 * The absence contact form's data: the school's settings, the start values (for a past
 * contact asked of the server), the calendar's selectable days and the bodies sent.
 */
import { apiGetAbsenceContactDetail } from '../core/api/healthabsence';
import { storedSchoolSetting } from '../core/data/optionSettings';
import { flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import { group } from '../core/messages/i18n';
import { addDays, compareDays, contactDay, formatDay, type DateRecord } from '../core/util/dates';
import type { TabClassRecord } from './absenceHealthData';

/** How the form shows a day, and how it sends one. */
export const SHOWN_DAY = 'YYYY年MM月DD日';
export const SENT_DAY = 'YYYY/M/D';

/** The longest run of days one contact covers. */
export const MAX_CONTACT_DAYS = 15;
/** The longest reason, in UTF-16 code units. */
export const MAX_REASON_LENGTH = 200;

export interface AbsenceSettingParameter {
  receptionEndTimeMessage: string;
  notificationMessage: string;
  absenceCommMemoEnable: boolean;
}

/**
 * The school's messages and reason setting, from its first settings entry; "", "" and a shown
 * reason only when the school has no entry. An entry that does not enable the reason hides it.
 */
export async function getAbsenceContactSettingParameter(
  schoolId: unknown,
  _screenMode?: boolean,
  _targetDate?: string | null,
): Promise<AbsenceSettingParameter> {
  const entry = await storedSchoolSetting(schoolId);
  if (!entry) return { receptionEndTimeMessage: '', notificationMessage: '', absenceCommMemoEnable: true };
  return {
    receptionEndTimeMessage: String(entry.receptionTimeMessage ?? ''),
    notificationMessage: String(entry.noticeMessage ?? ''),
    absenceCommMemoEnable: entry.absenceCommMemoEnable === true,
  };
}

export interface AbsenceParameter {
  contentStatus: string;
  /** Today, in the shown pattern. */
  displayDefaultDate: string;
  calendarDefaultDate: DateRecord;
  /** Past contact: its day in the shown pattern; null for a new contact. */
  absenceTargetDate: string | null;
  /** Past contact: its day, for the body of a change or cancel. */
  targetDay: DateRecord | null;
  communicationMemo: string;
  cancelFlg: boolean;
}

/** A cancelled flag as the history passes it (1 means cancelled). */
export function isCancelled(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/**
 * The form's start values. A past contact is asked of the server with its date text exactly
 * as the history received it; undefined after sending the user to `Home` for a missing token.
 */
export async function getAbsenceContactParameter(
  screenMode: boolean,
  studentId: string,
  targetDate: string | null,
  cancelFlg: unknown,
  today: DateRecord,
): Promise<FlowResult<AbsenceParameter>> {
  const start: AbsenceParameter = {
    contentStatus: '100',
    displayDefaultDate: formatDay(today, SHOWN_DAY),
    calendarDefaultDate: today,
    absenceTargetDate: null,
    targetDay: null,
    communicationMemo: '',
    cancelFlg: isCancelled(cancelFlg),
  };
  if (!screenMode) return flowValue(start);
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  const detail = await apiGetAbsenceContactDetail(studentId, String(targetDate ?? ''), token.value);
  const day = contactDay(targetDate);
  return flowValue({
    ...start,
    contentStatus: String(detail?.content_id ?? ''),
    communicationMemo: typeof detail?.communication_memo === 'string' ? detail.communication_memo : '',
    absenceTargetDate: day ? formatDay(day, SHOWN_DAY) : '',
    targetDay: day,
  });
}

/** The days a calendar offers, inclusive. */
export interface DayBounds {
  min: DateRecord;
  max: DateRecord;
}

const earlier = (a: DateRecord, b: DateRecord) => (compareDays(a, b) <= 0 ? a : b);

/** Start date: from today to the fiscal-year end. */
export function startDateBounds(today: DateRecord, fiscalYearEnd: DateRecord): DayBounds {
  return { min: today, max: fiscalYearEnd };
}

/** End date: from the start date to 14 days after it, never after the fiscal-year end. */
export function endDateBounds(startDate: DateRecord, fiscalYearEnd: DateRecord): DayBounds {
  return { min: startDate, max: earlier(addDays(startDate, MAX_CONTACT_DAYS - 1), fiscalYearEnd) };
}

/** One item of the contents pick list. */
export interface ContentItem {
  label: string;
  value: string;
}

/** The contents codes of the current language, in ascending code order. */
export function attendContentsItems(): ContentItem[] {
  const table = group('_Common').CO066;
  const entries = typeof table === 'object' && table !== null ? Object.entries(table) : [];
  return entries
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([value, label]) => ({ label: String(label), value }));
}

/** The body of a new contact. */
export function newContactBody(input: {
  schoolId: string;
  schoolInfo: TabClassRecord | undefined;
  studentId: string;
  startDate: DateRecord;
  endDate: DateRecord;
  contentId: string;
  communicationMemo: string;
}): Record<string, unknown> {
  const info = input.schoolInfo;
  return {
    schoolId: input.schoolId,
    classInfoList: [
      {
        gradeId: info?.grade_id,
        gradeName: info?.grade_name,
        classId: info?.class_id,
        className: info?.class_name,
        year: info?.year,
      },
    ],
    studentNum: info?.student_num,
    studentId: input.studentId,
    startTargetDate: formatDay(input.startDate, SENT_DAY),
    endTargetDate: formatDay(input.endDate, SENT_DAY),
    contentId: String(input.contentId),
    communicationMemo: input.communicationMemo,
  };
}

/** The body of a change (`cancel` false) or a cancel of one day of a contact. */
export function updateContactBody(input: {
  studentId: string;
  targetDay: DateRecord | null;
  contentId: string;
  communicationMemo: string;
  cancel: boolean;
}): Record<string, unknown> {
  return {
    student_id: input.studentId,
    target_date: input.targetDay ? formatDay(input.targetDay, SENT_DAY) : '',
    content_id: String(input.contentId),
    communication_memo: input.communicationMemo,
    cancel_flg: input.cancel,
  };
}
