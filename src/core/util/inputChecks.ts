import { t } from '../messages/i18n';
import { showAlert } from '../platform/alert';

// Each check tests one value and, when it fails, shows its alert at once and returns false
// without waiting for the button; forms stop at the first false, so one alert shows at a time.

type Value = string | number | null | undefined;

function fail(titleKey: 'CO018' | 'CO020', message: string): false {
  showAlert(t('_Common', titleKey), message, [{ text: t('_Common', 'CO002') }]);
  return false;
}

function asText(value: Value): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Fails on an empty (or missing) value. Nothing is trimmed: a space passes. */
export function requiredCheck(value: Value): boolean {
  return asText(value) === '' ? fail('CO020', t('_Common', 'CO068')) : true;
}

/**
 * Fails when the text is longer than `limit` UTF-16 code units (an emoji counts two).
 * `target` names the field in the message.
 */
export function digitsCheck(value: Value, target: string, limit: number | string): boolean {
  if (asText(value).length > Number(limit)) {
    return fail('CO020', t('_Common', 'CO081', { target, number: limit }));
  }
  return true;
}

/**
 * Whether the text reads as a number: ends trimmed, "" as 0, decimal and exponent forms,
 * Infinity, and 0x / 0o / 0b integers. This is exactly what Number() accepts.
 */
function readsAsNumber(value: string): boolean {
  return !Number.isNaN(Number(value));
}

/** Fails unless the text reads as a number; a space or a hyphen-minus anywhere also fails. */
export function numberCheck(value: Value): boolean {
  const input = asText(value);
  if (!readsAsNumber(input) || input.includes(' ') || input.includes('-')) {
    return fail('CO020', t('_Common', 'CO069'));
  }
  return true;
}

/** Passes when the text ends in a digit and holds no decimal fraction (".5", "1.5"). */
export function integerCheck(value: Value): boolean {
  const input = asText(value);
  const passes = /[0-9]$/.test(input) && !/[0-9]\.[0-9]/.test(input) && !/^\.[0-9]/.test(input);
  return passes ? true : fail('CO020', t('_Common', 'CO070'));
}

// Attendance numbers stop one short of the largest 32-bit signed integer.
const MAX_ATTENDANCE_NUMBER = 2147483646;

/** Passes when the value reads as a number above 0 and at most 2147483646. */
export function intMaxValueCheck(value: Value): boolean {
  const input = asText(value);
  const number = readsAsNumber(input) ? Number(input) : NaN;
  return number > 0 && number <= MAX_ATTENDANCE_NUMBER ? true : fail('CO020', t('_Common', 'CO071'));
}

/** Fails when nothing but white space and line breaks (U+3000 and U+FEFF included) is typed. */
export function checkForLineAndSpace(value: Value): boolean {
  // String#trim strips Unicode white space and line terminators, the ideographic space too.
  return asText(value).trim() === '' ? fail('CO020', t('_Common', 'CO068')) : true;
}

// "YYYY-MM-DD hh:mm:ss" with any non-digits between the parts; missing trailing parts are 0.
const DATE_TIME =
  /^\s*(\d{4})(?:\D+(\d{1,2})(?:\D+(\d{1,2})(?:\D+(\d{1,2})(?:\D+(\d{1,2})(?:\D+(\d{1,2}))?)?)?)?)?/;
const UPPER_BOUNDS = [Infinity, 12, 31, 23, 59, 59];

/** The parts year, month, day, hour, minute, second, or null when the text is no date-time. */
function readDateTime(value: Value): number[] | null {
  const match = DATE_TIME.exec(asText(value));
  if (match === null) return null;
  const parts = match.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
  return parts.every((part, index) => part <= UPPER_BOUNDS[index]) ? parts : null;
}

function compareParts(a: number[], b: number[]): number {
  for (let index = 0; index < a.length; index += 1) {
    if (a[index] !== b[index]) return a[index] - b[index];
  }
  return 0;
}

/**
 * Fails only when the start is later than the end. Equal date-times pass, and so does a pair
 * with a text that is no date-time (there is nothing to compare).
 */
export function DateOrderCheck(start: Value, end: Value): boolean {
  const from = readDateTime(start);
  const to = readDateTime(end);
  if (from === null || to === null) return true;
  return compareParts(from, to) > 0 ? fail('CO018', t('_Common', 'CO072')) : true;
}
