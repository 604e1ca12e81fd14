/**
 * The texts that operators change without a release: the home notice, the banner text and
 * the refusal text of a PDF download without contract (system message file), and the
 * maintenance marker of the version control file. Nothing is cached: every call reads anew.
 */
import { fetchStaticJson } from '../core/api/client';
import { config } from '../core/config/config';
import { getZuvaSubscriptionInfo, setZuvaBannerTopMessage } from '../core/storage/permStorage';
import { getOSType } from '../core/util/deviceInfo';
import { replaceUrlEnv } from '../core/util/environment';
import { logger } from '../core/util/logger';

export const SYSTEM_MESSAGE_PATH = '/public/mobileapp/sysmsg.json';
export const VERSION_CONTROL_PATH = '/public/mobileapp/verctl.json';

/** One home notice entry (`default`, or the entry of this build under its build number). */
export interface HomeNoticeEntry {
  visible?: boolean;
  home_message_point_off?: string;
  home_message_point_on?: string;
  android?: { home_os_message?: string };
  ios?: { home_os_message?: string };
}

export interface SystemMessageFile {
  banner_top_message?: string;
  pdf_download_uncontracted_message?: string;
  default?: HomeNoticeEntry;
  [buildNumber: string]: unknown;
}

/** Fetches one JSON file of the static-content host, fresh, as the operators left it. */
async function readStaticFile(path: string, operation: string): Promise<unknown> {
  const address = await replaceUrlEnv(`${config.staticHost}${path}`);
  return fetchStaticJson(address, { headers: 'json', operation });
}

function asRecord(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${what} is not a record`);
  }
  return value as Record<string, unknown>;
}

/** The system message file as a record; fails like its fetch, or when it is no record. */
export async function readSystemMessageFile(): Promise<SystemMessageFile> {
  return asRecord(await readStaticFile(SYSTEM_MESSAGE_PATH, 'system message file'), 'sysmsg.json');
}

function entryText(entry: HomeNoticeEntry, pointFlg: boolean, osKey: 'android' | 'ios'): string {
  const os = entry[osKey];
  // A visible entry must carry the part of this OS; without it there is no notice to build.
  if (typeof os !== 'object' || os === null) throw new Error(`home notice without a part for ${osKey}`);
  const first = pointFlg ? entry.home_message_point_on : entry.home_message_point_off;
  return `${first ?? ''}\n${os.home_os_message ?? ''}`;
}

/**
 * The home notice of a read file: the build's own entry when visible, else `default` when
 * visible, else "". A file without `default` fails.
 */
export function homeNoticeFromFile(
  file: SystemMessageFile,
  pointFlg: boolean,
  osKey: 'android' | 'ios',
): string {
  const fallback = file.default;
  if (typeof fallback !== 'object' || fallback === null) throw new Error('sysmsg.json without default');
  let notice = '';
  if (fallback.visible === true) notice = entryText(fallback, pointFlg, osKey);
  const own = file[config.buildNumber] as HomeNoticeEntry | undefined;
  if (typeof own === 'object' && own !== null && own.visible === true) {
    notice = entryText(own, pointFlg, osKey);
  }
  return notice;
}

async function noticeContext(): Promise<{ pointFlg: boolean; osKey: 'android' | 'ios' }> {
  const os = await getOSType();
  const info = await getZuvaSubscriptionInfo();
  const pointFlg = typeof info === 'object' && info !== null && info.pointFlg === true;
  return { pointFlg, osKey: os === 'ios' ? 'ios' : 'android' };
}

/** The home notice from a file already read, with the stored point flag and this OS. */
export async function homeNoticeOf(file: SystemMessageFile): Promise<string> {
  const { pointFlg, osKey } = await noticeContext();
  return homeNoticeFromFile(file, pointFlg, osKey);
}

/** Stores the banner text of a file already read, without waiting for the store. */
export function storeBannerTopMessage(file: SystemMessageFile): void {
  const text = file.banner_top_message;
  if (typeof text !== 'string') throw new Error('sysmsg.json without banner_top_message');
  setZuvaBannerTopMessage(text).catch((error: unknown) =>
    logger.warn('bannerTopMessage: not stored', String(error)),
  );
}

/** The alert text of a PDF download for a school without the PDF-download service. */
export async function pdfDownloadUnContractedMessage(): Promise<string | undefined> {
  const file = await readSystemMessageFile();
  const text = file.pdf_download_uncontracted_message;
  return typeof text === 'string' ? text : undefined;
}

/**
 * The maintenance marker of the version control file; undefined when the file has none (the
 * debug screen then lets no device write its dumps).
 */
export async function maintenanceText(): Promise<string | undefined> {
  const file = asRecord(await readStaticFile(VERSION_CONTROL_PATH, 'version control file'), 'verctl.json');
  const text = file.maint_text;
  return typeof text === 'string' ? text : undefined;
}
