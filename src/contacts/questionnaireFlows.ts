/**
 * The steps of the questionnaire detail that decide something: opening (the start
 * selections, or those of the answer sent before), the submit's check, confirmation, send and
 * result, and the way back. The screen draws and calls these.
 */
import { flowValue, type FlowResult } from '../core/data/flowResult';
import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import type { QuestionnaireDetailParams } from '../core/navigation/sceneParams';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { digitsCheck } from '../core/util/inputChecks';
import { textOrEmpty } from '../core/util/text';
import {
  addQuestionnaireInfo,
  getQuestionnaireDetail,
  makeRadioButtonItem,
  totallingQuestionnaireAnswer,
  type QuestionnaireDetailInfo,
  type RadioButtonItem,
} from './questionnaireData';
import { resultText } from './sendResult';

export type { QuestionnaireDetailParams };

/** The most characters a comment may have (UTF-16 code units, as the counter counts). */
export const MAX_COMMENT_LENGTH = 200;

/** One selection per question: a choice id (text) once tapped or at start, a number from an earlier answer. */
export type Selection = string | number;

export interface LoadedQuestionnaire {
  detail: QuestionnaireDetailInfo;
  selections: Selection[];
  comment: string;
}

/**
 * Reads the questionnaire and its start state: choice 1 of every question, or the answer sent
 * before. `HOME_OPENED` after a step went to `Home`; a detail without its question lists fails.
 */
export async function loadQuestionnaireDetail(
  params: QuestionnaireDetailParams,
): Promise<FlowResult<LoadedQuestionnaire>> {
  const read = await getQuestionnaireDetail(params.questionnaireId, params.sendClassId, params.studentId);
  if (read.kind !== 'value') return read;
  const detail = read.value;
  if (!Array.isArray(detail?.questionList) || !Array.isArray(detail.choicesList)) {
    throw new Error('questionnaire detail without its question lists');
  }
  const selections: Selection[] = detail.questionList.map(() => '0');
  let comment = '';
  const previous = Array.isArray(detail.answerList) ? detail.answerList[0] : undefined;
  if (previous) {
    for (const answer of Array.isArray(previous.choicesList) ? previous.choicesList : []) {
      const place = Number(answer.question_no) - 1;
      // An answer naming a question the list lacks has no place to show.
      if (Number.isInteger(place) && place >= 0 && place < selections.length) {
        selections[place] = Number(answer.choices_no) - 1;
      }
    }
    comment = typeof previous.comment === 'string' ? previous.comment : '';
  }
  return flowValue({ detail, selections, comment });
}

/** One question as the detail draws it: its number, text, place in the selections and choices. */
export interface QuestionRow {
  key: string;
  no: string;
  text: string;
  /** The place of its selection: the question number less one. */
  place: number;
  choices: RadioButtonItem[];
}

/** The questions in the list's order, each with its choices; an unreadable record fails. */
export function questionRows(detail: QuestionnaireDetailInfo): QuestionRow[] {
  return detail.questionList.map((question, index) => ({
    key: `${question.question_no}:${index}`,
    no: textOrEmpty(question.question_no),
    text: textOrEmpty(question.question_text),
    place: Number(question.question_no) - 1,
    choices: makeRadioButtonItem(detail, question.question_no).map((choice) => ({
      id: choice.id,
      name: textOrEmpty(choice.name),
    })),
  }));
}

/** Whether a choice is the question's selection: ids and selections stand for the same number. */
export function isSelected(choiceId: string, selection: Selection | undefined): boolean {
  return selection !== undefined && Number(choiceId) === Number(selection);
}

/** Hooks of the detail screen the send needs. */
export interface SubmitHooks {
  setSpinner(on: boolean): void;
}

/** The submit button: the comment's length check, then the confirmation; OK sends. */
export function checkQuestionnaireSubmit(
  params: QuestionnaireDetailParams,
  detail: QuestionnaireDetailInfo,
  selections: readonly Selection[],
  comment: string,
  hooks: SubmitHooks,
): void {
  if (!digitsCheck(comment, t('_Questionnaire', 'QT005'), MAX_COMMENT_LENGTH)) return;
  showAlert('', t('_Questionnaire', 'QT007'), [
    { text: t('_Common', 'CO023'), style: 'cancel' },
    {
      text: t('_Common', 'CO001'),
      onPress: () => void dispSuccessSubmitDialog(params, detail, selections, comment, hooks),
    },
  ]);
}

/**
 * Sends the answer behind the overlay and shows the server's text. Only an accepted answer
 * leaves for the list; a refused one keeps the screen with its selections and comment.
 */
export async function dispSuccessSubmitDialog(
  params: QuestionnaireDetailParams,
  detail: QuestionnaireDetailInfo,
  selections: readonly Selection[],
  comment: string,
  hooks: SubmitHooks,
): Promise<void> {
  hooks.setSpinner(true);
  let result: Awaited<ReturnType<typeof addQuestionnaireInfo>>;
  try {
    const answers = totallingQuestionnaireAnswer(detail, selections);
    result = await addQuestionnaireInfo(
      params.questionnaireId,
      params.studentInfo,
      params.studentId,
      params.sendClassId,
      answers,
      comment,
    );
  } catch (error) {
    hooks.setSpinner(false);
    openError(error, 'dispSuccessSubmitDialog');
    return;
  }
  hooks.setSpinner(false);
  if (result.kind !== 'value') return;
  const { accepted, value } = result.value;
  showAlert('', resultText(value), [
    {
      text: t('_Common', 'CO002'),
      onPress: () => {
        if (accepted) push('Questionnaire', { tabIndex: params.tabIndex });
      },
    },
  ]);
}

/** The back arrow: straight back when answered; otherwise asked first, changed or not. */
export function pressBackBtn(params: QuestionnaireDetailParams): void {
  const back = () => push('Questionnaire', { tabIndex: params.tabIndex });
  if (params.replayFlg === true) {
    back();
    return;
  }
  showAlert('', t('_Common', 'CO078'), [
    { text: t('_Common', 'CO023'), style: 'cancel' },
    { text: t('_Common', 'CO001'), onPress: back },
  ]);
}
