/**
 * What the home load asks of the contact forms: the per-school absence and health settings,
 * and the two unread counts of the individual-contact and questionnaire tiles. Failures pass
 * on unchanged; the home load decides what they mean on the screen.
 */
import {
  apiGetUnAnsweredQuestionnaireCount,
  apiGetUnreadIndividualContactCount,
} from '../core/api/contactsurvey';
import { sumOfCounts } from '../core/api/answerShape';
import { apiGetCommonSettings } from '../core/api/healthabsence';
import { getZuvaAccessToken } from '../core/data/accessToken';
import { sameId } from '../core/data/sameId';
import { storedGroupArray } from '../core/data/studentList';
import { flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import type { GroupEntry } from '../core/storage/records';
import { setZuvaOptionSettings } from '../core/storage/permStorage';

/** Today as the settings request's search date: year-month-day without leading zeros. */
export function settingsSearchDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/**
 * Fetches today's absence and health settings of the given schools and stores them whole as
 * `OptionSettings`. Only called right after the home load renewed the token, so the token is
 * sent as read.
 */
export async function getOpsionSettingInfo(schoolIds: readonly string[]): Promise<void> {
  const token = await getZuvaAccessToken();
  const schoolList = schoolIds.map((schoolId) => ({ schoolId }));
  const settings = await apiGetCommonSettings(settingsSearchDate(), schoolList, token);
  await setZuvaOptionSettings(settings);
}

/** The stored entries of the given schools, school by school as given (a repeated id repeats them). */
async function entriesOf(schoolIds: readonly string[]): Promise<GroupEntry[]> {
  const groups = await storedGroupArray();
  return schoolIds.flatMap((schoolId) => groups.filter((entry) => sameId(entry.school_id, schoolId)));
}

/**
 * Unread individual contacts of the household's children in the given schools; `HOME_OPENED`
 * without a token.
 */
export async function getUnreadConfirmationIndividualContact(
  schoolIds: readonly string[],
): Promise<FlowResult<number>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  const schoolList: { schoolId: string }[] = [];
  const studentList: { studentId: string }[] = [];
  for (const entry of await entriesOf(schoolIds)) {
    if (!schoolList.some((school) => sameId(school.schoolId, entry.school_id)))
      schoolList.push({ schoolId: entry.school_id });
    if (!studentList.some((student) => sameId(student.studentId, entry.student_id)))
      studentList.push({ studentId: entry.student_id });
  }
  const answer = await apiGetUnreadIndividualContactCount(schoolList, studentList, token.value);
  return flowValue(sumOfCounts(answer.studentList.map((child) => child.unreadIndividualContactCount)));
}

/**
 * Unanswered questionnaires of the household's children in the given schools: one record per
 * child with the classes of all its entries there. `HOME_OPENED` without a token.
 */
export async function getUnreadConfirmationQuestionnaire(
  schoolIds: readonly string[],
): Promise<FlowResult<number>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  const children: { studentId: string; schoolId: string; classList: { classId: string }[] }[] = [];
  for (const entry of await entriesOf(schoolIds)) {
    const child = children.find((record) => sameId(record.studentId, entry.student_id));
    if (child) child.classList.push({ classId: entry.class_id });
    else
      children.push({
        studentId: entry.student_id,
        schoolId: entry.school_id,
        classList: [{ classId: entry.class_id }],
      });
  }
  const answer = await apiGetUnAnsweredQuestionnaireCount(children, token.value);
  return flowValue(sumOfCounts(answer.studentList.map((child) => child.unAnsweredQuestionnaireCount)));
}
