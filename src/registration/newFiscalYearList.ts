// The flows of the new-fiscal-year list: its load and the choice of a child.
import type { NewYearStatus } from '../core/api/schoolmgmt';
import { config } from '../core/config/config';
import { ERROR_SHOWN, flowValue, type FlowResult } from '../core/data/flowResult';
import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { formatDateAs } from '../core/util/dates';
import { replaceUrlEnv } from '../core/util/environment';
import { textOrEmpty } from '../core/util/text';
import {
  getListStudentNewFiscalYearGradeClass,
  getNewFiscalYearRegistrationStatus,
} from './newFiscalYearData';
import type { RegistClassData } from './registrationSteps';

/** The next-grade help page with the local time stamp, rewritten for the connection environment. */
export function mobileKnowledgeUrl(now: Date = new Date()): Promise<string> {
  const host = config.staticHost.endsWith('/') ? config.staticHost.slice(0, -1) : config.staticHost;
  const stamp = formatDateAs(now, 'YYYYMMDDHHmmss');
  return replaceUrlEnv(`${host}/public/mobileapp/mobile_knowledge_next_grade.html?${stamp}`);
}

/** What the new-fiscal-year list draws. */
export interface NewFiscalYearList {
  studentList: NewYearStatus[];
  helpUrl: string;
}

/**
 * The list's children and its help address. Handled when the status step has opened `Error`
 * (or `Home`) itself, or after a failure of the address, which opens `Error` under
 * "componentDidMount".
 */
export async function loadNewFiscalYearList(): Promise<FlowResult<NewFiscalYearList>> {
  try {
    const list = await getNewFiscalYearRegistrationStatus();
    if (list.kind !== 'value') return list;
    const helpUrl = await mobileKnowledgeUrl();
    return flowValue({ studentList: Array.isArray(list.value) ? list.value : [], helpUrl });
  } catch (error) {
    openError(error, 'componentDidMount');
    return ERROR_SHOWN;
  }
}

/**
 * A child chosen in the list: its grade and class choices are read, and the input opens when
 * the school lets it register; otherwise the server's reason is shown.
 */
export async function selectStudent(status: NewYearStatus, beforeClass: string): Promise<void> {
  const choices = await getListStudentNewFiscalYearGradeClass(status.schoolId, status.studentId);
  if (choices.kind !== 'value') return;
  const listData = choices.value;
  if (String(listData.registConfirm) === '0') {
    const registClassData: Pick<
      RegistClassData,
      'studentNickname' | 'studentId' | 'studentLastName' | 'studentFirstName'
    > = {
      studentNickname: textOrEmpty(status.studentNickname),
      studentId: textOrEmpty(status.studentId),
      studentLastName: textOrEmpty(status.beforeStudentLastName),
      studentFirstName: textOrEmpty(status.beforeStudentFirstName),
    };
    const schoolName = textOrEmpty(status.schoolName);
    push('NewFiscalYearRegistrationInput', { registClassData, listData, beforeClass, schoolName });
  } else {
    showAlert('', textOrEmpty(listData.registConfirmMessage), [{ text: t('_Common', 'CO002') }]);
  }
}
