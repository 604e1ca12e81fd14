/**
 * The health report form's data: the school's settings as the form needs them, the start
 * values (a past report asked of the server) and the report record sent.
 */
import { apiGetMobileHealthObservationDetailsV2 } from '../core/api/healthabsence';
import { storedSchoolSetting } from '../core/data/optionSettings';
import { flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import { contactDay, formatDay, localToday } from '../core/util/dates';
import type { TabClassRecord } from './absenceHealthData';

/** The longest comment, in UTF-16 code units. */
export const MAX_COMMENT_LENGTH = 200;

export interface AddItem {
  addItemNum: unknown;
  addItemName: string;
  [field: string]: unknown;
}

export interface QuestionItem {
  questionNum: unknown;
  questionText: string;
  [field: string]: unknown;
}

export interface HealthSettingItems {
  receptionEndTimeMessage: string;
  notificationMessage: string;
  healthCommunicationMemoEnable: boolean;
  healthObservationSettingId: unknown;
  addItemList: AddItem[];
  addItemRadioButtonStateList: string[];
  questionItemList: QuestionItem[];
  questionRadioButtonStateList: string[];
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((item) => typeof item === 'object' && item !== null) as T[])
    : [];
}

/**
 * The school's settings, from its first settings entry; the defaults (no messages, the comment
 * shown, no questions or items) only for a school without an entry. An entry that does not
 * enable the comment hides it.
 */
export async function getHealthObservationSettingParameter(
  schoolId: unknown,
  _screenMode?: boolean,
): Promise<HealthSettingItems> {
  const entry = await storedSchoolSetting(schoolId);
  const addItemList = records<AddItem>(entry?.addItemList);
  const questionItemList = records<QuestionItem>(entry?.questionItemList);
  return {
    receptionEndTimeMessage: String(entry?.receptionTimeMessage ?? ''),
    notificationMessage: String(entry?.noticeMessage ?? ''),
    healthCommunicationMemoEnable: entry ? entry.healthCommMemoEnable === true : true,
    healthObservationSettingId: entry?.healthObservationSettingId ?? '',
    addItemList,
    addItemRadioButtonStateList: addItemList.map(() => '0'),
    questionItemList,
    questionRadioButtonStateList: questionItemList.map(() => '1'),
  };
}

export interface HealthDispValue {
  /** One decimal; "" for a past report that carries no temperature. */
  bodyTemperature: string;
  healthStatus: string;
  observationItemList: AddItem[];
  observationRadioButtonStateList: string[];
  communicationMemo: string;
  questionItemList: QuestionItem[];
  questionRadioButtonStateList: string[];
}

const answerCode = (answer: unknown) => {
  const status = (answer as { answerStatus?: unknown } | null)?.answerStatus;
  return status === undefined || status === null ? '' : String(status);
};

/** The temperature a new report starts from. */
const START_TEMPERATURE = '36.0';

/**
 * A reported temperature as text with one decimal ("36.0"); "" when nothing was reported (no
 * number), so that no figure the guardian never sent is shown.
 */
export function temperatureText(value: unknown): string {
  const readable = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '');
  const number = Number(value);
  return readable && Number.isFinite(number) ? number.toFixed(1) : '';
}

/** Where the slider stands for a temperature text (scaled by ten); the start for "" (none reported). */
export function sliderPosition(temperature: string): number {
  return Math.round(Number(temperature === '' ? START_TEMPERATURE : temperature) * 10);
}

/**
 * The form's start values. A past report is asked of the server for the day written in its
 * date text (unconverted, "YYYY/MM/DD"). A detail without item or question lists (or without
 * answers) shows them empty; the temperature, condition and comment are still shown, a
 * temperature only when one was reported ("" otherwise). `HOME_OPENED` without a token.
 */
export async function getHealthObservationParameter(
  screenMode: boolean,
  studentId: string,
  targetDate: string | null,
): Promise<FlowResult<HealthDispValue>> {
  if (!screenMode) {
    return flowValue({
      bodyTemperature: START_TEMPERATURE,
      healthStatus: '0',
      observationItemList: [],
      observationRadioButtonStateList: [],
      communicationMemo: '',
      questionItemList: [],
      questionRadioButtonStateList: [],
    });
  }
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  const day = contactDay(targetDate);
  const detail = await apiGetMobileHealthObservationDetailsV2(
    studentId,
    day ? formatDay(day, 'YYYY/MM/DD') : '',
    token.value,
  );
  const observationItemList = records<AddItem>(detail?.addItemList);
  const questionItemList = records<QuestionItem>(detail?.questionItemList);
  const addAnswers = Array.isArray(detail?.addItemAnswerList) ? detail.addItemAnswerList : [];
  const questionAnswers = Array.isArray(detail?.questionAnswerList) ? detail.questionAnswerList : [];
  return flowValue({
    bodyTemperature: temperatureText(detail?.bodyTemperature),
    healthStatus:
      detail?.healthStatus === undefined || detail.healthStatus === null ? '0' : String(detail.healthStatus),
    observationItemList,
    observationRadioButtonStateList: observationItemList.map((_, index) => answerCode(addAnswers[index])),
    communicationMemo: typeof detail?.communicationMemo === 'string' ? detail.communicationMemo : '',
    questionItemList,
    questionRadioButtonStateList: questionItemList.map((_, index) => answerCode(questionAnswers[index])),
  });
}

/** The report record, fields in the order the server reads them. */
export async function organizeAnswerInfo(
  schoolId: unknown,
  schoolInfo: TabClassRecord | undefined,
  studentId: unknown,
  settingItems: Pick<HealthSettingItems, 'healthObservationSettingId'>,
  observationItemList: AddItem[],
  selectObservation: string[],
  questionItemList: QuestionItem[],
  selectQuestion: string[],
  bodyTemperature: string,
  healthState: string,
  comment: string,
  now: Date = new Date(),
): Promise<Record<string, unknown>> {
  return {
    schoolId,
    year: schoolInfo?.year,
    gradeId: schoolInfo?.grade_id,
    gradeName: schoolInfo?.grade_name,
    classId: schoolInfo?.class_id,
    className: schoolInfo?.class_name,
    studentNum: schoolInfo?.student_num,
    studentId,
    targetDate: formatDay(localToday(now), 'YYYY/M/D'),
    bodyTemperature: Number(bodyTemperature),
    healthStatus: Number(healthState),
    communicationMemo: comment,
    addItemAnswerList: observationItemList.map((item, index) => ({
      addItemNum: item.addItemNum,
      answerStatus: String(selectObservation[index] ?? '0'),
    })),
    healthObservationSettingId: settingItems.healthObservationSettingId,
    questionAnswerList: questionItemList.map((item, index) => ({
      questionNum: item.questionNum,
      answerStatus: String(selectQuestion[index] ?? '1'),
    })),
  };
}
