// Web build: a browser has no document folder and no share sheet. The scratch folder is a map
// in memory (lost on reload, so a repeated download after a reload downloads afresh), free space
// is the origin's storage quota less its usage (`navigator.storage.estimate()`), the MD5 is
// computed while the file streams in, and "sharing" saves the file through a browser download
// under its name: the guardian cannot print it or send it to another app from here. The file is
// held in memory, so a body longer than `scratchLimits.maxHeldBytes` (whatever its Content-Length
// said, or without one) is given up and no file is written.
// A static import: the downloads are reached from late scenes only, so it travels in their
// bundle (fetched ahead), never in a bundle of its own that a download would wait for.
import SparkMD5 from 'spark-md5';

import type { FileShareAdapter, TransferWatch } from './fileShare.types';

export type { FileProbe, FileShareAdapter, ScratchFileInfo, TransferWatch } from './fileShare.types';

/** The most the scratch folder holds of one file, in bytes (100 MB). Tests lower it; the app never changes it. */
export const scratchLimits = { maxHeldBytes: 100 * 1048576 };

interface ScratchFile {
  blob: Blob;
  md5: string;
}

const folder = new Map<string, ScratchFile>();

/** The body with its MD5 digest, or null when it grew past the limit. */
async function readWithDigest(response: Response, watch?: TransferWatch): Promise<ScratchFile | null> {
  const digest = new SparkMD5.ArrayBuffer();
  const parts: BlobPart[] = [];
  let held = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      watch?.progress(value.byteLength);
      held += value.byteLength;
      if (held > scratchLimits.maxHeldBytes) {
        await reader.cancel().catch(() => undefined);
        return null;
      }
      // A copy with its own buffer: spark-md5 reads the whole ArrayBuffer it is given.
      const chunk = value.slice();
      digest.append(chunk.buffer);
      parts.push(chunk);
    }
  } else {
    const whole = await response.arrayBuffer();
    watch?.progress(whole.byteLength);
    if (whole.byteLength > scratchLimits.maxHeldBytes) return null;
    digest.append(whole);
    parts.push(whole);
  }
  return { blob: new Blob(parts, { type: response.headers.get('Content-Type') ?? '' }), md5: digest.end() };
}

export const fileShare = {
  async resetScratch() {
    folder.clear();
  },
  async freeDiskSpace() {
    const estimate = await globalThis.navigator?.storage?.estimate?.();
    if (!estimate || typeof estimate.quota !== 'number') return Number.MAX_SAFE_INTEGER;
    return Math.max(estimate.quota - (estimate.usage ?? 0), 0);
  },
  async probe(url, watch) {
    const response = await fetch(url, { method: 'GET', cache: 'no-store', signal: watch?.signal });
    // Only the status and headers are wanted: stop the body rather than download it twice.
    await response.body?.cancel().catch(() => undefined);
    return { status: response.status, header: (name) => response.headers.get(name) };
  },
  async download(url, name, watch) {
    const response = await fetch(url, { method: 'GET', cache: 'no-store', signal: watch?.signal });
    watch?.progress();
    if (!response.ok) {
      // A refused download writes no file, which the download helper reports as failed.
      await response.body?.cancel().catch(() => undefined);
      return;
    }
    const file = await readWithDigest(response, watch);
    // A file too large to hold writes none either: the same "Download failed".
    if (file !== null) folder.set(name, file);
  },
  async fileInfo(name) {
    const file = folder.get(name);
    return file ? { exists: true, md5: file.md5 } : { exists: false };
  },
  async move(from, to) {
    const file = folder.get(from);
    if (!file) throw new Error(`no such file: ${from}`);
    folder.delete(from);
    folder.set(to, file);
  },
  async isSharingAvailable() {
    return typeof document !== 'undefined' && typeof URL.createObjectURL === 'function';
  },
  // The type is for phones' share sheets; a browser download needs none.
  async share(name, _uti: string) {
    const file = folder.get(name);
    if (!file) throw new Error(`no such file: ${name}`);
    const address = URL.createObjectURL(file.blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the address once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 60000);
  },
} satisfies FileShareAdapter;
