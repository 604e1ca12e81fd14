import { existsSync, mkdirSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, missingBrowserLine } from '../../scripts/check-browser.mjs';
import { APP_URL, ARTIFACTS } from './env';

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** The Chromium to start, by the rule `npm test` checks first (scripts/check-browser.mjs). */
export function chromiumPath(): string {
  const found = findChromium();
  if (found === null) throw new Error(missingBrowserLine(['chromium']) ?? 'no Chromium');
  return found;
}

export interface LaunchOptions {
  /** A .y4m or .mjpeg file that Chromium's fake camera plays (for the QR scanner). */
  fakeVideo?: string;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (options.fakeVideo) {
    if (!existsSync(options.fakeVideo)) throw new Error(`no such video ${options.fakeVideo}`);
    args.push(
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${options.fakeVideo}`,
    );
  }
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/** A page of the app that records every page error and console error. */
export interface AppPage {
  page: Page;
  context: BrowserContext;
  errors: string[];
  /** Fails when the page raised an error or wrote one to the console. */
  assertNoErrors(): void;
  close(): Promise<void>;
}

// The browser's own line for a failed request is not the app's error: journeys that ask for
// a missing or broken file on purpose would otherwise fail. Nor is its line for a script the
// web view's sandbox refused: a fixed clock (`context.clock`) injects its script into every
// frame, the sandboxed agreement frame included, and the sandbox doing its job is logged.
const BROWSER_NOISE = [
  /^Failed to load resource/,
  /^Blocked script execution in '[^']*' because the document's frame is sandboxed/,
];

export async function openApp(
  browser: Browser,
  options: {
    /** The identity the page sends; null keeps the browser's own (a desktop Chromium). */
    userAgent?: string | null;
    path?: string;
    permissions?: string[];
    /** The device's time zone (default Asia/Tokyo). */
    timezoneId?: string;
    /** A fixed "now" for the page's clock; timers keep running. */
    fixedTime?: Date;
    /** Runs on the new context before the app's first load (network routes, say). */
    prepare?: (context: BrowserContext) => Promise<void>;
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    userAgent: options.userAgent === null ? undefined : (options.userAgent ?? ANDROID_UA),
    viewport: { width: 390, height: 844 },
    locale: 'ja-JP',
    timezoneId: options.timezoneId ?? 'Asia/Tokyo',
    permissions: options.permissions,
  });
  if (options.fixedTime) await context.clock.setFixedTime(options.fixedTime);
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!BROWSER_NOISE.some((noise) => noise.test(text))) errors.push(`console.error: ${text}`);
  });
  await page.goto(`${APP_URL}${options.path ?? '/'}`);
  return {
    page,
    context,
    errors,
    assertNoErrors() {
      if (errors.length > 0) throw new Error(`the page reported errors:\n${errors.join('\n')}`);
    },
    close: () => context.close(),
  };
}

/** Saves a screenshot under e2e/.artifacts for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = `${ARTIFACTS}/${name}.png`;
  await page.screenshot({ path: file });
  return file;
}

export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}
