/**
 * Small readers of what the app reads of an answer, used by the endpoint functions right
 * after the answer form. A list or figure of the wrong shape fails as an answer the endpoint
 * does not accept ("701"), so a screen fails the way its other failures do and is never drawn
 * from a malformed answer. Counts are read apart: a count that is not a whole number from 0
 * up counts as 0, so a tile is never locked in its loading look by what the server sent.
 */
import type { ServiceError } from '../errors/ServiceError';
import { logger } from '../util/logger';
import { isRecord, unexpectedStatus, type AnswerRecord } from './client';

/** Logs the operation (nothing of the answer) and gives the failure of a wrong shape: "701". */
function wrongShape(operation: string): ServiceError {
  logger.warn(`api ${operation}: answer of the wrong shape (701)`);
  return unexpectedStatus();
}

/** The value as a record; anything else is a wrong shape. */
export function recordOf(value: unknown, operation: string): AnswerRecord {
  if (!isRecord(value)) throw wrongShape(operation);
  return value;
}

/** The record's field as a list of records; a missing field, or anything else, is a wrong shape. */
export function recordListOf<T>(record: AnswerRecord, field: string, operation: string): T[] {
  const list = record[field];
  if (!Array.isArray(list) || !list.every(isRecord)) throw wrongShape(operation);
  return list as T[];
}

/**
 * How a list is read: `'list'` where it is drawn (an entry that is no record is a wrong shape),
 * `'count'` where a tile only counts it (its records alone; whatever else it holds is logged).
 */
export type ListReading = 'list' | 'count';

/**
 * As `recordListOf`, but a field that is absent (or null) is no list: undefined. Read for a
 * count, a field that is no list holds no record and an entry that is no record is left out,
 * both logged, so a count never fails on them nor counts them.
 */
export function optionalRecordListOf<T>(
  record: AnswerRecord,
  field: string,
  operation: string,
  reading: ListReading = 'list',
): T[] | undefined {
  const list = record[field];
  if (list === undefined || list === null) return undefined;
  if (reading === 'list') return recordListOf<T>(record, field, operation);
  const records = Array.isArray(list) ? list.filter(isRecord) : [];
  if (!Array.isArray(list) || records.length < list.length)
    logger.warn(`api ${operation}: entries that are no record, not counted`);
  return records as T[];
}

/** A figure shown as it came: a finite number, or a text holding one; anything else is a wrong shape. */
export function figureOf(value: unknown, operation: string): number {
  const figure = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof figure !== 'number' || !Number.isFinite(figure)) throw wrongShape(operation);
  return figure;
}

const DIGITS = /^\d+$/;

/**
 * A count from the server: a whole number from 0 up, or a text of digits holding one. Counts
 * beyond the safe range are held at its top, so sums stay finite. Anything else (a negative
 * or broken number, null, a list) counts as 0 and is logged with the operation's name.
 */
export function countOf(value: unknown, operation: string): number {
  const whole =
    (typeof value === 'number' && Number.isInteger(value) && value >= 0) ||
    (typeof value === 'string' && DIGITS.test(value));
  if (!whole) {
    logger.warn(`api ${operation}: a count that is not a whole number from 0 up, read as 0`);
    return 0;
  }
  return Math.min(Number(value), Number.MAX_SAFE_INTEGER);
}

/** The sum of counts read by `countOf`, held at the top of the safe range. */
export function sumOfCounts(counts: readonly number[]): number {
  let sum = 0;
  for (const count of counts) sum = Math.min(sum + count, Number.MAX_SAFE_INTEGER);
  return sum;
}
