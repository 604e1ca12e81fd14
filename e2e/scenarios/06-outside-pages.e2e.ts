/**
 * Pages from outside the app in its frame: a board post whose page file is missing shows the
 * blob host's answer without an alert.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { byTestId, launchBrowser, openApp, screenshot, type AppPage } from '../support/browser';
import { control } from '../support/control';
import { waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';
import { alertOpen, visibleScreen } from '../support/startup';

const TIMEOUT = 30000;
const SCHOOL_A = FIXTURE.schools.a.schoolId;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const on = (page: Page, screen: string, id: string) =>
  visibleScreen(page, screen).locator(`[data-testid="${id}"]`);

const pad = (n: number) => String(n).padStart(2, '0');
/** The device-local text the home load stores as the last board view. */
function lastViewText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const html = (body: string) => ({
  contentType: 'text/html; charset=utf-8',
  text: `<!DOCTYPE html><html lang="ja"><head><meta charset="utf-8"></head><body>${body}</body></html>`,
});

/** A device of the fixture's household on Home, with extra plain keys. */
async function openHome(plain: Record<string, unknown> = {}): Promise<AppPage> {
  const app = await openApp(browser);
  await seedDevice(app.page, FIXTURE.devices.first, { plain });
  await waitForScreen(app.page, 'HomeScreen', TIMEOUT);
  // What the first start showed before the seeding (the agreement page) is not this journey's.
  app.errors.length = 0;
  return app;
}

test("a board post whose page file is missing shows the blob host's answer and no alert", async () => {
  await control.reset('default');
  const { builtAt } = (await control.state()).data as { builtAt: number };
  const missing = `/bbs/${SCHOOL_A}/contents/45001.html`;
  await control.setStatic(missing, {
    status: 404,
    ...html('<h1>BlobNotFound</h1><p>The specified blob does not exist.</p>'),
  });
  // The last view two days before the fixture, so the new-post pop-up leads to the board.
  const app = await openHome({ zuVaBBSLastViewDate: lastViewText(builtAt - 2 * 86400000) });
  const { page } = app;
  await byTestId(page, 'BBSPopup').waitFor({ timeout: TIMEOUT });
  await byTestId(page, 'BBSPopupButton').click();
  await waitForScreen(page, 'BBSScreen', TIMEOUT);
  await on(page, 'BBSScreen', 'BBSRow').nth(1).waitFor({ timeout: TIMEOUT });
  await on(page, 'BBSScreen', 'BBSRow').filter({ hasText: '学校公開日のお知らせ' }).click();
  await waitForScreen(page, 'BBSDetailScreen', TIMEOUT);

  const frameBox = on(page, 'BBSDetailScreen', 'BBSPageFrame');
  assert.match((await frameBox.getAttribute('src')) ?? '', new RegExp(`${missing.replace(/\./g, '\\.')}$`));
  await page
    .frameLocator('[data-testid="BBSPageFrame"]')
    .locator('h1', { hasText: 'BlobNotFound' })
    .waitFor({ timeout: TIMEOUT });
  // The probe of the page has had its answer by now; give a late alert a moment all the same.
  await page.waitForTimeout(1000);
  assert.equal(await alertOpen(page), false, 'an error status is not a failed load');
  await screenshot(page, 'board-post-missing');

  // The back arrow still returns to the board.
  await on(page, 'BBSDetailScreen', 'BackButton').click();
  await waitForScreen(page, 'BBSScreen', TIMEOUT);
  app.assertNoErrors();
  await app.close();
});
