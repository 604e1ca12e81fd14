/*
 * Plays two guardians on two phones: the first registers and shows an invitation QR code, the
 * second scans it and lands in the same household. The code's text is read from the first app,
 * turned into a video and fed to a second browser as its camera picture, so the steps cannot be
 * reordered. Both share one devserver state, reset only at the beginning.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { byTestId, launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import { qrParameter, writeQrVideo } from '../support/qr';
import {
  agreeAndOpenGuide,
  closeTransferCode,
  enterGuardian,
  inScreen,
  readInvitationQrText,
  readShownTransferCode,
  registerByClassCode,
  storedValue,
  waitForScreen,
} from '../support/register';

/**
 * Collected as soon as they are launched, so that a test failing halfway still has its browsers
 * closed.
 */
const browsers: Browser[] = [];
after(() => Promise.all(browsers.map((b) => b.close())));

test('a second guardian joins the household by scanning the invitation QR code', async () => {
  await control.reset('fresh');
  const withoutCamera = await launchBrowser();
  browsers.push(withoutCamera);

  // The first guardian registers and shows the invitation QR code from the menu.
  const first = await openApp(withoutCamera);
  await registerByClassCode(first.page, FIXTURE.classCode(FIXTURE.classes.a2_2));
  const inviterId = await storedValue(first.page, 'zuVaDeviceId');
  await inScreen(first.page, 'TakeoverQRCodeScreen', 'CheckButton').click();
  await waitForScreen(first.page, 'HomeScreen');
  const invitation = await readInvitationQrText(first.page);
  await screenshot(first.page, '02-invitation-qr');
  assert.equal(qrParameter(invitation, 'qrt'), '30');
  assert.equal(qrParameter(invitation, 'device_id'), inviterId);
  // The digest must be 64 hex digits, that is 32 bytes. A missing parameter becomes an empty text
  // and fails the match.
  assert.match(qrParameter(invitation, 'secret_key') ?? '', /^[0-9a-f]{64}$/);
  // The code carries the digest, never the secret key itself.
  assert.ok(!invitation.includes(String(await storedValue(first.page, 'zuVaSecretKey'))));
  first.assertNoErrors();
  await first.close();

  // The second guardian's phone films the first phone's screen.
  const withCamera = await launchBrowser({ fakeVideo: writeQrVideo(invitation, 'invitation-qr') });
  browsers.push(withCamera);
  const second = await openApp(withCamera);
  const { page } = second;
  await agreeAndOpenGuide(page);
  await inScreen(page, 'EntryGuideScreen', 'InvitationButton').click();
  await byTestId(page, 'InvitationNextButton').click();
  await enterGuardian(page, { parentNickname: 'ほしもりパパ' });
  await waitForScreen(page, 'InvitationConfirmScreen');
  await inScreen(page, 'InvitationConfirmScreen', 'InvitationFinishButton').click();
  const code = await readShownTransferCode(page);
  await screenshot(page, '02-invitation-transfer');

  assert.match(code, /^\d{5}-\d{5}-\d{5}-\d{5}$/);
  assert.deepEqual(await storedValue(page, 'zuVaParentsInfo'), {
    nickname: 'ほしもりパパ',
    ageCode: '0',
    relationCode: '0',
  });
  const joined = (await control.log()).filter((r) =>
    r.path.endsWith('/receive_setting/invitation_registration'),
  );
  assert.equal(joined.length, 1);
  // The log masks both credentials; the joined household below shows the server took them.
  assert.deepEqual(joined[0].body, { device_id: 'present', hashed_secret_key: 'present' });
  // Both guardians now belong to one household.
  const state = (await control.state()).data as { parents: { householdId: string }[] };
  // One distinct household id would also be true of a lone guardian, so the count of two below is
  // needed as well.
  assert.equal(new Set(state.parents.map((p) => p.householdId)).size, 1);
  assert.equal(state.parents.length, 2);

  await closeTransferCode(page);
  second.assertNoErrors();
  await second.close();
});
