import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { byTestId, launchBrowser, openApp } from '../support/browser';
import { control } from '../support/control';
import { APP_URL } from '../support/env';
import { seedDevice } from '../support/seedDevice';
import { visibleText, waitForVisibleScreen } from '../support/startup';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const TIMEOUT = 20000;

/** The late scenes' bundle in the web export ("lateScenes-<hash>.js"). */
const LATE_BUNDLE = /\/lateScenes-[0-9a-f]+\.js$/;
/** The text of the connection failure (ER001), Japanese. */
const NO_CONNECTION = '通信時にエラーが発生しました。';

/**
 * The scripts the page has fetched since it was (re)loaded, but the entry and the bundler's
 * runtime. A shared bundle ("__common") counts: the web export loads it at start.
 */
function laterBundles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => path.slice(path.lastIndexOf('/') + 1).replace(/-[0-9a-f]{16,}\.js$/, ''))
      .filter((name) => name !== 'index' && name !== '__expo-metro-runtime'),
  );
}

/** Waits until the late bundle has arrived and run (its loader takes the script out once it has). */
async function lateBundleAtHand(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      performance.getEntriesByType('resource').some((e) => /\/lateScenes-[0-9a-f]+\.js$/.test(e.name)) &&
      document.querySelector('script[src*="lateScenes-"]') === null,
    undefined,
    { timeout: TIMEOUT },
  );
}

/**
 * Notes, in the page's own clock, when the first scene past the start-up screen (the agreement
 * or Home) is first in the page.
 */
async function noteFirstScene(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const page = window as unknown as { firstSceneAt?: number };
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('[data-testid="AgreementScreen"], [data-testid="HomeScreen"]')) {
        page.firstSceneAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** How long after the first scene was in the page the late bundle was asked for, in ms. */
function lateBundleAfterFirstScene(page: Page): Promise<number> {
  return page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => /\/lateScenes-[0-9a-f]+\.js$/.test(e.name));
    const { firstSceneAt } = window as unknown as { firstSceneAt?: number };
    return (entry?.startTime ?? NaN) - (firstSceneAt ?? NaN);
  });
}

/** Refuses the late bundle, as a lost connection would, until the returned function is called. */
async function refuseLateBundle(context: BrowserContext): Promise<() => Promise<void>> {
  await context.route(LATE_BUNDLE, (route) => route.abort('internetdisconnected'));
  return () => context.unroute(LATE_BUNDLE);
}

/** Home with its tiles drawn. */
async function openHomeAgain(page: Page): Promise<void> {
  await waitForVisibleScreen(page, 'HomeScreen');
  await byTestId(page, 'SchoolRelationListButton').last().waitFor({ timeout: TIMEOUT });
}

/** A registered device at Home, with its tiles drawn. */
async function openHome(app: { page: Page }): Promise<void> {
  await seedDevice(app.page);
  await openHomeAgain(app.page);
}

test('a fresh start fetches the late scenes ahead once the agreement is drawn; offline, the guide opens', async () => {
  await control.reset('fresh');
  const app = await openApp(browser, { prepare: noteFirstScene });
  const { page } = app;
  await waitForVisibleScreen(page, 'AgreementScreen');
  // No late scene is in the first download; the late bundle follows once the agreement is
  // drawn, without a tap.
  await lateBundleAtHand(page);
  assert.deepEqual(await laterBundles(page), ['lateScenes']);
  const after = await lateBundleAfterFirstScene(page);
  assert.ok(after > 0, `late bundle ${after} ms after the agreement`);

  // Offline now: the guide opens all the same.
  await app.context.setOffline(true);
  await byTestId(page, 'LanguageSaveButton').click();
  await byTestId(page, 'LanguageSettingsModal').waitFor({ state: 'detached' });
  await byTestId(page, 'AgreeButton').click();
  await waitForVisibleScreen(page, 'EntryGuideScreen');
  assert.deepEqual(await laterBundles(page), ['lateScenes']);
  app.assertNoErrors();
  await app.close();
});

test('Home is drawn and its requests have all settled before the late bundle is asked for', async () => {
  await control.reset();
  const app = await openApp(browser);
  const { page } = app;
  const inFlight = new Set<Request>();
  let requestsBefore = -1;
  let openAtBundle = -1;
  let requests = 0;
  const isAppRequest = (request: Request) =>
    !request.url().startsWith(APP_URL) && ['fetch', 'xhr'].includes(request.resourceType());
  page.on('request', (request) => {
    if (LATE_BUNDLE.test(new URL(request.url()).pathname) && openAtBundle < 0) {
      openAtBundle = inFlight.size;
      requestsBefore = requests;
    } else if (isAppRequest(request)) {
      requests += 1;
      inFlight.add(request);
    }
  });
  const done = (request: Request) => inFlight.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await noteFirstScene(app.context);
  await openHome(app);
  await lateBundleAtHand(page);
  const after = await lateBundleAfterFirstScene(page);
  assert.ok(after > 0, `late bundle ${after} ms after Home`);
  // Token, student list, contracts, the nine requests and more: all issued and answered first.
  assert.equal(openAtBundle, 0);
  assert.ok(requestsBefore >= 10, `${requestsBefore} requests before the late bundle`);
  app.assertNoErrors();
  await app.close();
});

test('offline after the start, the letters open from the cache Home stored', async () => {
  await control.reset();
  const app = await openApp(browser);
  const { page, context } = app;
  await openHome(app);
  await lateBundleAtHand(page);
  await context.setOffline(true);

  await byTestId(page, 'SchoolRelationListButton').last().click();
  await waitForVisibleScreen(page, 'SchoolRelationListScreen');
  await page
    .locator('[data-testid="SchoolRelationListScreen"]')
    .last()
    .locator('[data-testid="LetterTitle"]')
    .first()
    .waitFor({ timeout: TIMEOUT });
  assert.equal(await page.locator('[data-testid="ErrorScreen"]').count(), 0);
  app.assertNoErrors();
  await app.close();
});

test('offline after the start, the individual contacts fail as ER001, and Retry works online', async () => {
  await control.reset();
  const app = await openApp(browser);
  const { page, context } = app;
  await openHome(app);
  await lateBundleAtHand(page);
  await context.setOffline(true);

  await byTestId(page, 'PrivateContactButton').last().click();
  await waitForVisibleScreen(page, 'ErrorScreen');
  assert.ok((await visibleText(page, 'ErrorMessage')).startsWith(NO_CONNECTION));

  await context.setOffline(false);
  await byTestId(page, 'ErrorMainButton').last().click();
  await openHomeAgain(page);
  await byTestId(page, 'PrivateContactButton').last().click();
  await waitForVisibleScreen(page, 'PrivateContactScreen');
  app.assertNoErrors();
  await app.close();
});

test('a late bundle that cannot be fetched is a connection failure, and Retry fetches it again', async () => {
  await control.reset();
  const app = await openApp(browser, { prepare: async (context) => void (await refuseLateBundle(context)) });
  const { page, context } = app;
  await openHome(app);
  await byTestId(page, 'SchoolRelationListButton').last().click();
  await waitForVisibleScreen(page, 'ErrorScreen');
  assert.ok((await visibleText(page, 'ErrorMessage')).startsWith(NO_CONNECTION));

  await context.unroute(LATE_BUNDLE);
  await byTestId(page, 'ErrorMainButton').last().click();
  await openHomeAgain(page);
  await byTestId(page, 'SchoolRelationListButton').last().click();
  await waitForVisibleScreen(page, 'SchoolRelationListScreen');
  app.assertNoErrors();
  await app.close();
});
