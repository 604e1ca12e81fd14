/**
 * The flows of the absence contact and health report forms: their loads, the sends with their
 * result alert, the cancel and the way to the history. The forms draw and call these, handing
 * a small view record for what a flow changes on screen.
 */
import { flowValue, mapValue, type FlowResult } from '../core/data/flowResult';
import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { localToday, type DateRecord } from '../core/util/dates';
import {
  getAbsenceContactParameter,
  getAbsenceContactSettingParameter,
  newContactBody,
  updateContactBody,
  type AbsenceParameter,
  type AbsenceSettingParameter,
} from './absenceContactData';
import {
  formChildOf,
  reportAbsenceContact,
  reportAbsenceFisicalYear,
  reportHealthobservation,
  updateAbsenceContact,
  type FormChildFields,
  type TabClassRecord,
} from './absenceHealthData';
import {
  getHealthObservationParameter,
  getHealthObservationSettingParameter,
  organizeAnswerInfo,
  type AddItem,
  type HealthDispValue,
  type HealthSettingItems,
  type QuestionItem,
} from './healthReportData';

/** What a send changes on the form: its overlay, and whether the form is still shown. */
export interface FormView {
  isLive(): boolean;
  setBusy(busy: boolean): void;
}

/** The server's result text in an alert that only its button closes. */
function showResult(text: unknown, onClose: () => void): void {
  const message = text === undefined || text === null ? '' : String(text);
  showAlert('', message, [{ text: t('_Common', 'CO002'), onPress: onClose }], { cancelable: false });
}

/** Opens the child's history of the form (`AttendHistory` or `HealthReportHistory`). */
export function openFormHistory(
  scene: 'AttendHistory' | 'HealthReportHistory',
  child: FormChildFields,
): void {
  push(scene, formChildOf(child));
}

/** What the absence form starts with. */
export interface AbsenceFormStart {
  settings: AbsenceSettingParameter;
  start: AbsenceParameter;
  fiscalYearEnd: DateRecord;
  today: DateRecord;
}

/** The absence form's load; `HOME_OPENED` without a token. */
export async function loadAbsenceForm(input: {
  schoolId: string;
  studentId: string;
  screenMode: boolean;
  targetDate: string | null;
  cancelFlg: boolean;
}): Promise<FlowResult<AbsenceFormStart>> {
  const settings = await getAbsenceContactSettingParameter(
    input.schoolId,
    input.screenMode,
    input.targetDate,
  );
  const today = localToday();
  const start = await getAbsenceContactParameter(
    input.screenMode,
    input.studentId,
    input.targetDate,
    input.cancelFlg,
    today,
  );
  if (start.kind !== 'value') return start;
  const { fiscalYearEnd } = await reportAbsenceFisicalYear();
  return flowValue({ settings, start: start.value, fiscalYearEnd, today });
}

/** What the absence form sends: a new contact, or the change of a past one. */
export interface AbsenceFormValues {
  screenMode: boolean;
  schoolId: string;
  schoolInfo?: TabClassRecord;
  studentId: string;
  /** Past contact: its day. */
  contactDay: DateRecord | null;
  startDate: DateRecord;
  endDate: DateRecord;
  contentId: string;
  /** The reason as sent: "" when the field is hidden. */
  communicationMemo: string;
}

/** The absence form's view: the overlay and the cancelled flag. */
export interface AbsenceFormView extends FormView {
  setCancelled(cancelled: boolean): void;
}

/**
 * Sends a new contact or the change of a past one and shows the server's text. A new contact
 * or a change the server took is no longer cancelled; a refused change leaves the flag as it was.
 */
export async function sendAbsenceForm(values: AbsenceFormValues, view: AbsenceFormView): Promise<void> {
  view.setBusy(true);
  try {
    if (!values.screenMode) {
      const text = await reportAbsenceContact(
        newContactBody({
          schoolId: values.schoolId,
          schoolInfo: values.schoolInfo,
          studentId: values.studentId,
          startDate: values.startDate,
          endDate: values.endDate,
          contentId: values.contentId,
          communicationMemo: values.communicationMemo,
        }),
      );
      if (!view.isLive()) return;
      showResult(text, () => {
        view.setCancelled(false);
        view.setBusy(false);
      });
      return;
    }
    const answer = await updateAbsenceContact(updateBody(values, false));
    if (!view.isLive()) return;
    showResult(answer.value, () => {
      if (answer.accepted) view.setCancelled(false);
      view.setBusy(false);
    });
  } catch (error) {
    if (!view.isLive()) return;
    view.setBusy(false);
    openError(error, 'successDialog');
  }
}

/** Cancels a past contact; only a cancel the server took marks it cancelled, a refused one can be tried again. */
export async function cancelAbsenceForm(values: AbsenceFormValues, view: AbsenceFormView): Promise<void> {
  view.setBusy(true);
  try {
    const answer = await updateAbsenceContact(updateBody(values, true));
    if (!view.isLive()) return;
    showResult(answer.value, () => {
      if (answer.accepted) view.setCancelled(true);
      view.setBusy(false);
    });
  } catch (error) {
    if (!view.isLive()) return;
    view.setBusy(false);
    openError(error, 'cancelAttendDetail');
  }
}

function updateBody(values: AbsenceFormValues, cancel: boolean): Record<string, unknown> {
  return updateContactBody({
    studentId: values.studentId,
    targetDay: values.contactDay,
    contentId: values.contentId,
    communicationMemo: values.communicationMemo,
    cancel,
  });
}

/** What the health form starts with. */
export interface HealthFormStart {
  items: HealthSettingItems;
  value: HealthDispValue;
}

/** The health form's load; `HOME_OPENED` without a token. */
export async function loadHealthForm(input: {
  schoolId: string;
  studentId: string;
  screenMode: boolean;
  targetDate: string | null;
}): Promise<FlowResult<HealthFormStart>> {
  const items = await getHealthObservationSettingParameter(input.schoolId, input.screenMode);
  const value = await getHealthObservationParameter(input.screenMode, input.studentId, input.targetDate);
  return mapValue(value, (start) => ({ items, value: start }));
}

/** What the health form sends. */
export interface HealthFormValues {
  schoolId: string;
  schoolInfo?: TabClassRecord;
  studentId: string;
  settingItems: HealthSettingItems;
  observations: AddItem[];
  selectObservation: string[];
  questions: QuestionItem[];
  selectQuestion: string[];
  temperature: string;
  health: string;
  /** The comment as sent: "" when the field is hidden. */
  comment: string;
}

/** Sends the health report and shows the server's text. */
export async function sendHealthForm(values: HealthFormValues, view: FormView): Promise<void> {
  view.setBusy(true);
  try {
    const report = await organizeAnswerInfo(
      values.schoolId,
      values.schoolInfo,
      values.studentId,
      values.settingItems,
      values.observations,
      values.selectObservation,
      values.questions,
      values.selectQuestion,
      values.temperature,
      values.health,
      values.comment,
    );
    const text = await reportHealthobservation(report);
    if (!view.isLive()) return;
    showResult(text, () => view.setBusy(false));
  } catch (error) {
    if (!view.isLive()) return;
    view.setBusy(false);
    openError(error, 'showReportDialog');
  }
}
