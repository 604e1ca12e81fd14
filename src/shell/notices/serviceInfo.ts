/**
 * The app notices: one JSON file on the blob-storage host that operators publish, the date of
 * the newest notice seen and the new-notice flag that marks the menu.
 */
import { fetchStaticJson } from '../../core/api/client';
import { config } from '../../core/config/config';
import { withMethodName, type ServiceError } from '../../core/errors/ServiceError';
import type { NoticeRow } from '../../core/navigation/sceneParams';
import {
  getZuvaServiceInfoLastedDate,
  setZuvaBadgeState,
  setZuvaServiceInfoLastedDate,
} from '../../core/storage/permStorage';
import { parseLocalDateTime } from '../../core/util/dates';
import { replaceUrlEnv } from '../../core/util/environment';
import { logger } from '../../core/util/logger';
import { textOrEmpty } from '../../core/util/text';

export type { NoticeRow };

export const SERVICE_INFO_PATH = '/public/information/parents_100200001.json';

/** One notice of the file, oldest first in the file. */
export interface ServiceNotice {
  /** Local date-time "YYYY/M/D h:mm:ss", the hour as written (24-hour clock). */
  send_data: string;
  title: string;
  /** An HTML fragment. */
  content: string;
}

/** "1" from the notice list (clears the flag), "2" from the home load (raises it). */
export type UpdateKind = '1' | '2';

/** The notices of the file. A file that cannot be read or has no list fails as it came. */
export async function getServiceInfoList(): Promise<ServiceNotice[]> {
  const address = await replaceUrlEnv(`${config.blobHost}${SERVICE_INFO_PATH}`);
  const file = (await fetchStaticJson(address)) as { informationList?: unknown } | null;
  const list = file?.informationList;
  if (!Array.isArray(list)) throw new Error('notice file without informationList');
  return list as ServiceNotice[];
}

function storedDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Compares the newest notice with the last one seen: a newer one is stored and sets the flag
 * (cleared instead for the kind "1"); a withdrawn newest notice clears the flag.
 */
export async function updateLatestDate(list: readonly ServiceNotice[], kind: UpdateKind): Promise<void> {
  try {
    const stored = storedDate(await getZuvaServiceInfoLastedDate());
    const newestNotice = list[list.length - 1];
    if (newestNotice === undefined) throw new Error('no notice in the list');
    const newest = parseLocalDateTime(newestNotice.send_data);
    if (newest === null) throw new Error('unreadable notice date');
    if (stored === null || newest.getTime() > stored.getTime()) {
      await setZuvaServiceInfoLastedDate(newest);
      await setZuvaBadgeState(kind !== '1');
    } else if (stored.getTime() > newest.getTime()) {
      await setZuvaBadgeState(false);
    }
  } catch (error) {
    throw withMethodName(error, 'updateLatestDate', { replace: true });
  }
}

/** The date part of a notice's date-time: everything before its first blank. */
export function noticeDate(sendData: unknown): string {
  const text = typeof sendData === 'string' ? sendData.trim() : '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** The rows of the list, newest first. */
export function noticeRows(list: readonly ServiceNotice[]): NoticeRow[] {
  return list
    .map((notice) => ({
      deliveryDate: noticeDate(notice.send_data),
      serviceTitle: textOrEmpty(notice.title),
      content: textOrEmpty(notice.content),
    }))
    .reverse();
}

/** Loads the rows of the notice list and clears the new-notice flag. */
export async function serviceInfoDispData(): Promise<NoticeRow[]> {
  try {
    const list = await getServiceInfoList();
    updateLatestDate(list, '1').catch((error: unknown) =>
      logger.warn('updateLatestDate failed', (error as ServiceError).message),
    );
    await setZuvaBadgeState(false);
    return noticeRows(list);
  } catch (error) {
    throw withMethodName(error, 'serviceInfoDispData', { replace: true });
  }
}
