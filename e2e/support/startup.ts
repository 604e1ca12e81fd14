/**
 * Shared steps of the start-up journeys: the version control file served by the devserver,
 * and the scenes of the app shell.
 */
import type { Page } from 'playwright-core';

import { byTestId } from './browser';
import { control } from './control';

export const VERSION_FILE = '/public/mobileapp/verctl.json';

/** The devserver's file with nothing to show; build 186 is current on both systems. */
export const CLEAN_VERSION_FILE = {
  android: {
    minimum_ver: '180',
    latest_ver: '186',
    update_notification_message: 'アプリを更新してください',
    market: 'jp.velmora.guardian',
  },
  ios: { minimum_ver: '180', latest_ver: '186', update_notification_message: '', market: 'id1500000186' },
  update_notification_title: 'アップデートのお知らせ',
  out_of_service_message: '',
  notification_message: '',
  maint_text: 'never-on-a-test-device',
};

/** Serves a version control file: the clean one with `top` laid over it and its Android entry. */
export function serveVersionFile(
  top: Record<string, unknown> = {},
  android: Record<string, unknown> = {},
): Promise<unknown> {
  return control.setStatic(VERSION_FILE, {
    json: { ...CLEAN_VERSION_FILE, ...top, android: { ...CLEAN_VERSION_FILE.android, ...android } },
  });
}

/** How often the app has asked for the version control file since the log was cleared. */
export async function versionFileReads(): Promise<number> {
  return (await control.log()).filter((r) => r.path === VERSION_FILE).length;
}

/** The visible scene root with test id `id` (earlier scenes stay in the page, hidden). */
export function visibleScreen(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]:visible`).last();
}

/** Waits until the visible scene is the one with root test id `id`. */
export async function waitForVisibleScreen(page: Page, id: string, timeout = 20000): Promise<void> {
  await visibleScreen(page, id).waitFor({ state: 'visible', timeout });
}

/** Text of the visible element with test id `id`. */
export async function visibleText(page: Page, id: string): Promise<string> {
  return (await page.locator(`[data-testid="${id}"]:visible`).last().innerText()).trim();
}

/** Records every address the page hands to `window.open` (the store page, links). */
export async function recordOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __openedUrls: string[] }).__openedUrls = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses handed to `window.open` so far. */
export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedUrls?: string[] }).__openedUrls ?? []);
}

/** Polls `read` until it gives `expected` (or the time is up, then returns the last value). */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeout = 10000): Promise<T> {
  const until = Date.now() + timeout;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}

/** Whether an in-app alert is open. */
export async function alertOpen(page: Page): Promise<boolean> {
  return (await byTestId(page, 'AlertHost').count()) > 0;
}
