import { t } from '../core/messages/i18n';
import { ErrorAction, type ErrorActionName } from './errorReport';
import { type ErrorReport } from '../core/errors/openError';

/** The layouts of the error screen. */
export type ErrorPattern = '1000' | '2000' | '3000' | '9999';

const PLAIN_CODES = ['600', '601', '602', '701', '702', '703', '801', '802', '803'];
const RESTART_CODES = ['600', '601', '602', '700', '701', '702', '703', '802', '803'];

/** Codes compare loosely: 601 and "601" are one code. */
function codeText(code: unknown): string {
  return code === undefined || code === null ? '' : String(code);
}

/** The layout of a code. */
export function checkErrorPattern(code: unknown): ErrorPattern {
  const c = codeText(code);
  if (PLAIN_CODES.includes(c)) return '1000';
  if (c === '800') return '2000';
  if (c === '700') return '3000';
  return '9999';
}

/** The recovery action of a code's main button. */
export function checkErrorAction(code: unknown): ErrorActionName {
  const c = codeText(code);
  if (c === '801') return ErrorAction.ApplicationInitialize;
  if (RESTART_CODES.includes(c)) return ErrorAction.TranInitScreen;
  if (c === '800') return ErrorAction.OpenAppSettings;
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
    case '700':
    case '802':
      errorMsg = carried;
      break;
    case '801':
      errorMsg = carried;
      errorBtn = t('_Error', 'ER008');
      break;
    case '800':
      errorMsg = carried;
      errorBtn = t('_Error', 'ER009');
      break;
    case '600':
    case '601':
    case '602':
      errorMsg = t('_Error', 'ER003');
      errorBtn = t('_Error', 'ER008');
      debugMsg = carried;
      break;
    case '701':
      errorMsg = t('_Error', 'ER002');
      break;
    case '702':
      errorMsg = t('_Error', 'ER001');
      break;
    case '803':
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
