import dayjs from 'dayjs';

import { getZuvaFiscalYearStartDate } from '../storage/permStorage';

// Every function here works in device-local time: dayjs's local mode is the device's zone.

/** A calendar day: four-digit year, month 1 to 12, day 1 to 31. */
export interface DateRecord {
  year: number;
  month: number;
  day: number;
}

/** What the date functions accept: a Date, epoch milliseconds, an ISO text or a dayjs. */
export type DateInput = Date | number | string | dayjs.Dayjs;

/**
 * Today moved by whole months. A day the target month lacks falls on its last day, so
 * 31 March minus one month is the end of February, never a day of March.
 */
export function calculateDate(months: number): DateRecord {
  // dayjs clamps the day of the month when it moves months (Date#setMonth would overflow).
  const moved = dayjs().add(Math.trunc(months), 'month');
  return { year: moved.year(), month: moved.month() + 1, day: moved.date() };
}

/** The local date-time text "YYYY/M/D H:mm:ss" (no padding for month, day, hour); "" for an invalid date. */
export function changetimeZone(date: DateInput): string {
  const value = dayjs(date);
  return value.isValid() ? value.format('YYYY/M/D H:mm:ss') : '';
}

/** The local date "YYYY/MM/DD"; today without a date; "" for an invalid date. */
export function formatDate(date?: DateInput): string {
  const value = date === undefined ? dayjs() : dayjs(date);
  return value.isValid() ? value.format('YYYY/MM/DD') : '';
}

/**
 * The local date in a pattern from the message tables. Those write the year "yyyy", which
 * dayjs does not know; it is turned into "YYYY" first.
 */
export function formatDateAs(date: DateInput, pattern: string): string {
  const value = dayjs(date);
  return value.isValid() ? value.format(pattern.replace(/yyyy/g, 'YYYY')) : '';
}

// "M/D/YYYY h:mm:ss AM", 12-hour clock. Read by hand: dayjs reads a lower-case "pm" as AM,
// fails on "PM" while its Japanese locale is active, and rolls an impossible month or day
// (month 31, 31 April) into a later date instead of refusing it.
const SERVER_DATE_TIME = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) +(\d{1,2}):(\d{2}):(\d{2}) *([AaPp][Mm])$/;

/** A server date-time "M/D/YYYY h:mm:ss AM" (UTC) as a Date, or null when it is none. */
export function parseServerDateTime(text: string): Date | null {
  const match = typeof text === 'string' ? SERVER_DATE_TIME.exec(text.trim()) : null;
  if (match === null) return null;
  const [month, day, year, hour12, minute, second] = match.slice(1, 7).map(Number);
  const afternoon = match[7].toUpperCase() === 'PM';
  const inRange = month >= 1 && month <= 12 && day >= 1 && hour12 >= 1 && hour12 <= 12;
  if (!inRange || minute > 59 || second > 59) return null;
  const hour = (hour12 % 12) + (afternoon ? 12 : 0);
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // A day the month lacks (31 April) would roll into the next month.
  return date.getUTCDate() === day ? date : null;
}

// "YYYY/M/D H:mm:ss" as `changetimeZone` writes it (two-digit month, day and hour read too).
const LOCAL_DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) +(\d{1,2}):(\d{2}):(\d{2})$/;

/** A local date-time text as `changetimeZone` writes it, back as a Date; null when it is none. */
export function parseLocalDateTime(text: string): Date | null {
  const match = typeof text === 'string' ? LOCAL_DATE_TIME.exec(text.trim()) : null;
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getDate() === day ? date : null;
}

/** Twelve dates, newest first: one in the current month, then one in each month before it. */
export function getMonthArray(): Date[] {
  // The first of the month, so moving back never skips a short month.
  const first = dayjs().startOf('month');
  return Array.from({ length: 12 }, (_, index) => first.subtract(index, 'month').toDate());
}

/**
 * The current fiscal year: the calendar year, less one while today lies before this year's
 * stored start "MM/DD". Without a readable start month, or on any failure, the calendar year.
 */
export async function getFiscalYear(): Promise<number> {
  const today = dayjs();
  const calendarYear = today.year();
  try {
    const start = await getZuvaFiscalYearStartDate();
    if (typeof start !== 'string' || start === '') return calendarYear;
    const [monthText = '', dayText = ''] = start.split('/');
    const startMonth = parseInt(monthText, 10);
    const startDay = parseInt(dayText, 10);
    if (Number.isNaN(startMonth)) return calendarYear;
    const month = today.month() + 1;
    const beforeStart = startMonth > month || (startMonth === month && startDay > today.date());
    return beforeStart ? calendarYear - 1 : calendarYear;
  } catch {
    return calendarYear;
  }
}
