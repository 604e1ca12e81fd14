/**
 * The steps of the Tolvane screens that decide something: which bills are asked and drawn,
 * when the consent is needed, what closing a bill sends, the student cards, the link and the
 * move to the partner's landing page. The screens draw and call these.
 */
import type { TolvaneBill } from '../core/api/external';
import { config } from '../core/config/config';
import { sameId } from '../core/data/sameId';
import { storedGroupArray } from '../core/data/studentList';
import { openError } from '../core/errors/openError';
import { serviceError } from '../core/errors/ServiceError';
import { t } from '../core/messages/i18n';
import type { TolvaneContractParams } from '../core/navigation/sceneParams';
import { push, reset } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { openCheckedUrl } from '../core/platform/linking';
import { getZuvaSubscriptionInfo } from '../core/storage/permStorage';
import { getDispClassName } from '../core/util/converters';
import { formatDateAs, parseServerDateTime } from '../core/util/dates';
import { replaceUrlEnv } from '../core/util/environment';
import { logger } from '../core/util/logger';
import { getTolvaneContractList, getTolvaneContractSchoolList } from './homeCounts';
import {
  getExtParentCheck,
  getListExtMGStudent,
  registExtMGStudent,
  registExtParent,
  updateTolvaneBillRead,
  type ExtStudentStatus,
  type TolvaneStudentCard,
} from './tolvaneData';

export type { TolvaneContractParams };

export const TOLVANE_PAGE = '/public/mobileapp/mobile_tolvane.html';

/** What the bill view is drawn from. */
export interface TolvaneView {
  bills: TolvaneBill[];
  contractStatus: unknown;
  selectSchoolArray: string[];
  unReadFlg?: boolean;
}

/** The read filter of the list request: "" without the switch, else the switch negated. */
export function readFilterOf(unReadFlg: boolean | undefined): boolean | string {
  return unReadFlg === undefined ? '' : !unReadFlg;
}

/** Loads the bills for the scene's props. Failures pass on. */
export async function loadTolvaneContract(params: TolvaneContractParams): Promise<TolvaneView> {
  const codes = Array.isArray(params.selectSchoolArray)
    ? [...params.selectSchoolArray]
    : await getTolvaneContractSchoolList();
  const answer = await getTolvaneContractList(
    readFilterOf(params.unReadFlg),
    codes.map((mextSchoolCode) => ({ mextSchoolCode })),
  );
  return {
    bills: Array.isArray(answer.billList) ? (answer.billList as TolvaneBill[]) : [],
    contractStatus: answer.status,
    selectSchoolArray: codes,
    unReadFlg: params.unReadFlg,
  };
}

/** Whether no child of the household is linked (the answer's `status` 0). */
export function noLinkedChild(contractStatus: unknown): boolean {
  return sameId(contractStatus, 0);
}

/** A bill is drawn only when the selection holds its school. */
export function billShown(bill: TolvaneBill, selection: readonly string[]): boolean {
  return selection.includes(String(bill.mextSchoolCode ?? ''));
}

/** The delivery date (UTC) in device-local time, "YYYY/M/D HH:mm"; "" when unreadable. */
export function billDateText(deliveryDate: unknown): string {
  const date = parseServerDateTime(String(deliveryDate ?? ''));
  return date === null ? '' : formatDateAs(date, 'YYYY/M/D HH:mm');
}

/** The switch: the other read view, without the school selection. */
export function changeToggle(unReadFlg: boolean | undefined): void {
  reset('TolvaneContract', { unReadFlg: !(unReadFlg === true) });
}

/** The filter's OK: the chosen schools, without the switch. */
export function funcActionsReset(codes: readonly string[]): void {
  reset('TolvaneContract', { selectSchoolArray: [...codes] });
}

function linked(status: unknown): boolean {
  return status === true || status === 'true';
}

/**
 * Whether the consent comes first: not when the partner knows the guardian or a listed child
 * is linked. Listed children that are not linked still need it before their names, classes
 * and schools are sent.
 */
export function needsConsent(students: readonly ExtStudentStatus[] | undefined, existFlg: unknown): boolean {
  if ((students ?? []).some((student) => linked(student.status))) return false;
  return existFlg !== true;
}

/**
 * The add-user icon: straight to the student list when a child is linked or the guardian is
 * registered, else the consent (`showConsent`). Failures open `Error`.
 */
export async function actionTolvaneContractStudentList(showConsent: () => void): Promise<void> {
  try {
    const { studentList } = await getListExtMGStudent();
    if (!(studentList ?? []).some((student) => linked(student.status))) {
      const { existFlg } = await getExtParentCheck();
      if (needsConsent(studentList, existFlg)) {
        showConsent();
        return;
      }
    }
    reset('TolvaneContractStudentList');
  } catch (error) {
    openError(error, 'actionTolvaneContractStudentList');
  }
}

/** The consent's Agree: registers the guardian, then the student list. */
export async function agreeConsent(hide: () => void): Promise<void> {
  try {
    await registExtParent();
  } catch (error) {
    openError(error, 'agreeButton');
    return;
  }
  hide();
  reset('TolvaneContractStudentList');
}

function reloadAfterBill(unReadFlg: boolean | undefined): void {
  reset('TolvaneContract', unReadFlg === undefined ? {} : { unReadFlg });
}

/**
 * Closing a bill: the read mark for the bill it was opened with (also before its detail has
 * arrived), then the list anew with the switch kept. A refusal shows the server's text first.
 */
export async function closeBill(billId: string, unReadFlg: boolean | undefined): Promise<void> {
  let answer: Awaited<ReturnType<typeof updateTolvaneBillRead>>;
  try {
    answer = await updateTolvaneBillRead(billId);
  } catch (error) {
    openError(error, 'onPressClose');
    return;
  }
  const refusal = typeof answer.message === 'string' ? answer.message : '';
  if (refusal !== '') {
    showAlert(t('_Common', 'CO044'), refusal, [
      { text: t('_Common', 'CO002'), onPress: () => reloadAfterBill(unReadFlg) },
    ]);
    return;
  }
  reloadAfterBill(unReadFlg);
}

/** The cards: one per stored entry at a Tolvane school, with its child's link status. */
export async function loadStudentCards(): Promise<TolvaneStudentCard[]> {
  const { studentList } = await getListExtMGStudent();
  const students = Array.isArray(studentList) ? studentList : [];
  const info = await getZuvaSubscriptionInfo();
  const tolvane: unknown[] =
    typeof info === 'object' && info !== null && Array.isArray(info.tolvane) ? info.tolvane : [];
  return (await storedGroupArray())
    .filter((entry) => tolvane.some((schoolId) => sameId(schoolId, entry.school_id)))
    .map((entry) => ({
      studentId: entry.student_id,
      school: entry.school_name,
      class: getDispClassName(entry.year, entry.grade_name, entry.class_name, entry.student_num),
      nickname: entry.student_nickname,
      contactFlg: linked(students.find((student) => sameId(student.studentId, entry.student_id))?.status),
    }));
}

/**
 * The link button: every card is sent; the household's id at Tolvane comes back. Undefined
 * after a reported failure, also for an answer without the id.
 */
export async function linkStudents(cards: readonly TolvaneStudentCard[]): Promise<string | undefined> {
  try {
    const answer = await registExtMGStudent(cards);
    const id = answer?.extHouseholdID;
    if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') {
      throw serviceError('', '', 'registExtMGStudent');
    }
    return String(id);
  } catch (error) {
    openError(error, 'pressLinkButton');
    return undefined;
  }
}

/** The landing page: the environment's page with "?guardian=", then the household id encoded. */
export async function tolvaneLandingAddress(extHouseholdID: string): Promise<string> {
  const page = await replaceUrlEnv(`${config.staticHost}${TOLVANE_PAGE}?guardian=`);
  return `${page}${encodeURIComponent(extHouseholdID)}`;
}

/** Move: the landing page in the system browser, not waited for, and back to `Home`. */
export function moveToTolvane(extHouseholdID: string): void {
  tolvaneLandingAddress(extHouseholdID)
    .then((address) => openCheckedUrl(address))
    .catch((error: unknown) => logger.warn('Tolvane page not opened', String(error)));
  push('Home', { type: 'reset' });
}
