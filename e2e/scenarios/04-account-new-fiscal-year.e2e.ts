/*
 * Takes a guardian through registering a child's class for the coming school year, from the home
 * screen over list, input and confirmation back to the list. The starting data holds one child
 * still unregistered and one already done, so both kinds of row are seen. Expected texts are built
 * from the fiscal year the server reports, not from a fixed year. At the end the new class is
 * checked on the redrawn list and in the server's data.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { launchBrowser, openApp, screenshot } from '../support/browser';
import { control } from '../support/control';
import { seedDevice } from '../support/seedDevice';
import { waitForVisibleScreen } from '../support/startup';
import { on, textsOn } from './04-account-steps';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const LIST = 'NewFiscalYearRegistrationListScreen';
const INPUT = 'NewFiscalYearRegistrationInputScreen';
const CONFIRM = 'NewFiscalYearRegistrationConfirmScreen';

/**
 * Opens the select on the input screen, then clicks the option that contains the label. Options
 * are looked up in the whole page under the select's name plus Option, as in GradeSelectOption.
 * The label matches as a part of the text, so it must fit just one visible option.
 */
async function choose(page: Page, select: string, label: string): Promise<void> {
  await on(page, INPUT, select).click();
  await page.locator(`[data-testid="${select}Option"]:visible`, { hasText: label }).click();
}

test('with the window open, a guardian registers a child’s class of the next school year', async () => {
  await control.reset('newFiscalYear');
  const app = await openApp(browser);
  const { page } = app;
  // Read from the server so the expected texts move with its year: with 2026 here, the list shows
  // 2027年度 and the confirmation shows 2026年度 for the old class.
  const fy = ((await control.state()).data as { fiscalYear: number }).fiscalYear;
  await seedDevice(page, FIXTURE.devices.first);
  await waitForVisibleScreen(page, 'HomeScreen');

  await page.locator('[data-testid="NewFiscalYearButton"]:visible').click();
  await waitForVisibleScreen(page, LIST);
  // textsOn reads at once and returns an empty list when nothing is drawn, so the first row must
  // be there before the texts are compared.
  await on(page, LIST, 'NewFiscalYearStudentRow').first().waitFor();
  assert.deepEqual(await textsOn(page, LIST, 'NewFiscalYearClassText'), [
    '新年度：未登録',
    `新年度：${fy + 1}年度3年1組7番`,
  ]);
  // The child already registered cannot be chosen again.
  assert.equal(await on(page, LIST, 'NewFiscalYearStudentRow').nth(1).getAttribute('aria-disabled'), 'true');
  await screenshot(page, '04-new-fiscal-year-list');

  // The first row is the child shown as 未登録 above, the one that can still be chosen.
  await on(page, LIST, 'NewFiscalYearStudentRow').first().click();
  await waitForVisibleScreen(page, INPUT);
  await choose(page, 'GradeSelect', '3年');
  await choose(page, 'ClassSelect', '2組');
  await on(page, INPUT, 'AttendanceNumberInput').fill('15');
  await on(page, INPUT, 'NextButton').click();

  await waitForVisibleScreen(page, CONFIRM);
  // The old class carries this fiscal year and the new one the next. Grade, class and number are
  // the values just entered: 3年, 2組 and 15.
  assert.deepEqual(
    [
      await on(page, CONFIRM, 'ConfirmSchoolName').innerText(),
      await on(page, CONFIRM, 'ConfirmBeforeClass').innerText(),
      await on(page, CONFIRM, 'ConfirmNewYearClass').innerText(),
      await on(page, CONFIRM, 'ConfirmNickname').innerText(),
    ],
    [FIXTURE.schools.a.schoolName, `${fy}年度2年1組12番`, `${fy + 1}年度3年2組15番`, 'はなこ'],
  );
  await on(page, CONFIRM, 'CompletionButton').click();

  // Back on the list, alone on the stack, read anew: the child is registered.
  await waitForVisibleScreen(page, LIST);
  // The list scene can be visible before its data has arrived, so this polls until the new class
  // text appears. The function runs inside the browser and cannot see the test's variables;
  // undefined fills the place of its argument so that the options come third.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="NewFiscalYearClassText"]')).some((e) =>
        (e.textContent ?? '').includes('3年2組15番'),
      ),
    undefined,
    { timeout: 20000 },
  );
  assert.deepEqual(await textsOn(page, LIST, 'NewFiscalYearClassText'), [
    `新年度：${fy + 1}年度3年2組15番`,
    `新年度：${fy + 1}年度3年1組7番`,
  ]);
  assert.equal(await on(page, LIST, 'NewFiscalYearStudentRow').first().getAttribute('aria-disabled'), 'true');
  await screenshot(page, '04-new-fiscal-year-registered');

  const students = (await control.state()).data.students as {
    studentId: string;
    memberships: { classId: string; studentNum: string }[];
  }[];
  const child = students.find((s) => s.studentId === FIXTURE.children.first.studentId);
  // The new class is expected as the last membership. The child is found by id, and if it were
  // missing the optional call would give undefined and fail the comparison.
  assert.deepEqual(child?.memberships.at(-1), { classId: FIXTURE.classes.a3_2, studentNum: '15' });
  app.assertNoErrors();
  await app.close();
});
