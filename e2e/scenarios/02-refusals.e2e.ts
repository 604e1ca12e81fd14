/*
 * Checks three registrations the app must turn down: an unknown class code, a class QR code of
 * another environment, and a class the child already has. Each test reads the alert, then compares
 * stored values and the devserver's log to show that the refusal left nothing behind. All share
 * one browser whose camera films a fixed code, which only the second test scans.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { readAlert } from '../support/alerts';
import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import { classQrText, writeQrVideo } from '../support/qr';
import {
  agreeAndOpenGuide,
  closeTransferCode,
  enterClassCode,
  inScreen,
  openAddClassGuide,
  registerByClassCode,
  storedKeys,
  storedValue,
  waitForScreen,
} from '../support/register';

let browser: Browser;
const FREE_CLASS = FIXTURE.classCode(FIXTURE.classes.a2_2);

before(async () => {
  // The camera films a class QR code of a test environment.
  const code = classQrText(FIXTURE.classToken(FIXTURE.classes.b1_1), 'stg');
  browser = await launchBrowser({ fakeVideo: writeQrVideo(code, 'class-qr-refusal-stg') });
});
after(() => browser?.close());

/**
 * Matches the end of the path, so '/mobile_app/device' counts device registrations but not
 * requests to '/mobile_app/device/token'.
 */
async function requestsTo(suffix: string) {
  return (await control.log()).filter((r) => r.path.endsWith(suffix));
}

test('an unknown class code is refused with the server text and stores nothing', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;
  await agreeAndOpenGuide(page);
  // Taken after the agreement, which stores a flag of its own and would otherwise show up as a
  // difference. Inside this test the name hides the imported before hook.
  const before = await storedKeys(page);
  await enterClassCode(page, FIXTURE.badClassCodes.unknown);

  assert.deepEqual(await readAlert(page), { title: 'エラー', message: 'クラスコードが見つかりません' });
  await screenshot(page, '02-refusal-unknown-code');
  await byTestId(page, 'AlertButton0').click();
  assert.equal(await byTestId(page, 'ClassCodeModal').count(), 0);
  assert.deepEqual(await storedKeys(page), before);
  // Neither the class step nor the device registration was reached, so the server holds nothing of
  // this attempt either.
  assert.equal((await requestsTo('/receive_setting/qr_code_read')).length, 0);
  assert.equal((await requestsTo('/mobile_app/device')).length, 0);
  app.assertNoErrors();
  await app.close();
});

test('a registered device refuses a class QR code of another connection environment', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;
  await registerByClassCode(page, FREE_CLASS);
  await closeTransferCode(page);
  await openAddClassGuide(page);
  // Registering has filled the log; clearing it here lets the end of the test demand an entirely
  // empty one, which proves the app refuses the code without asking the server.
  await control.clearLog();

  await inScreen(page, 'EntryGuideScreen', 'RegistrationGuideButton').click();
  await byTestId(page, 'ScanClassQRCodeButton').click();
  await waitForScreen(page, 'QRScanScreen');
  // The longer wait leaves time for the camera to start and the code to be read from the video.
  assert.deepEqual(await readAlert(page, 30000), { title: 'エラー', message: 'QRコードが正しくありません' });
  await screenshot(page, '02-refusal-other-environment');
  assert.equal(await storedValue(page, 'zuVaEnvironment'), '');
  assert.equal(await storedValue(page, 'tmp-QRData'), '');
  assert.deepEqual(await control.log(), []);
  app.assertNoErrors();
  await app.close();
});

test('a class the chosen child already has is refused and the guardian chooses again', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;
  await registerByClassCode(page, FREE_CLASS);
  await closeTransferCode(page);
  // Kept for comparison at the end: the refusal must leave the existing registration's token as it
  // was.
  const accessToken = await storedValue(page, 'zuVaAccessToken');
  await openAddClassGuide(page);

  await enterClassCode(page, FREE_CLASS);
  assert.deepEqual(await readAlert(page), {
    title: 'エラー',
    message: 'このお子さまは既にこのクラスに登録されています',
  });
  await screenshot(page, '02-refusal-registered-class');
  await byTestId(page, 'AlertButton0').click();
  await waitForScreen(page, 'ChooseStudentScreen');
  // The scanned or typed class is dropped on refusal, so the next choice does not start from it.
  assert.equal(await storedValue(page, 'tmp-QRData'), '');
  assert.equal(await storedValue(page, 'zuVaAccessToken'), accessToken);
  // Only the first registration sent a class registration.
  assert.equal((await requestsTo('/receive_setting/student/v2')).length, 1);
  app.assertNoErrors();
  await app.close();
});
