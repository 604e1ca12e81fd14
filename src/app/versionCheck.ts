import { fetchStaticJson } from '../core/api/client';
import { config } from '../core/config/config';
import { getOSType } from '../core/util/deviceInfo';
import { replaceUrlEnv } from '../core/util/environment';

/** Path of the version control file on the static-content host. */
export const VERSION_FILE_PATH = '/public/mobileapp/verctl.json';

/** One OS's entry of the version control file. */
export interface VersionEntry {
  /** Builds below it must update before use (a JSON number or text). */
  minimum_ver?: number | string;
  /** Builds below it are offered an update. */
  latest_ver?: number | string;
  update_notification_message?: string;
  /** The app's id in the OS's store. */
  market?: string;
}

/** The version control file, as far as the app reads it. */
export interface VersionControlFile {
  update_notification_title?: string;
  out_of_service_message?: string;
  notification_message?: string;
  maint_text?: string;
  android?: VersionEntry;
  ios?: VersionEntry;
}

export type StoreOS = 'android' | 'ios';

/**
 * Whether a version field is above the running build. The field's JSON type decides: a number
 * is compared as a number with 186, a text as text with "186" (code-unit order, the longer
 * text greater when one begins with the other), so "1000" is not above "186". Anything else
 * (a missing field included) is not above.
 */
export function isAboveBuild(version: unknown, build: string = config.buildNumber): boolean {
  if (typeof version === 'number') return Number.isFinite(version) && version > Number(build);
  if (typeof version === 'string') return version > build;
  return false;
}

/** What the start-up check found, in the order the file is examined. */
export type StartupDecision =
  | { kind: 'forcedUpdate'; title: string; message: string; market: string }
  | { kind: 'maintenance'; message: string; mayBypass: boolean }
  | { kind: 'optionalUpdate'; title: string; message: string; market: string }
  | { kind: 'notice'; message: string }
  | { kind: 'goOn' };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Decides the start-up case from a read file. A file without this OS's entry asks for
 * nothing. A missing `out_of_service_message` or `notification_message` reads as the empty
 * text, so the later cases still apply. A missing `maint_text` lets no device pass a
 * maintenance stop; an empty one lets every device pass.
 */
export function decideStartup(file: unknown, os: StoreOS, deviceName: string): StartupDecision {
  if (!isObject(file)) return { kind: 'goOn' };
  const entry = file[os];
  if (!isObject(entry)) return { kind: 'goOn' };
  const title = text(file.update_notification_title);
  const message = text(entry.update_notification_message);
  const market = text(entry.market);
  if (isAboveBuild(entry.minimum_ver)) return { kind: 'forcedUpdate', title, message, market };
  const outOfService = text(file.out_of_service_message);
  if (outOfService.length >= 1) {
    const marker = file.maint_text;
    const mayBypass = typeof marker === 'string' && deviceName.includes(marker);
    return { kind: 'maintenance', message: outOfService, mayBypass };
  }
  if (isAboveBuild(entry.latest_ver)) return { kind: 'optionalUpdate', title, message, market };
  const notice = text(file.notification_message);
  if (notice.length >= 1) return { kind: 'notice', message: notice };
  return { kind: 'goOn' };
}

/**
 * The store page of the app. The `market` id comes from the version file and is
 * percent-encoded, so it can only ever be the id part of the store address.
 */
export function storeUrl(market: string, os: string): string {
  const id = encodeURIComponent(market);
  return os === 'ios' ? `itms-apps://apps.apple.com/jp/app/${id}?mt=8` : `market://details?id=${id}`;
}

/** The address of the version control file for the stored connection environment. */
export function versionFileUrl(): Promise<string> {
  return replaceUrlEnv(`${config.staticHost}${VERSION_FILE_PATH}`);
}

function readVersionFile(url: string): Promise<unknown> {
  return fetchStaticJson(url, { headers: 'json', operation: 'version control file' });
}

let early: Promise<{ url: string; file: Promise<unknown> } | null> | null = null;

/**
 * Starts reading the version control file as soon as the app's code has loaded, so that its
 * answer is in when the start-up screen asks for it instead of being requested only after that
 * screen is drawn (on a phone's network that request is a long wait). The first
 * `fetchVersionControlFile` of the same address takes this read; every other read is new. On
 * a system that is neither Android nor iOS the start-up check reads no file, and neither does
 * this.
 */
export function startVersionFileRead(): void {
  early ??= getOSType().then(async (os) => {
    if (os !== 'android' && os !== 'ios') return null;
    const url = await versionFileUrl();
    const file = readVersionFile(url);
    // Its failure is the failure of the read that takes it.
    file.catch(() => undefined);
    return { url, file };
  });
  // An unreadable environment word leaves the read to the start-up screen.
  early.catch(() => undefined);
}

/**
 * Reads the version control file without cache; fails on no answer or a body that is not JSON.
 * The read started at launch stands in for the first call of its address.
 */
export async function fetchVersionControlFile(url: string): Promise<unknown> {
  const started = early;
  early = null;
  if (started) {
    const taken = await started.catch(() => null);
    if (taken?.url === url) return taken.file;
  }
  return readVersionFile(url);
}
