/** The flows of the school-letter viewer: its pages, the PDF download press and the close. */
import { Image } from 'react-native';

import { apiGetMobileLetterDetailPromise, updateUnreadCount, wholeNumber } from '../core/data/letterCache';
import { isUnderContract } from '../core/data/subscription';
import { ERROR_SHOWN, flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { reset } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { getTmpLetterExpansionRate } from '../core/storage/tmpStorage';
import { getSchoolIdFromStorage } from '../core/util/converters';
import { logger } from '../core/util/logger';
import { safeWebUrl } from '../core/util/safeUrl';
import { pdfDownloadUnContractedMessage } from '../shell/systemMessage';
import type { DisplayType } from './letterRows';

/** The PDF download of school letters, asked per school at every press. */
export const PDF_DOWNLOAD_SERVICE = '100104001';
/** The largest zoom of a page without the debug override. */
export const DEFAULT_EXPANSION_RATE = 6;
/** How long one page image may take to tell its size before the fallback size is used. */
export const IMAGE_SIZE_TIMEOUT_MS = 8000;

export interface PixelSize {
  w: number;
  h: number;
}

export interface LetterPage {
  /** "pageNo." and the page index from 0. */
  key: string;
  /** Page number from 1, "/", the number of pages. */
  title: string;
  /** An HTML page (head or closing message) rather than an image page. */
  html: boolean;
  /** The HTML text, or the image address. */
  content: string;
  /** The image's pixel size (0 by 0 for HTML pages and for images that gave none). */
  size: PixelSize;
}

export interface LetterPages {
  pages: LetterPage[];
  /** The letter's folder on the server; the PDF lies in it as "input.pdf". */
  imageUrl: string;
}

/** An image that gives no size in time counts as 0 by 0, which draws it at the full width. */
export const FALLBACK_SIZE: PixelSize = { w: 0, h: 0 };

/** What measuring gives for an image that told no size within its time. */
export const TIMED_OUT = 'timed out';

/** Measures one page image: its size (the fallback when it fails), or `TIMED_OUT`. */
export type ImageMeasure = (url: string) => Promise<PixelSize | typeof TIMED_OUT>;

/**
 * A remote image's pixel size, never waiting longer than `timeoutMs`: `TIMED_OUT` then, the
 * fallback size when it fails.
 */
export function measureImage(
  url: string,
  timeoutMs: number = IMAGE_SIZE_TIMEOUT_MS,
): Promise<PixelSize | typeof TIMED_OUT> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (size: PixelSize | typeof TIMED_OUT) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(size);
    };
    const timer = setTimeout(() => finish(TIMED_OUT), timeoutMs);
    try {
      Image.getSize(
        url,
        (w, h) => finish(Number.isFinite(w) && Number.isFinite(h) ? { w, h } : FALLBACK_SIZE),
        () => finish(FALLBACK_SIZE),
      );
    } catch {
      finish(FALLBACK_SIZE);
    }
  });
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The most image pages a letter draws. The count comes from the server: an absurd one (a
 * billion) would otherwise build and measure pages until the app runs out of memory.
 */
export const MAX_LETTER_PAGES = 999;

/**
 * The pages of a letter detail: the head message, one image per page ("1.jpg", "2.jpg", ...
 * appended to the folder address), the closing message. Image sizes are read one after another;
 * after the first image that gives none in time the rest take the fallback size unasked, so a
 * stalled image host holds the pages back for one time-out, not one per page.
 */
export async function buildPages(
  detail: Record<string, unknown>,
  measure: ImageMeasure = measureImage,
): Promise<LetterPages> {
  const head = text(detail.parentHeadMsg1);
  const closing = text(detail.message);
  // Page images load from an absolute http(s) folder only; any other address draws none.
  const imageUrl = safeWebUrl(text(detail.imageBaseFilepath)) ?? '';
  const given = Math.max(wholeNumber(detail.pageNum) ?? 0, 0);
  if (given > MAX_LETTER_PAGES) logger.warn('letter page count above the most drawn', String(given));
  const imageCount = Math.min(given, MAX_LETTER_PAGES);
  const total = imageCount + (head !== '' ? 1 : 0) + (closing !== '' ? 1 : 0);
  const pages: LetterPage[] = [];
  const add = (html: boolean, content: string, size: PixelSize) => {
    const index = pages.length;
    pages.push({ key: `pageNo.${index}`, title: `${index + 1}/${total}`, html, content, size });
  };
  if (head !== '') add(true, head, { w: 0, h: 0 });
  let stalled = false;
  for (let page = 1; page <= imageCount; page += 1) {
    const address = imageUrl === '' ? '' : `${imageUrl}${page}.jpg`;
    const measured = address === '' || stalled ? FALLBACK_SIZE : await measure(address);
    if (measured === TIMED_OUT) stalled = true;
    add(false, address, measured === TIMED_OUT ? FALLBACK_SIZE : measured);
  }
  if (closing !== '') add(true, closing, { w: 0, h: 0 });
  return { pages, imageUrl };
}

/**
 * Opening the viewer: gives the token, or `HOME_OPENED` after sending the user to `Home`. The
 * failure of the read opens `Error` (`ERROR_SHOWN`).
 */
export async function viewerToken(): Promise<FlowResult<string>> {
  try {
    return await guardToken();
  } catch (error) {
    openError(error, 'componentDidMount');
    return ERROR_SHOWN;
  }
}

/** The largest zoom: the debug override's whole number, else 6. */
export async function expansionRate(): Promise<number> {
  try {
    const stored = await getTmpLetterExpansionRate();
    const rate = stored === '' ? null : wholeNumber(stored);
    return rate !== null && rate >= 1 ? rate : DEFAULT_EXPANSION_RATE;
  } catch (error) {
    openError(error, 'componentDidMount');
    return DEFAULT_EXPANSION_RATE;
  }
}

/**
 * Fetches the letter's detail (which also counts the letter read on the server) and builds its
 * pages. A failed fetch opens `Error` itself (`ERROR_SHOWN`).
 */
export async function loadLetterPages(letterId: string, token: string): Promise<FlowResult<LetterPages>> {
  const detail = await apiGetMobileLetterDetailPromise(letterId, token);
  if (detail.kind !== 'value') return detail;
  return flowValue(await buildPages((detail.value ?? {}) as Record<string, unknown>));
}

/** What the viewer draws once it has opened: the letter's pages and the largest zoom. */
export interface OpenedLetter {
  letter: LetterPages;
  maxZoom: number;
}

/**
 * Opening the viewer: the token, then the pages and the largest zoom side by side. Handled
 * when there is no token or a step has opened `Error`; the viewer then stays waiting.
 */
export async function openLetter(
  loadPages: (token: string) => Promise<FlowResult<LetterPages>>,
): Promise<FlowResult<OpenedLetter>> {
  const token = await viewerToken();
  if (token.kind !== 'value') return token;
  const [letter, maxZoom] = await Promise.all([loadPages(token.value), expansionRate()]);
  if (letter.kind !== 'value') return letter;
  return flowValue({ letter: letter.value, maxZoom });
}

function showUncontracted(message: string) {
  showAlert('', message, [{ text: t('_Common', 'CO002') }]);
}

/**
 * A press of the download button: asks the PDF-download contract of the child's school anew;
 * without it shows the system message file's text (or the app's own); with it runs `download`.
 */
export async function pressDownload(
  studentId: string,
  imageUrl: string,
  download: (url: string, extension: string) => Promise<void>,
): Promise<void> {
  let contract: FlowResult<boolean>;
  try {
    const schoolId = await getSchoolIdFromStorage(studentId, '3');
    contract = await isUnderContract(PDF_DOWNLOAD_SERVICE, schoolId);
  } catch (error) {
    openError(error, 'download');
    return;
  }
  if (contract.kind !== 'value') return;
  if (!contract.value) {
    let message: string | undefined;
    try {
      message = await pdfDownloadUnContractedMessage();
    } catch (error) {
      logger.warn('the system message file could not be read', error);
    }
    // A text that says nothing shows the app's own, as a missing one does.
    showUncontracted(message === undefined || message.trim() === '' ? t('_Letter', 'LT003') : message);
    return;
  }
  await download(`${imageUrl}input.pdf`, '.pdf');
}

/**
 * Closing the viewer: counts one more opening in the cache; a letter that was already read
 * just hides the viewer, an unread one rebuilds its list at the same tab. A cache that cannot
 * be read or stored leaves the counts as they were, and the viewer still closes.
 */
export async function closeViewer(options: {
  letterId: string;
  targetCountView: number;
  displayType: DisplayType;
  tabIndex: number;
  setShowModal(show: boolean): void;
}): Promise<void> {
  try {
    await updateUnreadCount(options.letterId);
  } catch (error) {
    logger.warn('the letter cache could not be updated', error);
  }
  if (options.targetCountView >= 1) {
    options.setShowModal(false);
    return;
  }
  reset(options.displayType === 'fav' ? 'FavoriteList' : 'SchoolRelationList', {
    tabIndex: options.tabIndex,
  });
}
