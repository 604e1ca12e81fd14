import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { pressAlert, readAlert } from '../support/alerts';
import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import { storedValue } from '../support/register';
import { visibleText, waitForVisibleScreen } from '../support/startup';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
beforeEach(async () => {
  await control.reset('fresh');
});

test('a first start shows the agreement page under the language choice', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await waitForVisibleScreen(page, 'AgreementScreen');
  await byTestId(page, 'LanguageSettingsModal').waitFor();
  assert.equal(await visibleText(page, 'LanguageModalTitle'), '言語設定');
  // The page is the static host's agreement, in a frame that may not run scripts.
  const frame = page.locator('iframe[data-testid="AgreementPageFrame"]');
  assert.match(
    String(await frame.getAttribute('src')),
    /\/public\/mobileapp\/Agreement\/AgreementStrings_js\.html$/,
  );
  assert.equal(await frame.getAttribute('sandbox'), '');
  await page.frameLocator('iframe[data-testid="AgreementPageFrame"]').locator('#agreement-title').waitFor();
  await screenshot(page, '01-agreement-language');
  app.assertNoErrors();
  await app.close();
});

test('the language choice switches every visible text to English at once; Agree wipes, stores the flag and opens the guide', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await waitForVisibleScreen(page, 'AgreementScreen');
  // Something left from an earlier use of the device, which the agreement wipes.
  await page.evaluate(() => window.localStorage.setItem('zuVaParentNickname', JSON.stringify('old')));

  await byTestId(page, 'LanguageRowEn').click();
  // Without closing the modal: its own texts and the screen under it are English at once.
  assert.equal(await visibleText(page, 'LanguageModalTitle'), 'Language settings');
  assert.equal(await visibleText(page, 'LanguageSaveButton'), 'Save');
  assert.match(await visibleText(page, 'LanguageRowJa'), /Japanese$/);
  assert.equal(await visibleText(page, 'HeaderTitle'), 'End User License Agreement');
  assert.equal(await visibleText(page, 'AgreeButton'), 'Agree');
  assert.equal(await visibleText(page, 'DisagreeButton'), 'Disagree');
  assert.equal(await storedValue(page, 'zuVaSettingLanguage'), 'en');
  await screenshot(page, '01-agreement-english');

  await byTestId(page, 'LanguageSaveButton').click();
  await byTestId(page, 'LanguageSettingsModal').waitFor({ state: 'detached' });

  await byTestId(page, 'DisagreeButton').click();
  assert.deepEqual(await readAlert(page), {
    title: 'confirmation',
    message: 'To use this app, you must agree to the [End User License Agreement].',
  });
  await pressAlert(page, 0);
  assert.equal(await storedValue(page, 'zuVaAgreeOkFlg'), '');

  // Two quick taps: the agreement runs once.
  await byTestId(page, 'AgreeButton').dblclick();
  await waitForVisibleScreen(page, 'EntryGuideScreen');
  assert.equal(await storedValue(page, 'zuVaAgreeOkFlg'), '1');
  assert.equal(await storedValue(page, 'zuVaParentNickname'), '');
  // The language chosen on the agreement outlives the agreement's wipe.
  assert.equal(await storedValue(page, 'zuVaSettingLanguage'), 'en');
  assert.equal(await page.locator('[data-testid="EntryGuideScreen"]').count(), 1);
  await screenshot(page, '01-agreement-entry-guide');

  // The next start comes back to the guide, not to the agreement, and still in English.
  await page.reload();
  await waitForVisibleScreen(page, 'EntryGuideScreen');
  assert.equal(await page.locator('[data-testid="AgreementScreen"]').count(), 0);
  app.assertNoErrors();
  await app.close();
});
