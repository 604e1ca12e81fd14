/** What the reply and the questionnaire answer hand their screens back. */
import type { SentAnswer } from '../core/api/contactsurvey';

export interface SendResult {
  /** The server's result text, shown unchanged whatever the status. */
  value: unknown;
  /** Only a 2xx status is an accepted send; any other keeps the guardian on the form. */
  accepted: boolean;
}

export function sendResultOf(answer: SentAnswer): SendResult {
  return { value: answer.value, accepted: answer.statusCode >= 200 && answer.statusCode < 300 };
}

/** The result text as the alert shows it: a text as it is, nothing as "". */
export function resultText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
