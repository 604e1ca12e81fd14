/**
 * Downloads a file into the scratch folder, checks room, arrival and digest, and hands it to
 * the share sheet. Shared by every screen with a file download.
 */
import { t } from '../../core/messages/i18n';
import { fileShare, type TransferWatch } from '../../core/platform/fileShare';
import { localDateText } from '../../core/util/dates';
import { logger } from '../../core/util/logger';
import { safeWebUrl } from '../../core/util/safeUrl';

const MEGABYTE = 1048576;
/** The share sheet's type for any document. */
const SHARE_UTI = 'public.composite-content';

/** The failure `downloadPdf` ends with: its message is the text shown to the guardian. */
export class DownloadError extends Error {}

/** The last file written or moved, for the whole app: its time stamp and where it came from. */
let last: { stamp: string; name: string; url: string } | null = null;
let lastStamp = '';
// Every call runs after the one before has finished, so a fresh download never deletes the
// folder in which another call is still downloading, checking or sharing.
let queue: Promise<unknown> = Promise.resolve();

/** The device-local time stamp of a file name: year, month, day, hour (00-23), minute, second. */
export function timeStamp(now: Date = new Date()): string {
  return localDateText(now, 'YYYYMMDDHHmmss');
}

/** The time stamp of the last file written or moved ("" before the first). */
export function lastTimeStamp(): string {
  return lastStamp;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 text as lower-case hex bytes; characters outside the alphabet are skipped. */
export function base64ToHex(text: string): string {
  let bits = 0;
  let value = 0;
  let hex = '';
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) continue;
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      hex += ((value >> bits) & 0xff).toString(16).padStart(2, '0');
    }
  }
  return hex;
}

/** Bytes in megabytes to one decimal, halves rounded up. */
export function megabytes(bytes: number): number {
  return Math.round((bytes / MEGABYTE) * 10) / 10;
}

/**
 * How long a file request may go without any part of its answer (the headers, a piece of the
 * body) before it is given up as "Download failed". Downloads run one after another app-wide,
 * so a request that hangs would otherwise hold back every later download.
 */
export const DOWNLOAD_STALL_MS = 60000;

/**
 * The floor a file request must keep, or it is given up as "Download failed" and the next
 * download may start. Tests lower them; the app never changes them.
 * - `stallMs`: no part of the answer for this long.
 * - `windowMs`, `minWindowBytes`: from one window after the answer began, the body must have
 *   brought at least `minWindowBytes` within the last `windowMs` (1 KB/s on average over a
 *   minute), measured in `windowSlots` steps: a trickle that never stalls is given up too.
 * - `totalMs`: the most one request may take, however steadily it arrives.
 */
export const downloadLimits = {
  stallMs: DOWNLOAD_STALL_MS,
  windowMs: 60000,
  windowSlots: 6,
  minWindowBytes: 60 * 1024,
  totalMs: 10 * 60000,
};

interface WatchRules {
  /** Whether the body's pace counts (the file itself; the header request reads no body). */
  paced: boolean;
}

/**
 * Runs one file request under the floor above. A request that fails after a part of its
 * answer has arrived (a body cut short of its announced length) is a failed download, whatever
 * the platform says about it; one that never got an answer keeps its own failure.
 */
async function watched<T>(request: (watch: TransferWatch) => Promise<T>, rules: WatchRules): Promise<T> {
  const limits = { ...downloadLimits };
  const controller = new AbortController();
  const timers: ReturnType<typeof setTimeout>[] = [];
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  let settled = false;
  let answered = false;
  let giveUp: () => void = () => undefined;
  const failed = new Promise<never>((_, reject) => {
    giveUp = () => {
      if (settled) return;
      settled = true;
      // Failed first, so the abort's own error never wins the race below.
      reject(new DownloadError(t('_Download', 'DL003')));
      controller.abort();
    };
  });
  const armStall = () => {
    if (settled) return;
    if (stallTimer !== undefined) clearTimeout(stallTimer);
    stallTimer = setTimeout(giveUp, limits.stallMs);
  };
  // Bytes per slot of the sliding window, the newest last.
  const slotMs = limits.windowMs / limits.windowSlots;
  const slots: number[] = [0];
  let slotsPassed = 0;
  const nextSlot = () => {
    if (settled) return;
    slotsPassed += 1;
    if (slotsPassed >= limits.windowSlots) {
      const inWindow = slots.slice(-limits.windowSlots).reduce((sum, bytes) => sum + bytes, 0);
      if (inWindow < limits.minWindowBytes) {
        logger.warn('download: too little of the file arrived within its window; given up');
        giveUp();
        return;
      }
    }
    slots.push(0);
    if (slots.length > limits.windowSlots) slots.shift();
    timers.push(setTimeout(nextSlot, slotMs));
  };
  armStall();
  timers.push(
    setTimeout(() => {
      logger.warn('download: the file request ran past its time limit; given up');
      giveUp();
    }, limits.totalMs),
  );
  const running = request({
    signal: controller.signal,
    progress: (bytes?: number) => {
      // The pace is measured from the first part of the answer: the wait for it is the stall's.
      if (!answered && rules.paced && !settled) timers.push(setTimeout(nextSlot, slotMs));
      answered = true;
      if (typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0) slots[slots.length - 1] += bytes;
      armStall();
    },
  });
  // Whichever settles second has no listener left.
  running.catch(() => undefined);
  failed.catch(() => undefined);
  try {
    return await Promise.race([running, failed]);
  } catch (error) {
    if (error instanceof DownloadError || !answered) throw error;
    logger.warn('download: the file answer broke off', error instanceof Error ? error.name : 'failure');
    throw new DownloadError(t('_Download', 'DL003'));
  } finally {
    settled = true;
    clearTimeout(stallTimer);
    for (const timer of timers) clearTimeout(timer);
  }
}

async function shareFile(name: string): Promise<void> {
  await fileShare.share(name, SHARE_UTI);
}

async function fresh(url: string, extension: string): Promise<true> {
  const stamp = timeStamp();
  const name = stamp + extension;
  lastStamp = stamp;
  last = null;
  await fileShare.resetScratch();
  const free = await fileShare.freeDiskSpace();
  const probe = await watched((watch) => fileShare.probe(url, watch), { paced: false });
  // A missing header is decoded from "null", so it never matches a digest.
  const expected = base64ToHex(probe.header('Content-MD5') ?? 'null');
  if (probe.status !== 200 && probe.status !== 304) throw new DownloadError(t('_Download', 'DL001'));
  const lengthText = probe.header('Content-Length');
  const length = lengthText === null ? Number.NaN : Number(lengthText);
  if (Number.isFinite(length) && length * 2 > free) {
    throw new DownloadError(
      t('_Download', 'DL002', { number1: megabytes(length * 2), number2: megabytes(free) }),
    );
  }
  await watched((watch) => fileShare.download(url, name, watch), { paced: true });
  const info = await fileShare.fileInfo(name);
  if (!info.exists) throw new DownloadError(t('_Download', 'DL003'));
  if (info.md5 !== expected) throw new DownloadError(t('_Download', 'DL004'));
  last = { stamp, name, url };
  if (!(await fileShare.isSharingAvailable())) throw new DownloadError(t('_Download', 'DL005'));
  await shareFile(name);
  return true;
}

async function repeated(url: string, extension: string): Promise<true> {
  const previous = last;
  // Only a checked file of the same address that is still there is shared again; anything
  // else (another screen's file, a file a reload lost) is downloaded afresh.
  if (previous === null || previous.url !== url || !(await fileShare.fileInfo(previous.name)).exists) {
    return fresh(url, extension);
  }
  const stamp = timeStamp();
  const name = stamp + extension;
  // Within the same second the name stays: the file is shared as it is, not moved onto itself.
  if (name !== previous.name) await fileShare.move(previous.name, name);
  lastStamp = stamp;
  last = { stamp, name, url };
  await shareFile(name);
  return true;
}

/**
 * Fetches the file at `url` into the scratch folder under a time-stamp name with `extension`
 * (dot included), checks free space (twice the announced size), arrival and Content-MD5, and
 * opens the share sheet. With `isDownloaded` the last file of the same address is shared again
 * under a new name without a request. Resolves to true once the share call has returned;
 * fails with an error whose message is the text to show.
 */
export function downloadPdf(url: string, isDownloaded: boolean, extension: string): Promise<true> {
  // The address comes from server text: only a web address is fetched, never file: or an app scheme.
  const checked = safeWebUrl(url);
  if (checked === null) return Promise.reject(new DownloadError(t('_Download', 'DL001')));
  const run = queue.then(() => (isDownloaded ? repeated(checked, extension) : fresh(checked, extension)));
  queue = run.catch(() => undefined);
  return run;
}
