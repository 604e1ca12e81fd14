import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { pressAlert, readAlert } from '../support/alerts';
import { byTestId, launchBrowser, openApp, screenshot, type AppPage } from '../support/browser';
import { control } from '../support/control';
import { waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';

let browser: Browser;
let app: AppPage;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
beforeEach(async () => {
  await control.reset('default');
});

const TIMEOUT = 20000;
const PDF = '/files/letters/40003/input.pdf';
const HEALTH = '保健だより';
const FAILED = { ja: 'ダウンロードに失敗しました', en: 'Download failed' };

/** The viewer of a read letter of child 1, its PDF ready to download. */
async function openViewer(language: 'ja' | 'en'): Promise<Page> {
  app = await openApp(browser);
  const { page } = app;
  await seedDevice(page, FIXTURE.devices.first, { plain: { zuVaSettingLanguage: language } });
  await waitForScreen(page, 'HomeScreen');
  await byTestId(page, 'SchoolRelationListButton').click({ timeout: TIMEOUT });
  await waitForScreen(page, 'SchoolRelationListScreen');
  await page
    .locator('[data-testid="SchoolRelationListScreen"]')
    .last()
    .locator('[data-testid="SchoolRelation"]')
    .filter({ hasText: HEALTH })
    .click({ timeout: TIMEOUT });
  await byTestId(page, 'DownloadButton').waitFor({ timeout: TIMEOUT });
  return page;
}

/** The download alert's text, closed; then the same press with the file served whole is saved. */
async function failsThenSaves(page: Page, language: 'ja' | 'en', within: number): Promise<void> {
  const started = Date.now();
  await byTestId(page, 'DownloadButton').click();
  const shown = await readAlert(page, within);
  assert.equal(shown.message, FAILED[language]);
  await screenshot(page, `download-floor-${language}`);
  await pressAlert(page);
  assert.ok(Date.now() - started < within, `failed after ${Date.now() - started} ms`);
  await control.setFile(PDF, {});
  const [saved] = await Promise.all([
    page.waitForEvent('download', { timeout: TIMEOUT }),
    byTestId(page, 'DownloadButton').click(),
  ]);
  assert.match(saved.suggestedFilename(), /^\d{14}\.pdf$/);
}

test('a file that trickles is given up within the floor, and the next press saves the file', async () => {
  // One byte every 100 ms: never a stall, far below 60 KB a minute.
  await control.setFile(PDF, { trickleMs: 100 });
  const page = await openViewer('ja');
  try {
    // The floor's first window is one minute; give it room on a loaded machine.
    await failsThenSaves(page, 'ja', 90000);
    app.assertNoErrors();
  } finally {
    await app.close();
  }
});

for (const language of ['ja', 'en'] as const) {
  test(`a file cut short of its announced length fails as the download failure (${language})`, async () => {
    // 50 MB announced, 1 MB sent, then the connection closes.
    await control.setFile(PDF, { cutAfter: 1048576, announcedLength: 50 * 1000 * 1000 });
    const page = await openViewer(language);
    try {
      await failsThenSaves(page, language, TIMEOUT);
      app.assertNoErrors();
    } finally {
      await app.close();
    }
  });
}
