/** What a GET of a file told before its body was read. */
export interface FileProbe {
  status: number;
  /** A response header by name (any case), or null when the server sent none. */
  header(name: string): string | null;
}

/**
 * What a file request is handed: the signal that cancels it, and a call it makes whenever a
 * part of the answer arrives (the headers, a piece of the body), which restarts its time-out.
 * `bytes` is how much of the body that part brought (none for the headers), for its pace.
 */
export interface TransferWatch {
  signal: AbortSignal;
  progress(bytes?: number): void;
}

/** A file in the scratch folder, with its MD5 digest (lower-case hex) when it exists. */
export interface ScratchFileInfo {
  exists: boolean;
  md5?: string;
}

/**
 * The app's scratch folder for downloads ("temp" in the document folder) and the system share
 * sheet. Files are named plainly inside the folder: callers never give a path.
 */
export interface FileShareAdapter {
  /** Deletes the scratch folder (a missing one is fine) and makes it anew. */
  resetScratch(): Promise<void>;
  /** Free disk space in bytes. */
  freeDiskSpace(): Promise<number>;
  /** Sends a GET without token or header of its own and gives status and headers; the body is not read. */
  probe(url: string, watch?: TransferWatch): Promise<FileProbe>;
  /** Downloads the address (a second GET, again without token) into the scratch folder under `name`. */
  download(url: string, name: string, watch?: TransferWatch): Promise<void>;
  /** The scratch file's existence and MD5 digest. */
  fileInfo(name: string): Promise<ScratchFileInfo>;
  /** Renames a scratch file. */
  move(from: string, to: string): Promise<void>;
  /** Whether the device offers a share sheet. */
  isSharingAvailable(): Promise<boolean>;
  /** Opens the share sheet for a scratch file; resolves when the share call returns. */
  share(name: string, uti: string): Promise<void>;
}
