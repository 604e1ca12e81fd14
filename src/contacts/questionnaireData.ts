/**
 * Questionnaires of the option-2 schools: the per-child tabs, a child's list, one
 * questionnaire's detail and the sending of an answer, the mapping between the server's
 * choice numbers and the detail screen's choice ids, and the submit button's two styles.
 * Nothing is stored; failures pass on unchanged. The unanswered total of the home tile lives
 * with the other home counts (`homeCounts.ts`).
 */
import type { TextStyle, ViewStyle } from 'react-native';

import type { Id } from '../core/api/client';
import {
  apiAddQuestionnaireInfo,
  apiGetQuestionnaireDetail,
  apiGetQuestionnaireInfoList,
  type ChoiceAnswer,
  type QuestionnaireDetailInfo,
  type QuestionnaireInfo,
} from '../core/api/contactsurvey';
import { sameId } from '../core/data/sameId';
import { flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import type { TabClassInfo } from '../core/navigation/sceneParams';
import type { GroupEntry } from '../core/storage/records';
import { getZuvaStudentList } from '../core/storage/permStorage';
import { getFiscalYear } from '../core/util/dates';
import {
  entriesByYear,
  groupArrayOf,
  sameNumber,
  tabClassText,
  tabEntries,
  tabRouteOf,
} from './childTabRule';
import { option2Schools } from './privateContactData';
import { NO_ROWS, rowsOf, type ChildRows } from './childRows';
import { sendResultOf, type SendResult } from './sendResult';

export type { ChoiceAnswer, QuestionnaireDetailInfo, QuestionnaireInfo, TabClassInfo };

/** The tabs of the questionnaire screen: parallel lists, one place per child tab, and one map. */
export interface QuestionnaireTabData {
  keys: string[];
  tabRoutes: { key: string; title: string }[];
  schoolList: string[];
  schoolIdList: string[];
  studentInfoList: string[];
  schoolInfoList: TabClassInfo[];
  /** Every child of the student list (tab or not) → the class ids of all its entries, sorted order, repeats kept. */
  classList: Record<string, string[]>;
}

/** One choice as the detail draws it: `id` is the choice number less one, as a text. */
export interface RadioButtonItem {
  id: string;
  name: string;
}

/** The number of answers the detail request asks the server to include. */
const DISPLAY_UPPER_LIMIT = 30;

function tabClassInfoOf(entry: GroupEntry): TabClassInfo {
  return {
    grade_id: entry.grade_id,
    grade_name: entry.grade_name,
    class_id: entry.class_id,
    class_name: entry.class_name,
    student_num: entry.student_num,
  };
}

/**
 * One tab per child of an option-2 school: first the children with an entry of the current
 * fiscal year there (class or club), then the others by their newest class there; and every
 * child's class ids for the list request. No server call.
 */
export async function getQuestionnaireTabData(): Promise<QuestionnaireTabData> {
  const tabs: QuestionnaireTabData = {
    keys: [],
    tabRoutes: [],
    schoolList: [],
    schoolIdList: [],
    studentInfoList: [],
    schoolInfoList: [],
    classList: {},
  };
  const groups = groupArrayOf(await getZuvaStudentList());
  if (groups === undefined) return tabs;
  const schools = await option2Schools();
  const fiscalYear = await getFiscalYear();
  const ordered = entriesByYear(groups);
  for (const entry of ordered) {
    (tabs.classList[entry.student_id] ??= []).push(entry.class_id);
  }
  const admitted = (school: unknown) => schools.some((id) => sameId(id, school));
  const picked = tabEntries(
    ordered,
    (entry) => admitted(entry.school_id) && sameNumber(entry.year, fiscalYear),
    (entry) => admitted(entry.school_id) && sameNumber(entry.type, 1),
  );
  for (const entry of picked) {
    tabs.keys.push(entry.student_id);
    tabs.tabRoutes.push(tabRouteOf(entry));
    tabs.schoolList.push(entry.school_name);
    tabs.schoolIdList.push(entry.school_id);
    tabs.studentInfoList.push(tabClassText(entry));
    tabs.schoolInfoList.push(tabClassInfoOf(entry));
  }
  return tabs;
}

/**
 * A child's questionnaires in the server's order, or `none` when the server says the child
 * has none. `HOME_OPENED` without a token.
 */
export async function getQuestionnaireInfoList(
  studentId: string,
  classIds: readonly string[] | undefined,
): Promise<FlowResult<ChildRows<QuestionnaireInfo>>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  const classList = (classIds ?? []).map((class_id) => ({ class_id }));
  const answer = await apiGetQuestionnaireInfoList(
    { studentList: [{ student_id: studentId, classList }] },
    token.value,
  );
  return flowValue(answer === 201 ? NO_ROWS : rowsOf(answer.questionnaireList));
}

/** One questionnaire for one child; `HOME_OPENED` without a token. */
export async function getQuestionnaireDetail(
  questionnaireId: Id,
  sendClassId: Id,
  studentId: string,
): Promise<FlowResult<QuestionnaireDetailInfo>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  return flowValue(
    await apiGetQuestionnaireDetail(
      questionnaireId,
      sendClassId,
      studentId,
      token.value,
      DISPLAY_UPPER_LIMIT,
    ),
  );
}

/**
 * Sends the child's answer and gives the server's result text, whatever the status, with
 * whether it was accepted. `HOME_OPENED` without a token.
 */
export async function addQuestionnaireInfo(
  questionnaireId: Id,
  studentInfo: TabClassInfo,
  studentId: string,
  sendClassId: Id,
  choicesList: ChoiceAnswer[],
  comment: string,
): Promise<FlowResult<SendResult>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  const answer = await apiAddQuestionnaireInfo(
    questionnaireId,
    studentInfo,
    studentId,
    sendClassId,
    choicesList,
    comment,
    token.value,
  );
  return flowValue(sendResultOf(answer));
}

/** The choices of one question, in the order of the detail's `choicesList`. */
export function makeRadioButtonItem(
  detail: QuestionnaireDetailInfo,
  questionNo: number | string,
): RadioButtonItem[] {
  const choices = Array.isArray(detail.choicesList) ? detail.choicesList : [];
  return choices
    .filter((choice) => sameNumber(choice.question_no, Number(questionNo)))
    .map((choice) => ({ id: String(Number(choice.choices_no) - 1), name: choice.choices_text }));
}

/** One answer per question, in question order: the choice number is the selection plus one. */
export function totallingQuestionnaireAnswer(
  detail: QuestionnaireDetailInfo,
  selections: readonly (string | number)[],
): ChoiceAnswer[] {
  return detail.questionList.map((question, i) => ({
    question_no: question.question_no,
    choices_no: parseInt(String(selections[i]), 10) + 1,
  }));
}

/** The submit button's container: 10 units above it, none when the comment block stands there. */
export function dispButtonViewStyle(commentFlg: unknown): ViewStyle {
  return {
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 50,
    marginRight: 50,
    marginBottom: 10,
    marginTop: commentFlg ? 0 : 10,
  };
}

/** The submit button: light blue once the questionnaire has been answered. */
export function dispSubmitButtonStyle(answered: unknown): ViewStyle & Pick<TextStyle, 'textAlign'> {
  return {
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: 40,
    backgroundColor: answered ? '#99dcff' : '#00a9ff',
  };
}
