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

// ---- Calendar days without a time zone

// The day of an absence or health contact is the month, day and year written at the start of
// the server's text ("M/D/YYYY h:mm:ss a"). The time part is ignored and nothing is converted,
// so the day is the same in every zone.
const CONTACT_DAY = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s|$)/;

function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return new Date(Date.UTC(year, month - 1, day)).getUTCDate() === day;
}

/** The calendar day written in a server text "M/D/YYYY ...", unconverted; null when none. */
export function contactDay(text: unknown): DateRecord | null {
  const match = typeof text === 'string' ? CONTACT_DAY.exec(text) : null;
  if (match === null) return null;
  const [month, day, year] = match.slice(1, 4).map(Number);
  return isCalendarDay(year, month, day) ? { year, month, day } : null;
}

/** Day of the week of a calendar day, 0 for Sunday; computed on the UTC calendar, so no zone applies. */
export function weekdayOf(day: DateRecord): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

/** Today's device-local calendar day. */
export function localToday(now: Date = new Date()): DateRecord {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The calendar day `days` later (earlier when negative); month and year ends roll over. */
export function addDays(day: DateRecord, days: number): DateRecord {
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day + Math.trunc(days)));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** Negative when `a` is before `b`, 0 on the same day, positive after. */
export function compareDays(a: DateRecord, b: DateRecord): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * A calendar day in a pattern of the message tables: "YYYY" (or "yyyy"), "MM", "M", "DD",
 * "D". The day is written as it stands, with no zone involved.
 */
export function formatDay(day: DateRecord, pattern: string): string {
  return pattern.replace(/YYYY|yyyy|MM|M|DD|D/g, (token) => {
    switch (token) {
      case 'MM':
        return pad2(day.month);
      case 'M':
        return String(day.month);
      case 'DD':
        return pad2(day.day);
      case 'D':
        return String(day.day);
      default:
        return String(day.year).padStart(4, '0');
    }
  });
}

/**
 * A Date's device-local date and time in a pattern: the tokens of `formatDay` and "HH"
 * (00-23), "mm", "ss". The one way to write a local date as fixed-width text.
 */
export function localDateText(date: Date, pattern: string): string {
  const withTime = pattern.replace(/HH|mm|ss/g, (token) =>
    pad2(token === 'HH' ? date.getHours() : token === 'mm' ? date.getMinutes() : date.getSeconds()),
  );
  return formatDay({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }, withTime);
}

/** A calendar day as "YYYY-MM-DD", the form month calendars take. */
export function dayKey(day: DateRecord): string {
  return formatDay(day, 'YYYY-MM-DD');
}

/**
 * A UTC server date-time "M/D/YYYY h:mm:ss a" in device-local time, in a message-table
 * pattern ("yyyy" allowed); "" when the text is no server date-time.
 */
export function formatServerDateTime(text: string, pattern: string): string {
  const date = parseServerDateTime(text);
  return date === null ? '' : formatDateAs(date, pattern);
}
