/** Display rules the contact and questionnaire screens share: server times and cut titles. */
import dayjs from 'dayjs';

import { parseServerDateTime } from '../core/util/dates';

/** A server time (UTC, "M/D/YYYY h:mm:ss AM") in device-local time as "YYYY/M/D HH:mm"; "" when unreadable. */
export function deliveryDateText(serverText: unknown): string {
  const date = parseServerDateTime(String(serverText ?? ''));
  return date === null ? '' : dayjs(date).format('YYYY/M/D HH:mm');
}

/**
 * A title cut for a list row: longer than `keep` characters (UTF-16 code units), it shows its
 * first `keep` and "…".
 */
export function shortTitle(title: unknown, keep: number): string {
  const text = typeof title === 'string' ? title : String(title ?? '');
  return text.length > keep ? `${text.slice(0, keep)}…` : text;
}

/** The fill-ins of the deadline line, in device-local time; empty texts when unreadable. */
export function deadlineParts(serverText: unknown): {
  month: string;
  day: string;
  hour: string;
  minutes: string;
} {
  const date = parseServerDateTime(String(serverText ?? ''));
  if (date === null) return { month: '', day: '', hour: '', minutes: '' };
  const local = dayjs(date);
  return {
    month: String(local.month() + 1),
    day: String(local.date()),
    hour: local.format('HH'),
    minutes: local.format('mm'),
  };
}

/** The typed-text counter of the reply and comment fields: "12 / 200文字". */
export function counterText(text: string, limit: number, unit: string): string {
  return `${text.length} / ${limit}${unit}`;
}
