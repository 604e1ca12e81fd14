import { Dimensions } from 'react-native';

import { group, t } from '../messages/i18n';
import type { MessageValue } from '../messages/types';
import type { GroupEntry } from '../storage/records';
import { sameId } from '../data/sameId';
import { storedGroupArray } from '../data/studentList';
import { textOrEmpty } from './text';

// ---- Sizes: read the window anew at every call (it changes with rotation and split screen).

export interface WindowSize {
  height: number;
  width: number;
}

export interface SquareSize {
  width: number;
  height: number;
}

/** The app window's size in layout units, the base of the proportional sizes. */
export function getDeviceWindowSize(): WindowSize {
  const { height, width } = Dimensions.get('window');
  return { height, width };
}

function square(percent: number): SquareSize {
  const { height, width } = getDeviceWindowSize();
  // Scaled in whole percent first: 0.35 * 400 would otherwise give 139.99999999999997.
  const side = (Math.min(height, width) * percent) / 100;
  return { width: side, height: side };
}

/** A home tile: a square of 0.3 times the window's smaller side. */
export function convertHomeButtonSize(): SquareSize {
  return square(30);
}

/** The partner logo: a square of 0.35 times the window's smaller side. */
export function convertMildanSize(): SquareSize {
  return square(35);
}

/** The point toast's distance from the top: 4% of the window height plus 48. */
export function convertPointToastPosition(): number {
  // One division at the end keeps the result exact where it can be (812 gives 80.48).
  return (getDeviceWindowSize().height * 4 + 4800) / 100;
}

// ---- Converters

const TRUE_VALUES: readonly unknown[] = ['true', '1', 'TRUE', true];
const FALSE_VALUES: readonly unknown[] = ['false', '0', 'FALSE', false];

/**
 * true for "true", "1", "TRUE" and true; false for "false", "0", "FALSE" and false; the
 * default for anything else (other letter cases, the numbers 1 and 0, "").
 */
export function stringToBool<D>(value: unknown, defaultValue: D): boolean | D {
  if (TRUE_VALUES.includes(value)) return true;
  if (FALSE_VALUES.includes(value)) return false;
  return defaultValue;
}

type Part = string | number | null | undefined;

/** A year or number is present unless it is "", 0 or missing. */
function present(part: Part): part is string | number {
  return part !== '' && part !== 0 && part !== null && part !== undefined;
}

/** The class text shown everywhere: "2024年度1年2組15番", without the year or number part when absent. */
export function getDispClassName(year: Part, gradeName: Part, className: Part, studentNumber: Part): string {
  const yearPart = present(year) ? `${year}${t('_Common', 'CO040')}` : '';
  const numberPart = present(studentNumber) ? `${studentNumber}${t('_Common', 'CO041')}` : '';
  return `${yearPart}${textOrEmpty(gradeName)}${textOrEmpty(className)}${numberPart}`;
}

function codeText(table: MessageValue | undefined, code: string | number): string {
  if (typeof table === 'object' && table !== null) {
    const entry = table[String(code)];
    if (typeof entry === 'string') return entry;
  }
  return t('_Common', 'CO037');
}

/** The age band of a guardian's age code; "Unselected" for an unknown code. */
export function convertSurveyAge(code: string | number): string {
  return codeText(group('_Common').CO064, code);
}

/** The relation of a guardian's relation code; "Unselected" for an unknown code. */
export function convertSurveyFamily(code: string | number): string {
  return codeText(group('_Common').CO065, code);
}

// ---- Lists from the message tables, in the current language at every call.

function numberedList(key: string, count: number): string[] {
  const table = group('_Common')[key];
  const entries = typeof table === 'object' && table !== null ? table : {};
  return Array.from({ length: count }, (_, index) => entries[`${key}_${index + 1}`] ?? '');
}

/** The twelve month names, January first. */
export function getMonthList(): string[] {
  return numberedList('CO013', 12);
}

/** The seven short weekday names, Sunday first. */
export function getWeekList(): string[] {
  return numberedList('CO015', 7);
}

/** The seven full weekday names, Sunday first. */
export function getFormalWeekList(): string[] {
  return numberedList('CO014', 7);
}

export interface LanguageEntry {
  /** The language code of the message tables. */
  id: string;
  /** The language's name in the current language. */
  lang: string;
}

/** The languages the app offers, in table order. */
export function getLanguageList(): LanguageEntry[] {
  const table = group('_Common').CO088;
  if (typeof table !== 'object' || table === null) return [];
  return Object.entries(table).map(([id, lang]) => ({ id, lang }));
}

// ---- Lookups in the stored student list, read anew at every call.

const ID_FIELD: Record<string, keyof GroupEntry> = { '1': 'grade_id', '2': 'class_id', '3': 'student_id' };

/**
 * The school of the first entry whose grade (kind "1"), class ("2") or child ("3") is `id`;
 * "" when none is. A storage failure is passed on.
 */
export async function getSchoolIdFromStorage(id: string | number, kind: string | number): Promise<string> {
  const field = ID_FIELD[String(kind)];
  if (field === undefined) return '';
  const entry = (await storedGroupArray()).find((candidate) => sameId(candidate[field], id));
  return entry === undefined ? '' : textOrEmpty(entry.school_id);
}

/** The name of the school `schoolId`; "" when no entry has it. A storage failure is passed on. */
export async function getSchoolName(schoolId: string | number): Promise<string> {
  const entry = (await storedGroupArray()).find((candidate) => sameId(candidate.school_id, schoolId));
  return entry === undefined ? '' : textOrEmpty(entry.school_name);
}

/** Whether any child is registered (a stored, non-empty student list). */
export async function existStudentInfo(): Promise<boolean> {
  return (await storedGroupArray()).length > 0;
}
