import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import { classQrText, decodeQrPng, qrParameter, writeQrVideo } from '../support/qr';
import {
  agreeAndOpenGuide,
  closeTransferCode,
  fillWizard,
  finishRegistration,
  inScreen,
  storedValue,
  waitForScreen,
} from '../support/register';

let browser: Browser;
// A class QR code of a test environment, with `env` written after the class token.
const CLASS_QR = classQrText(FIXTURE.classToken(FIXTURE.classes.b1_1), 'stg');

before(async () => {
  browser = await launchBrowser({ fakeVideo: writeQrVideo(CLASS_QR, 'class-qr-b1-1-stg') });
});
after(() => browser?.close());

test('a fresh device registers a child by scanning the class QR code with the camera', async () => {
  await control.reset('fresh');
  const app = await openApp(browser);
  const { page } = app;

  await agreeAndOpenGuide(page);
  await inScreen(page, 'EntryGuideScreen', 'RegistrationGuideButton').click();
  await byTestId(page, 'ScanClassQRCodeButton').click();
  // The scanner may read the code within a few frames of opening: watched every frame, so
  // its short life is not missed between two polls.
  await page.waitForFunction(() => document.querySelector('[data-testid="QRScanScreen"]'), null, {
    polling: 'raf',
    timeout: 20000,
  });
  // The scanner reads the code from the camera and opens the guardian page by itself.
  await waitForScreen(page, 'ParentEntryScreen', 30000);

  // The class token ended at "&": the class read sent it alone, to the code's environment.
  const read = (await control.log()).find((r) => r.path.endsWith('/receive_setting/qr_code_read'));
  assert.ok(read, 'no class read was sent');
  // The log keeps only that the class token was sent; the class shown below proves which.
  assert.deepEqual(read.body, { QrJwtData: 'present' });
  assert.match(read.host, /^api\.stg\.velmora\.localhost:\d+$/);
  assert.equal(await storedValue(page, 'zuVaEnvironment'), 'stg');

  await fillWizard(page);
  assert.equal(
    (await inScreen(page, 'EntryConfirmScreen', 'SchoolName').innerText()).trim(),
    FIXTURE.schools.b.schoolName,
  );
  await finishRegistration(page);
  await screenshot(page, '02-class-qr-transfer');

  // A device on a test environment writes it into its transfer QR code.
  const qr = decodeQrPng(await byTestId(page, 'TakeOverQRCode').screenshot());
  assert.ok(qr, 'the transfer QR code could not be read from the screen');
  assert.equal(qrParameter(qr, 'data'), await storedValue(page, 'zuVaTransferCode'));
  assert.equal(qrParameter(qr, 'env'), 'stg');
  assert.match(qr, /^http:\/\/static\.stg\.velmora\.localhost:\d+\/public\/qr\.html\?qrt=20&/);

  await closeTransferCode(page);
  app.assertNoErrors();
  await app.close();
});
