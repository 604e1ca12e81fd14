/*
 * Walks one guardian through the account settings: profile nickname, child nickname, show switch,
 * and a second class added by code. The tests share one app page and must run in the order
 * written, since each starts from the names, the server data and often the open class list that
 * the one before left. The before hook registers the guardian and child that they all work on.
 * Results are checked on the screen and in the control server's state, and in places in the
 * device's storage too.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { launchBrowser, openApp, screenshot, type AppPage } from '../support/browser';
import { control } from '../support/control';
import {
  DEFAULT_CHILD,
  closeTransferCode,
  enterClassCode,
  fillWizard,
  finishRegistration,
  registerByClassCode,
  storedKeys,
  storedValue,
} from '../support/register';
import { waitForVisibleScreen } from '../support/startup';
import {
  answerAlert,
  childBlock,
  on,
  openClassList,
  openFromMenu,
  switchIsOn,
  textsOn,
  waitForClassListReload,
} from './04-account-steps';

let browser: Browser;
let app: AppPage;
let page: Page;

before(async () => {
  browser = await launchBrowser();
  // The server is reset before the app opens, so that the registration below starts from the fresh
  // data set.
  await control.reset('fresh');
  app = await openApp(browser);
  page = app.page;
  // A guardian registered on this device by the class code of 2年2組 of school A.
  await registerByClassCode(page, FIXTURE.classCode(FIXTURE.classes.a2_2));
  await closeTransferCode(page);
});
// The page lives through all the tests, so one error check here covers them together. The optional
// calls allow for a before hook that failed before the app or the browser was there.
after(async () => {
  app?.assertNoErrors();
  await app?.close();
  await browser?.close();
});

/**
 * Counts the reads of the student list in the request log. A caller notes the number before a
 * change and then waits for a higher one: with 3 reads noted, the fourth shows that the list was
 * fetched again.
 */
async function studentListReads(): Promise<number> {
  return (await control.log()).filter(
    (r) => r.method === 'GET' && r.path.endsWith('/mobile_app/receive_setting/student/'),
  ).length;
}

interface ServerStudent {
  studentId: string;
  nickname: string;
  displayFlg: boolean;
  memberships: { classId: string }[];
}

/**
 * Reads the state afresh at each call, so an assertion sees the server as it is after the step
 * before it. The cast is not checked at run time.
 */
async function serverStudents(): Promise<ServerStudent[]> {
  return (await control.state()).data.students as ServerStudent[];
}

test('the guardian changes the profile nickname; the server and the device keep it', async () => {
  await openFromMenu(page, 'ParentInfoSetting', 'ParentEditScreen');
  const nickname = on(page, 'ParentEditScreen', 'Nickname');
  assert.equal(await nickname.inputValue(), DEFAULT_CHILD.parentNickname);
  await nickname.fill('ほしもりパパ');
  await on(page, 'ParentEditScreen', 'NextButton').click();
  // Index 1 presses the second button of the alert, which goes on with the change; the result
  // alert after it is closed with the default index 0. The message is compared as a whole, line
  // break included.
  await answerAlert(page, '以下の内容で変更します\n・ニックネーム：ほしもりパパ', 1);
  await answerAlert(page, '変更されました');
  await waitForVisibleScreen(page, 'HomeScreen');

  // Strict deep equality also covers the two codes, so a save that changed or dropped them along
  // with the nickname would fail here.
  assert.deepEqual(await storedValue(page, 'zuVaParentsInfo'), {
    nickname: 'ほしもりパパ',
    ageCode: '0',
    relationCode: '0',
  });
  const parents = (await control.state()).data.parents as { nickname: string }[];
  assert.deepEqual(
    parents.map((p) => p.nickname),
    ['ほしもりパパ'],
  );
});

test('the guardian renames the child and sees the new name in the class list', async () => {
  await openClassList(page);
  const block = childBlock(page, DEFAULT_CHILD.childNickname);
  assert.deepEqual(await textsOn(page, 'ClassListScreen', 'SchoolName'), [FIXTURE.schools.a.schoolName]);
  // The year may be any four digits, while class and number must match exactly; the anchors allow
  // no other text around them.
  assert.match(
    (await block.locator('[data-testid="StudentInfo"]').innerText()).trim(),
    /^\d{4}年度2年2組12番$/,
  );

  await block.locator('[data-testid="ChangeNicknameButton"]').click();
  const input = page.locator('[data-testid="NicknameDialogInput"]:visible');
  assert.equal(await input.inputValue(), DEFAULT_CHILD.childNickname);
  await input.fill('たろうくん');
  // Noted before the click that causes the reload. Taken later, the number could already include
  // that reload, and the wait would look for one read more than will come.
  const reads = await studentListReads();
  await page.locator('[data-testid="NicknameDialogChangeButton"]:visible').click();
  await answerAlert(page, 'ニックネームを変更しました');
  // The texts below are read without waiting, so the list must have been fetched and drawn again
  // first.
  await waitForClassListReload(page, reads, studentListReads);

  assert.deepEqual(await textsOn(page, 'ClassListScreen', 'StudentNickname'), ['たろうくん']);
  assert.deepEqual(
    (await serverStudents()).map((s) => s.nickname),
    ['たろうくん'],
  );
  await screenshot(page, '04-class-list-renamed');
});

test('a nickname of 21 characters stops at its alert; the dialog stays open for another try', async () => {
  const block = childBlock(page, 'たろうくん');
  await block.locator('[data-testid="ChangeNicknameButton"]').click();
  const input = page.locator('[data-testid="NicknameDialogInput"]:visible');
  // One character over the limit of 20 named in the alert, so this is the shortest name that is
  // refused.
  await input.fill('あ'.repeat(21));
  await page.locator('[data-testid="NicknameDialogChangeButton"]:visible').click();
  // The alert must stand above the dialog, or the guardian could never close it.
  await answerAlert(page, 'ニックネームが20文字を超えています');
  assert.equal(await input.inputValue(), 'あ'.repeat(21));
  await page.locator('[data-testid="NicknameDialogCloseButton"]:visible').click();
  // The next test works on the list behind the dialog, so the dialog has to be gone before this
  // one ends.
  await page.locator('[data-testid="NicknameDialog"]:visible').waitFor({ state: 'hidden' });
  // The server still holds the old name, so the refused nickname did not get through.
  assert.deepEqual(
    (await serverStudents()).map((s) => s.nickname),
    ['たろうくん'],
  );
});

test('the guardian hides the child and shows it again', async () => {
  const block = childBlock(page, 'たろうくん');
  assert.equal(await switchIsOn(block), true);

  let reads = await studentListReads();
  await block.locator('[data-testid="DisplaySwitch"]').click();
  await waitForClassListReload(page, reads, studentListReads);
  // Hiding the child leaves its block in the list: it is found again by nickname, with the switch
  // off and the rename button disabled.
  const hidden = childBlock(page, 'たろうくん');
  assert.equal(await switchIsOn(hidden), false);
  assert.equal(
    await hidden.locator('[data-testid="ChangeNicknameButton"]').getAttribute('aria-disabled'),
    'true',
  );
  assert.deepEqual(
    (await serverStudents()).map((s) => s.displayFlg),
    [false],
  );
  await screenshot(page, '04-class-list-hidden');

  // Counted again, because the first reload has already raised the number; the old count would end
  // the next wait at once.
  reads = await studentListReads();
  await hidden.locator('[data-testid="DisplaySwitch"]').click();
  await waitForClassListReload(page, reads, studentListReads);
  assert.equal(await switchIsOn(childBlock(page, 'たろうくん')), true);
  assert.deepEqual(
    (await serverStudents()).map((s) => s.displayFlg),
    [true],
  );
});

test('a failed show or hide says so, flips the switch back and leaves the page usable', async () => {
  // Set before the click and limited to one request, so only this switch change fails.
  await control.fault({
    path: '/schoolmgmt/v1/mobileapp/receiveSetting/display/student',
    method: 'POST',
    statusCode: 500,
    times: 1,
  });
  const block = childBlock(page, 'たろうくん');
  await block.locator('[data-testid="DisplaySwitch"]').click();
  // The failure alert must stand above the item's overlay: only its button lifts the overlay.
  await answerAlert(page, 'エラーが発生しました\n\n再度、設定を行ってください');
  // The switch is read once, after the alert has been answered, and the server check below shows
  // that the child was never hidden there.
  assert.equal(await switchIsOn(block), true);
  assert.deepEqual(
    (await serverStudents()).map((s) => s.displayFlg),
    [true],
  );
  // Removes the fault even if it was not used up, so that it cannot hit the registration in the
  // next test.
  await control.clearFaults();
});

test('the guardian adds a class for the registered child by class code', async () => {
  await on(page, 'ClassListScreen', 'ReceiveClassRegisterButton').click();
  await waitForVisibleScreen(page, 'ChooseStudentScreen');
  // Each row is its check mark (an icon glyph) over its label.
  const rows = (await textsOn(page, 'ChooseStudentScreen', 'ChooseItem')).map((row) => row.split('\n').pop());
  // Splitting at line breaks and taking the last part leaves the label alone. The registered child
  // comes first and the entry for a new child last, which is why first() below picks たろうくん.
  assert.deepEqual(rows, ['たろうくん', '新規登録']);
  await on(page, 'ChooseStudentScreen', 'ChooseItem').first().click();
  await on(page, 'ChooseStudentScreen', 'NextButton').click();

  await waitForVisibleScreen(page, 'EntryGuideScreen');
  await enterClassCode(page, FIXTURE.classCode(FIXTURE.classes.b1_1));
  // The entries after the spread win over DEFAULT_CHILD, which still holds the names from the
  // first registration. Earlier tests changed both names, so the current ones are given here;
  // number 3 comes back as 1年1組3番 in the class list.
  await fillWizard(page, {
    ...DEFAULT_CHILD,
    parentNickname: 'ほしもりパパ',
    studentNumber: '3',
    childNickname: 'たろうくん',
  });
  await finishRegistration(page);
  await closeTransferCode(page);

  // One child, now in a class at each school; nothing of the registration is left behind.
  const [child] = await serverStudents();
  // The order counts: the class from the first registration, then the new one. Had the wizard
  // created a second child, the new class would be missing from this one.
  assert.deepEqual(
    child.memberships.map((m) => m.classId),
    [FIXTURE.classes.a2_2, FIXTURE.classes.b1_1],
  );
  assert.deepEqual(
    (await storedKeys(page)).filter((key) => key.startsWith('tmp-')),
    [],
  );

  await openClassList(page);
  // One nickname beside two school names shows that both classes hang under the same child.
  assert.deepEqual(await textsOn(page, 'ClassListScreen', 'StudentNickname'), ['たろうくん']);
  assert.deepEqual(await textsOn(page, 'ClassListScreen', 'SchoolName'), [
    FIXTURE.schools.a.schoolName,
    FIXTURE.schools.b.schoolName,
  ]);
  // Index 1 is the second class in page order, the one just added at school B.
  assert.match((await textsOn(page, 'ClassListScreen', 'StudentInfo'))[1], /^\d{4}年度1年1組3番$/);
  await screenshot(page, '04-class-list-added');
});
