/** The one-slot guard of a downloading screen and the download action every such screen runs. */
import { useCallback, useRef } from 'react';

import { t } from '../../core/messages/i18n';
import { showAlert } from '../../core/platform/alert';
import { downloadPdf } from './downloadPdf';

/** Holds at most one running download of one screen. */
export interface OneSlotGuard {
  isFree(): boolean;
  /** Runs the task holding the slot, and frees it afterwards. */
  run<T>(task: () => Promise<T>): Promise<T>;
  free(): void;
}

export function createOneSlotGuard(): OneSlotGuard {
  let busy = false;
  return {
    isFree: () => !busy,
    async run(task) {
      busy = true;
      try {
        return await task();
      } finally {
        busy = false;
      }
    },
    free() {
      busy = false;
    },
  };
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message ?? '');
  }
  return String(error);
}

/** The download failure alert: no title, the failure's message, one close button; shown 1 ms later. */
export function showDownloadFailure(error: unknown): void {
  const message = messageOf(error);
  setTimeout(() => showAlert('', message, [{ text: t('_Common', 'CO002') }]), 1);
}

/**
 * One press of a download control: dropped while the guard holds a download; otherwise runs
 * `downloadPdf` in the guard. Gives true after a success (the screen's new flag), undefined
 * when the press was dropped or failed (the flag keeps its value; the failure alert shows).
 */
export async function runDownload(
  guard: OneSlotGuard,
  url: string,
  isDownloaded: boolean,
  extension: string,
): Promise<true | undefined> {
  if (!guard.isFree()) return undefined;
  try {
    return await guard.run(() => downloadPdf(url, isDownloaded, extension));
  } catch (error) {
    showDownloadFailure(error);
    return undefined;
  } finally {
    guard.free();
  }
}

/**
 * A screen's download: its own guard and already-downloaded flag, both living as long as the
 * screen. The returned function runs one press.
 */
export function useFileDownload(): (url: string, extension: string) => Promise<void> {
  const guard = useRef<OneSlotGuard | null>(null);
  const downloaded = useRef(false);
  return useCallback(async (url: string, extension: string) => {
    guard.current ??= createOneSlotGuard();
    if ((await runDownload(guard.current, url, downloaded.current, extension)) === true) {
      downloaded.current = true;
    }
  }, []);
}
