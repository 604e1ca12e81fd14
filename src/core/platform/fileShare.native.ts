/*
 * Keeps downloads in one folder under the app's documents and hands them to the system share
 * sheet. Every method takes a plain name and resolves it through the same helper, so a download,
 * its digest, a rename and a share all meet on the same file.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileShareAdapter } from './fileShare.types';

export type { FileProbe, FileShareAdapter, ScratchFileInfo, TransferWatch } from './fileShare.types';

const scratch = () => new Directory(Paths.document, 'temp');
const scratchFile = (name: string) => new File(scratch(), name);

export const fileShare: FileShareAdapter = {
  async resetScratch() {
    const folder = scratch();
    // Deleting takes the folder's contents along, so earlier downloads are gone afterwards.
    if (folder.exists) folder.delete();
    folder.create({ intermediates: true, idempotent: true });
  },
  async freeDiskSpace() {
    return Paths.availableDiskSpace;
  },
  async probe(url, watch) {
    const response = await fetch(url, { method: 'GET', signal: watch?.signal });
    return { status: response.status, header: (name) => response.headers.get(name) };
  },
  async download(url, name, watch) {
    let written = 0;
    await File.downloadFileAsync(url, scratchFile(name), {
      idempotent: true,
      signal: watch?.signal,
      // The module reports the bytes written so far; the watch counts what each report added.
      onProgress: ({ bytesWritten }) => {
        // Reports of 100, 250, 200 and 300 bytes pass on 100, 150, 0 and 50: a lower total never
        // counts as negative, nor are its bytes counted twice.
        watch?.progress(Math.max(bytesWritten - written, 0));
        written = Math.max(written, bytesWritten);
      },
    });
  },
  async fileInfo(name) {
    const info = scratchFile(name).info({ md5: true });
    return info.exists ? { exists: true, md5: info.md5?.toLowerCase() } : { exists: false };
  },
  async move(from, to) {
    await scratchFile(from).move(scratchFile(to));
  },
  isSharingAvailable: () => Sharing.isAvailableAsync(),
  async share(name, uti) {
    await Sharing.shareAsync(scratchFile(name).uri, { UTI: uti });
  },
};
