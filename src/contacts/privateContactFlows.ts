/**
 * The steps of the individual-contact screens that decide something: opening a contact (read
 * mark first, then the detail), the reply's checks, confirmation, send and result, and the
 * ways back. The screens draw and call these.
 */
import type { Id } from '../core/api/client';
import type { FlowResult } from '../core/data/flowResult';
import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import type { PrivateContactParams } from '../core/navigation/sceneParams';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { checkForLineAndSpace, digitsCheck, requiredCheck } from '../core/util/inputChecks';
import { safeWebUrl } from '../core/util/safeUrl';
import {
  addPrivateContactInfo,
  getPrivateContactDetail,
  updatePrivateContactInfo,
  type PrivateContactDetailInfo,
  type PrivateContactInfo,
} from './privateContactData';
import { resultText } from './sendResult';

export type { PrivateContactParams };

/** The most characters a reply may have (UTF-16 code units, as the counter counts). */
export const MAX_REPLY_LENGTH = 200;

/**
 * Opens one contact: the read mark is sent and answered before the detail is asked. Handled
 * when a step went to `Home` for a missing token; failures pass on.
 */
export async function loadPrivateContact(
  contactId: Id,
  studentId: string,
): Promise<FlowResult<PrivateContactDetailInfo>> {
  const marked = await updatePrivateContactInfo(contactId, studentId);
  if (marked.kind !== 'value') return marked;
  return getPrivateContactDetail(contactId, studentId);
}

/** Whether the attachment address may be fetched: only an absolute http(s) address. */
export function attachmentAddress(pdfFilePath: unknown): string | null {
  return typeof pdfFilePath === 'string' ? safeWebUrl(pdfFilePath) : null;
}

/** Whether the row or the detail has an attachment at all: any text but the empty one. */
export function hasAttachment(pdfFilePath: unknown): boolean {
  return typeof pdfFilePath === 'string' && pdfFilePath !== '';
}

/** The reply's checks in order; the first failing one shows its alert. */
export function replyChecks(text: string): boolean {
  return (
    requiredCheck(text) &&
    checkForLineAndSpace(text) &&
    digitsCheck(text, t('_IndividualContact', 'IC006'), MAX_REPLY_LENGTH)
  );
}

/** What the detail is opened with, from the list or from the reply (without its shown contact). */
export function detailParams(params: PrivateContactParams): PrivateContactParams {
  return {
    replayFlg: params.replayFlg,
    contactId: params.contactId,
    studentId: params.studentId,
    tabIndex: params.tabIndex,
    pdfFilePath: params.pdfFilePath,
  };
}

/** A list row: opens its contact for the child of the tab. */
export function openContact(row: PrivateContactInfo, studentId: string, tabIndex: number): void {
  push(
    'PrivateContactDetail',
    detailParams({
      replayFlg: row.reply_flg,
      contactId: row.individual_contact_id,
      studentId,
      tabIndex,
      pdfFilePath: row.pdfFilePath,
    }),
  );
}

/**
 * The send button: the checks, then the confirmation. Only OK sends; the server's text is
 * shown whatever its status, and only an accepted reply leaves for the list (a refused one
 * keeps the screen and the typed text). `sending` drops presses while a reply is on its way.
 */
export function dispSendConfirmationDialog(
  params: PrivateContactParams,
  replyText: string,
  sending: { current: boolean },
): void {
  if (sending.current) return;
  if (!replyChecks(replyText)) return;
  showAlert('', t('_IndividualContact', 'IC007'), [
    { text: t('_Common', 'CO023'), style: 'cancel' },
    { text: t('_Common', 'CO001'), onPress: () => void dispSendCompleteDialog(params, replyText, sending) },
  ]);
}

/** Sends the reply and shows the server's result text. */
export async function dispSendCompleteDialog(
  params: PrivateContactParams,
  replyText: string,
  sending: { current: boolean },
): Promise<void> {
  if (sending.current) return;
  sending.current = true;
  let result: Awaited<ReturnType<typeof addPrivateContactInfo>>;
  try {
    result = await addPrivateContactInfo(params.contactId, params.studentId, replyText);
  } catch (error) {
    openError(error, 'dispSendCompleteDialog');
    return;
  } finally {
    sending.current = false;
  }
  if (result.kind !== 'value') return;
  const { accepted, value } = result.value;
  showAlert('', resultText(value), [
    {
      text: t('_Common', 'CO002'),
      onPress: () => {
        if (accepted) push('PrivateContact', { tabIndex: params.tabIndex });
      },
    },
  ]);
}

/** The reply screen's back arrow: straight to the detail when nothing is typed, else asked first. */
export function pressBackButton(params: PrivateContactParams, replyText: string): void {
  if (replyText.length === 0) {
    push('PrivateContactDetail', detailParams(params));
    return;
  }
  showAlert('', t('_Common', 'CO078'), [
    { text: t('_Common', 'CO023'), style: 'cancel' },
    { text: t('_Common', 'CO001'), onPress: () => push('PrivateContactDetail', detailParams(params)) },
  ]);
}

/** The detail's reply button. */
export function openReply(params: PrivateContactParams, viewData: PrivateContactDetailInfo): void {
  push('PrivateContactRespond', { ...detailParams(params), viewData });
}
