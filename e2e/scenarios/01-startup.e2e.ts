/*
 * Walks the web app through the version check it makes while starting, with forced update,
 * maintenance stop, optional update, notice and unreadable file, and then checks the wait text
 * shown while the code loads. Where a test needs its own version file, it puts it on the devserver
 * before the load or the press of OK that reads it. The tests share one browser, and the devserver
 * is reset before each so that no file or log entry carries over.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { pressAlert, readAlert } from '../support/alerts';
import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import {
  VERSION_FILE,
  alertOpen,
  eventually,
  openedUrls,
  recordOpenedUrls,
  serveVersionFile,
  versionFileReads,
  visibleText,
  waitForVisibleScreen,
} from '../support/startup';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
beforeEach(async () => {
  await control.reset();
});

test('a forced update stays on Init with its update button', async () => {
  // Both a maintenance message and a forced update are set; the update alert expected below shows
  // that the forced update wins.
  await serveVersionFile(
    { out_of_service_message: 'メンテナンス中' },
    { minimum_ver: 187, market: 'jp.velmora.guardian' },
  );
  const app = await openApp(browser);
  const { page } = app;
  await recordOpenedUrls(page);
  // The recorder needs a page, and openApp has already started the app on it. Reloading runs the
  // start again, so the alert answered below belongs to a load begun after recording was set up.
  await page.reload();
  assert.deepEqual(await readAlert(page), {
    title: 'アップデートのお知らせ',
    message: 'アプリを更新してください',
  });
  assert.equal(await byTestId(page, 'AlertButton0').innerText(), 'アップデート');
  assert.equal(await byTestId(page, 'AlertButton1').count(), 0);
  await pressAlert(page, 0);

  await byTestId(page, 'UpdateButton').waitFor({ timeout: 10000 });
  assert.equal(await visibleText(page, 'ForcedUpdateMessage'), 'アプリを更新してください');
  assert.equal(await visibleText(page, 'UpdateButton'), 'アップデート');
  await byTestId(page, 'UpdateButton').click();
  await screenshot(page, '01-forced-update');
  // The app never goes on: no agreement, no second alert.
  await page.waitForTimeout(500);
  // An absence cannot be waited for, so the pause above gives a wrong navigation time to happen.
  // Counting elements also catches a screen that is mounted but hidden.
  assert.equal(await page.locator('[data-testid="AgreementScreen"]').count(), 0);
  assert.equal(await alertOpen(page), false);
  // The alert's button and the view's button each opened the store page.
  assert.deepEqual(await openedUrls(page), [
    'market://details?id=jp.velmora.guardian',
    'market://details?id=jp.velmora.guardian',
  ]);
  app.assertNoErrors();
  await app.close();
});

test('a maintenance stop shows its message and asks for the file again on OK', async () => {
  await serveVersionFile({ out_of_service_message: 'ただいまメンテナンス中です' });
  const app = await openApp(browser);
  const { page } = app;
  assert.deepEqual(await readAlert(page), { title: 'お知らせ', message: 'ただいまメンテナンス中です' });
  await screenshot(page, '01-maintenance');

  // OK with the stop still on: the same notice again, after a fresh read.
  await control.clearLog();
  await byTestId(page, 'AlertButton0').click();
  // The click returns before the app's request need have arrived, so the count is polled. The
  // repeated notice has the same text as the first, and only this read tells the two rounds apart.
  assert.equal(await eventually(versionFileReads, 1), 1);
  assert.deepEqual(await readAlert(page), { title: 'お知らせ', message: 'ただいまメンテナンス中です' });

  // The stop is over: the next OK reads the file once more and the app goes on.
  await serveVersionFile();
  await byTestId(page, 'AlertButton0').click();
  await waitForVisibleScreen(page, 'AgreementScreen');
  // The log was last cleared before the first OK, so each of the two presses adds one read: 1 + 1
  // = 2.
  assert.equal(await versionFileReads(), 2);
  app.assertNoErrors();
  await app.close();
});

test('an optional update and then a notice show their alerts and go on', async () => {
  await serveVersionFile(
    { notification_message: 'ignored while an update is offered' },
    { latest_ver: '187' },
  );
  let app = await openApp(browser);
  assert.deepEqual(await readAlert(app.page), {
    title: 'アップデートのお知らせ',
    message: 'アプリを更新してください',
  });
  assert.equal(await byTestId(app.page, 'AlertButton0').innerText(), 'アップデート');
  assert.equal(await byTestId(app.page, 'AlertButton1').innerText(), '後で');
  await screenshot(app.page, '01-optional-update');
  await pressAlert(app.page, 1);
  await waitForVisibleScreen(app.page, 'AgreementScreen');
  assert.equal(await alertOpen(app.page), false);
  app.assertNoErrors();
  await app.close();

  // A file without the maintenance field still reaches the notice.
  await control.setStatic(VERSION_FILE, {
    json: {
      android: {
        minimum_ver: '180',
        latest_ver: '186',
        update_notification_message: '',
        market: 'jp.velmora.guardian',
      },
      update_notification_title: '',
      notification_message: '新しい機能が追加されました',
      maint_text: '',
    },
  });
  // Here latest_ver is 186 and no update is offered, while 187 in the first half was. Raising the
  // app's own version means moving these numbers along with it.
  app = await openApp(browser);
  assert.deepEqual(await readAlert(app.page), { title: 'お知らせ', message: '新しい機能が追加されました' });
  await pressAlert(app.page, 0);
  await waitForVisibleScreen(app.page, 'AgreementScreen');
  app.assertNoErrors();
  await app.close();
});

test('an unreadable version control file is ignored', async () => {
  await control.setStatic(VERSION_FILE, {
    text: '<html><body>503 Service Unavailable</body></html>',
    status: 503,
    contentType: 'text/html',
  });
  const app = await openApp(browser);
  await waitForVisibleScreen(app.page, 'AgreementScreen');
  assert.equal(await alertOpen(app.page), false);
  app.assertNoErrors();
  await app.close();
});

test('the wait text is drawn before the app’s code has loaded, and the start-up screen takes its place', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;
  await waitForVisibleScreen(page, 'AgreementScreen');
  // Hold the app's code back on the next load.
  let release!: () => void;
  // The promise's executor runs at once, so release is set before anything can call it.
  const held = new Promise<void>((resolveHold) => (release = resolveHold));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // Not awaited here: the reload can stay pending until the held script arrives, and release is
  // only called further down, so awaiting it now could block the test for good.
  const reload = page.reload();
  const waitText = page.locator('#start-wait');
  await waitText.waitFor({ state: 'visible' });
  assert.equal(await waitText.innerText(), 'アプリ起動中...\nしばらくお待ちください');
  release();
  await reload;
  await waitForVisibleScreen(page, 'AgreementScreen');
  assert.equal(await waitText.count(), 0);
  app.assertNoErrors();
  await app.close();
});
