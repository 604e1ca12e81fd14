/*
 * Checks two faults in the stored language against the real page: a value that does not parse, and
 * a read that throws. The first must be survived, with the key removed and the agreement shown as
 * on a first start. The second must end on the error screen, whose texts are compared one by one
 * before its button is pressed to start again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import { visibleScreen, visibleText, waitForVisibleScreen } from '../support/startup';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('a stored value that is not JSON is dropped; a failing store opens the error screen, whose button restarts the app', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;
  await waitForVisibleScreen(page, 'AgreementScreen');
  // A stored value that is not JSON reads as never written: the start goes on and drops it.
  await page.evaluate(() => window.localStorage.setItem('zuVaSettingLanguage', '{broken'));
  // The bad value is written while the app is running, so it takes a new start to read it.
  await page.reload();
  await waitForVisibleScreen(page, 'AgreementScreen');
  await byTestId(page, 'LanguageSettingsModal').waitFor();
  assert.equal(await page.evaluate(() => window.localStorage.getItem('zuVaSettingLanguage')), null);

  // A store that fails to read the language: the language choice cannot go on.
  await page.addInitScript(() => {
    // Init scripts run again on every page load before the app's own, so the patch is in place for
    // the reload below. The native method is kept and called with `this`, since it throws when its
    // receiver is not a Storage.
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      const mended = (window as unknown as { __storeMended?: boolean }).__storeMended;
      if (key === 'zuVaSettingLanguage' && !mended) throw new Error('disk');
      return read.call(this, key);
    };
  });
  await page.reload();

  await waitForVisibleScreen(page, 'ErrorScreen');
  const error = visibleScreen(page, 'ErrorScreen');
  assert.equal(await visibleText(page, 'HeaderTitle'), 'エラー');
  assert.equal(
    (await error.locator('[data-testid="ErrorMessage"]').innerText()).trim(),
    'アプリ内の情報にエラーが発生しました。\n解決しない場合は、お手数ですが問い合わせまでお願いいたします。',
  );
  assert.equal((await error.locator('[data-testid="ErrorMainButton"]').innerText()).trim(), '新規登録');
  assert.equal(await error.locator('[data-testid="BackButton"]').count(), 0);
  assert.equal(
    (await error.locator('[data-testid="ErrorAppVersion"]').innerText()).trim(),
    'App Version：186',
  );
  assert.match((await error.locator('[data-testid="ErrorOs"]').innerText()).trim(), /^OS：Android \(14\)$/);
  assert.equal((await error.locator('[data-testid="ErrorTransferCode"]').innerText()).trim(), 'Code：');
  assert.equal(
    (await error.locator('[data-testid="ErrorDebugLine0"]').innerText()).trim(),
    'Storage Load Error\nUnexpectedError(key:zuVaSettingLanguage)',
  );
  await screenshot(page, '01-error-storage');

  // With the store mended, the button restarts at Init, which opens the agreement again.
  await page.evaluate(() => {
    // The flag lives on this page's window, and a page load would clear it and make the read throw
    // again. Reaching the agreement therefore also shows that the button restarts inside the same
    // page.
    (window as unknown as { __storeMended?: boolean }).__storeMended = true;
  });
  await error.locator('[data-testid="ErrorMainButton"]').click();
  await waitForVisibleScreen(page, 'AgreementScreen');
  await byTestId(page, 'LanguageSettingsModal').waitFor();
  app.assertNoErrors();
  await app.close();
});
