/** Endpoints under /contactsurvey on the API host: individual contacts and questionnaires. */
import { countOf, recordListOf, recordOf } from './answerShape';
import {
  callApi,
  isRecord,
  noAnswer,
  path,
  query,
  statusEnvelope,
  statusOf,
  type AnswerRecord,
  type Id,
} from './client';

export interface PrivateContactInfo {
  individual_contact_id: Id;
  title: string;
  sender: string;
  delivery_date: string;
  read_status: boolean;
  pdfFilePath: string;
  reply_flg: boolean;
  check_flg: boolean;
  replyAcceptUseFlg: boolean;
  [field: string]: unknown;
}

export interface PrivateContactListValue {
  studentList: PrivateContactInfo[];
  [field: string]: unknown;
}

export interface PrivateContactDetailInfo {
  title: string;
  sender: string;
  delivery_date: string;
  text: string;
  reply_text: string;
  reply_flg: boolean;
  check_flg: boolean;
  [field: string]: unknown;
}

export interface QuestionnaireInfo {
  questionnaire_id: Id;
  send_class_id: Id;
  answer_flg: boolean;
  expiredFlg: boolean;
  title: string;
  sender: string;
  delivery_date: string;
  year: Id;
  send_grade_name: string;
  send_class_name: string;
  [field: string]: unknown;
}

export interface QuestionnaireListValue {
  questionnaireList: QuestionnaireInfo[];
  [field: string]: unknown;
}

export interface ChoiceAnswer {
  question_no: number;
  choices_no: number;
}

export interface QuestionnaireDetailInfo {
  title: string;
  overview: string;
  reply_deadline: string;
  questionList: { question_no: number; question_text: string }[];
  choicesList: { question_no: number; choices_no: number; choices_text: string }[];
  free_field_flg: boolean;
  free_field: string;
  comment_flg: boolean;
  answerList: { choicesList: ChoiceAnswer[]; comment?: string }[];
  [field: string]: unknown;
}

/**
 * What a reply or a questionnaire answer gives back: the server's result text (`value`,
 * shown unchanged whatever the status) and the status that says whether it was accepted.
 */
export interface SentAnswer {
  /** The answer's `statusCode` as a number; NaN when it has none. */
  statusCode: number;
  value: unknown;
}

/** The class fields of the answering child, as the tab data holds them. */
export interface AnsweringClass {
  grade_name: string;
  grade_id: Id;
  class_name: string;
  class_id: Id;
  student_num: Id;
  [field: string]: unknown;
}

/** One child's contacts; 201 gives the number 201 (no contacts). */
export async function apiGetPrivateContactInfoList(
  studentId: Id,
  token: string,
): Promise<PrivateContactListValue | 201> {
  const answer = await callApi({
    operation: 'apiGetPrivateContactInfoList',
    base: '/contactsurvey',
    method: 'POST',
    path: '/mobile_app/individualContact',
    token,
    body: { studentList: [{ student_id: studentId }] },
  });
  if (statusOf(answer) === 201) return 201;
  const value = recordOf(statusEnvelope(answer), 'apiGetPrivateContactInfoList');
  return {
    ...value,
    studentList: recordListOf<PrivateContactInfo>(value, 'studentList', 'apiGetPrivateContactInfoList'),
  };
}

/** One contact's detail. */
export async function apiGetPrivateContactDetail(
  contactId: Id,
  studentId: Id,
  token: string,
): Promise<PrivateContactDetailInfo> {
  const answer = await callApi({
    operation: 'apiGetPrivateContactDetail',
    base: '/contactsurvey',
    method: 'GET',
    path: path`/mobile_app/individualContact/detail/${contactId}/${studentId}`,
    token,
  });
  return statusEnvelope<PrivateContactDetailInfo>(answer);
}

/** Marks a contact read; gives the answer's status (NaN when missing), whatever it is. */
export async function apiUpdatePrivateContactInfo(
  contactId: Id,
  studentId: Id,
  token: string,
): Promise<number> {
  const answer = await callApi({
    operation: 'apiUpdatePrivateContactInfo',
    base: '/contactsurvey',
    method: 'POST',
    path: path`/mobile_app/individualContact/readStatus/${contactId}/${studentId}`,
    token,
    body: '',
  });
  return statusOf(answer);
}

/** Replies to a contact; the result text whatever the status, with that status. */
export async function apiAddPrivateContactInfo(
  contactId: Id,
  reply: { student_id: Id; reply_text: string },
  token: string,
): Promise<SentAnswer> {
  const answer = await callApi({
    operation: 'apiAddPrivateContactInfo',
    base: '/contactsurvey',
    method: 'POST',
    path: path`/mobile_app/individualContact/${contactId}`,
    token,
    body: reply,
  });
  return { statusCode: statusOf(answer), value: answer.value };
}

/**
 * A count answer's `studentList` with each element's count read by `countOf`. A list of the
 * wrong shape holds no count (logged), so the household's total is 0.
 */
function countList<F extends string>(
  value: unknown,
  field: F,
  operation: string,
): { studentList: (AnswerRecord & Record<F, number>)[] } {
  const list = isRecord(value) ? value.studentList : undefined;
  if (!Array.isArray(list)) {
    countOf(undefined, operation);
    return { studentList: [] };
  }
  return {
    studentList: list.map((element: unknown) => {
      const record = isRecord(element) ? element : {};
      return { ...record, [field]: countOf(record[field], operation) } as AnswerRecord & Record<F, number>;
    }),
  };
}

/** The unread contacts per child, each count a whole number from 0 up. */
export async function apiGetUnreadIndividualContactCount(
  schoolList: { schoolId: Id }[],
  studentList: { studentId: Id }[],
  token: string,
): Promise<{ studentList: { studentId?: Id; unreadIndividualContactCount: number }[] }> {
  const answer = await callApi({
    operation: 'apiGetUnreadIndividualContactCount',
    base: '/contactsurvey',
    method: 'POST',
    path: '/mobile_app/unreadConfirmation/individualContact',
    token,
    body: { schoolList, studentList },
  });
  return countList(
    statusEnvelope(answer),
    'unreadIndividualContactCount',
    'apiGetUnreadIndividualContactCount',
  );
}

/** One child's questionnaires; 201 gives the number 201 (no questionnaires). */
export async function apiGetQuestionnaireInfoList(
  request: { studentList: { student_id: Id; classList: { class_id: Id }[] }[] },
  token: string,
): Promise<QuestionnaireListValue | 201> {
  const answer = await callApi({
    operation: 'apiGetQuestionnaireInfoList',
    base: '/contactsurvey',
    method: 'POST',
    path: '/mobile_app/questionnaire',
    token,
    body: request,
  });
  if (statusOf(answer) === 201) return 201;
  const value = recordOf(statusEnvelope(answer), 'apiGetQuestionnaireInfoList');
  return {
    ...value,
    questionnaireList: recordListOf<QuestionnaireInfo>(
      value,
      'questionnaireList',
      'apiGetQuestionnaireInfoList',
    ),
  };
}

/**
 * One questionnaire for one child. The limit goes as a whole number ("30" → 30); a limit
 * that is not a number cannot be sent: "702".
 */
export async function apiGetQuestionnaireDetail(
  questionnaireId: Id,
  sendClassId: Id,
  studentId: Id,
  token: string,
  limit: Id,
): Promise<QuestionnaireDetailInfo> {
  const upperLimit = parseInt(String(limit), 10);
  if (Number.isNaN(upperLimit)) throw noAnswer();
  const answer = await callApi({
    operation: 'apiGetQuestionnaireDetail',
    base: '/contactsurvey',
    method: 'GET',
    path: path`/mobile_app/questionnaire/detail/${questionnaireId}/${sendClassId}/${studentId}`,
    query: query({ displayUpperLimit: upperLimit }),
    token,
  });
  return statusEnvelope<QuestionnaireDetailInfo>(answer);
}

/** Sends a child's answer; the result text whatever the status, with that status. */
export async function apiAddQuestionnaireInfo(
  questionnaireId: Id,
  student: AnsweringClass,
  studentId: Id,
  sendClassId: Id,
  choices: ChoiceAnswer[],
  comment: string,
  token: string,
): Promise<SentAnswer> {
  const answer = await callApi({
    operation: 'apiAddQuestionnaireInfo',
    base: '/contactsurvey',
    method: 'POST',
    path: path`/mobile_app/questionnaire/${questionnaireId}`,
    token,
    body: {
      answerList: [
        {
          send_class_id: sendClassId,
          student_id: studentId,
          grade_name: student.grade_name,
          grade_id: student.grade_id,
          class_name: student.class_name,
          class_id: student.class_id,
          student_num: student.student_num,
          comment,
          choicesList: choices,
        },
      ],
    },
  });
  return { statusCode: statusOf(answer), value: answer.value };
}

/** The unanswered questionnaires per child, each count a whole number from 0 up. */
export async function apiGetUnAnsweredQuestionnaireCount(
  studentList: { studentId: Id; schoolId: Id; classList: { classId: Id }[] }[],
  token: string,
): Promise<{ studentList: { studentId?: Id; unAnsweredQuestionnaireCount: number }[] }> {
  const answer = await callApi({
    operation: 'apiGetUnAnsweredQuestionnaireCount',
    base: '/contactsurvey',
    method: 'POST',
    path: '/mobile_app/unreadConfirmation/questionnaire',
    token,
    body: { studentList },
  });
  return countList(
    statusEnvelope(answer),
    'unAnsweredQuestionnaireCount',
    'apiGetUnAnsweredQuestionnaireCount',
  );
}
