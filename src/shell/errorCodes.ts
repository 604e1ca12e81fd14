import { t } from '../core/messages/i18n';
import { ErrorAction, type ErrorActionName } from './errorReport';
import { type ErrorReport } from '../core/errors/openError';
import { ErrorCode } from '../core/errors/ServiceError';

/** The layouts of the error screen. */
export type ErrorPattern = '1000' | '2000' | '3000' | '9999';

const STORAGE_CODES: readonly string[] = [
  ErrorCode.MissingStoredItem,
  ErrorCode.StorageExpired,
  ErrorCode.StorageFailed,
];
const ANSWER_CODES: readonly string[] = [
  ErrorCode.UnexpectedAnswer,
  ErrorCode.NoAnswer,
  ErrorCode.Reserved703,
];
const REGISTRATION_CODES: readonly string[] = [ErrorCode.AlreadyRegistered, ErrorCode.RegistrationRefused];
const PLAIN_CODES = [...STORAGE_CODES, ...ANSWER_CODES, ErrorCode.Reinitialise, ...REGISTRATION_CODES];
const RESTART_CODES = [...STORAGE_CODES, ErrorCode.Refused, ...ANSWER_CODES, ...REGISTRATION_CODES];

/** Codes compare loosely: 601 and "601" are one code. */
function codeText(code: unknown): string {
  return code === undefined || code === null ? '' : String(code);
}

/** The layout of a code. */
export function checkErrorPattern(code: unknown): ErrorPattern {
  const c = codeText(code);
  if (PLAIN_CODES.includes(c)) return '1000';
  if (c === ErrorCode.CameraRefused) return '2000';
  if (c === ErrorCode.Refused) return '3000';
  return '9999';
}

/** The recovery action of a code's main button. */
export function checkErrorAction(code: unknown): ErrorActionName {
  const c = codeText(code);
  if (c === ErrorCode.Reinitialise) return ErrorAction.ApplicationInitialize;
  if (RESTART_CODES.includes(c)) return ErrorAction.TranInitScreen;
  if (c === ErrorCode.CameraRefused) return ErrorAction.OpenAppSettings;
  return '';
}

/** What the error screen shows for a report. */
export interface ErrorView {
  /** The code as received, or "" for a report without code or message. */
  errorCode: string;
  errorMsg: string;
  errorBtn: string;
  errorPtn: ErrorPattern;
  errorAction: ErrorActionName;
  debugMsg: string;
}

/** Turns a report into the text, button, layout and action the error screen draws. */
export function errorViewOf(report: Partial<ErrorReport>): ErrorView {
  const carried = report.errorMsg ?? '';
  // Only a report without a code or without a message is unexpected: "701" and "702" carry
  // the empty message and go by their code like every other.
  const absent = (value: unknown) => value === undefined || value === null;
  if (absent(report.errorCode) || absent(report.errorMsg)) {
    const code = '';
    return {
      errorCode: code,
      errorMsg: t('_Error', 'ER004'),
      errorBtn: t('_Error', 'ER007'),
      debugMsg: carried,
      errorPtn: checkErrorPattern(code),
      errorAction: checkErrorAction(code),
    };
  }
  const code = codeText(report.errorCode);
  let errorMsg: string;
  let errorBtn = t('_Error', 'ER007');
  let debugMsg = '';
  switch (code) {
    case ErrorCode.Refused:
    case ErrorCode.AlreadyRegistered:
      errorMsg = carried;
      break;
    case ErrorCode.Reinitialise:
      errorMsg = carried;
      errorBtn = t('_Error', 'ER008');
      break;
    case ErrorCode.CameraRefused:
      errorMsg = carried;
      errorBtn = t('_Error', 'ER009');
      break;
    case ErrorCode.MissingStoredItem:
    case ErrorCode.StorageExpired:
    case ErrorCode.StorageFailed:
      errorMsg = t('_Error', 'ER003');
      errorBtn = t('_Error', 'ER008');
      debugMsg = carried;
      break;
    case ErrorCode.UnexpectedAnswer:
      errorMsg = t('_Error', 'ER002');
      break;
    case ErrorCode.NoAnswer:
      errorMsg = t('_Error', 'ER001');
      break;
    case ErrorCode.RegistrationRefused:
      errorMsg = t('_Error', 'ER005');
      break;
    default:
      errorMsg = t('_Error', 'ER004');
      debugMsg = carried;
  }
  return {
    errorCode: code,
    errorMsg,
    errorBtn,
    debugMsg,
    errorPtn: checkErrorPattern(code),
    errorAction: checkErrorAction(code),
  };
}
