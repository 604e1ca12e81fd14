/*
 * Drives the Mildan and Tolvane partner screens in Chromium and checks both sides of each step:
 * what the guardian sees, and what the devserver logged or stored. Each test rebuilds its
 * household through openHome, enters by a Home tile and works in a browser context of its own,
 * while the one browser is shared. Request checks keep a fixed order: clear the log, act, wait for
 * a sign that the request has gone out, then read the log. Reading sooner would miss the request,
 * and skipping the clear would count earlier ones.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { blockingViolations, describeViolations } from '../support/axe';
import { launchBrowser, openApp, screenshot, type AppPage } from '../support/browser';
import { control, type LoggedRequest } from '../support/control';
import { waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';
import { eventually, visibleScreen } from '../support/startup';
import { tokyoText } from '../support/dates';

/**
 * Milliseconds, and a limit for each single wait rather than for a whole test.
 */
const TIMEOUT = 20000;
const EXTERNAL = '/external/v1/mobileapp/external';
const C1 = FIXTURE.children.first.studentId;
const SCHOOL_A = FIXTURE.schools.a;

/**
 * Assigned in the before hook, so it can be used inside tests but not while the module loads.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
// When the launch fails, browser stays undefined; the optional call keeps this hook from adding a
// TypeError to the real failure.
after(() => browser?.close());

interface WorldState {
  builtAt: number;
  parents: { parentId: string; partnerIds?: Record<string, string> }[];
  /**
   * Student ids under the service id they are linked to. A child appears once however many of its
   * entries were sent: three linked cards still give [C1].
   */
  partnerLinks: Record<string, string[]>;
  tolvaneBills: { billId: string; deliveredAt: string; read: boolean }[];
}

/**
 * Each call fetches a new snapshot, so call it again after an action. The cast checks nothing at
 * run time: a renamed field would read as undefined.
 */
const world = async () => (await control.state()).data as unknown as WorldState;

/** A device of the fixture's household on Home. */
async function openHome(fixture: string): Promise<AppPage> {
  // The fixture is set before the app loads, so its first requests already meet this test's
  // household and not what the previous test left behind.
  await control.reset(fixture);
  const app = await openApp(browser);
  await seedDevice(app.page);
  await waitForScreen(app.page, 'HomeScreen');
  return app;
}

/** No critical or serious barrier on what is shown (colour contrast aside, as everywhere). */
async function assertAccessible(page: Page, what: string): Promise<void> {
  // A modal takes its dialog role once its opening animation has ended.
  await page.waitForFunction(
    () => document.querySelector('[aria-modal="true"]:not([role])') === null,
    undefined,
    {
      timeout: TIMEOUT,
    },
  );
  const violations = await blockingViolations(page);
  // The label tells the scenes of one test apart, and the described violations name the rule and
  // the elements concerned.
  assert.deepEqual(violations, [], `${what}:\n${describeViolations(violations)}`);
}

/**
 * Limits a test id to one screen, so the same id elsewhere is not counted. Dialogs such as
 * MildanNotice are looked up on the whole page instead.
 */
const on = (page: Page, screen: string, id: string) =>
  visibleScreen(page, screen).locator(`[data-testid="${id}"]`);

/**
 * Reads the log as it stands, without waiting, so callers first wait for a visible result or poll
 * with eventually. Without a method, every request to exactly that path counts, which matters
 * where the length must be 1.
 */
async function requests(path: string, method?: string): Promise<LoggedRequest[]> {
  return (await control.log()).filter(
    (r) => r.path === path && (method === undefined || r.method === method),
  );
}

async function tapTile(page: Page, tile: string): Promise<void> {
  const button = on(page, 'HomeScreen', `${tile}Button`);
  await button.waitFor({ timeout: TIMEOUT });
  await button.click();
}

/** Waits for the bill rows to settle at `count` and gives their titles. */
async function billTitles(page: Page, count: number): Promise<string[]> {
  // allInnerTexts does not wait for rows, so the count has to settle first. The count cannot tell
  // an old list from a new one of equal length; callers that reload the list wait for its request
  // before calling this.
  const rows = on(page, 'TolvaneContractScreen', 'TolvaneBill');
  await eventually(() => rows.count(), count, TIMEOUT);
  return (await on(page, 'TolvaneContractScreen', 'BillTitle').allInnerTexts()).map((t) => t.trim());
}

test('Mildan: consent for a guardian not yet registered; Agree and Move register and open the landing page', async () => {
  const app = await openHome('partnersFresh');
  const { page } = app;
  // An external id that needs encoding: the answer of this one registration.
  await control.fault({
    path: `${EXTERNAL}/parent`,
    method: 'POST',
    statusCode: 200,
    value: { externalId: 'a&b c' },
    times: 1,
  });
  await tapTile(page, 'Mildan');
  await waitForScreen(page, 'LinkMildanScreen');
  const [check] = await requests(`${EXTERNAL}/parent/check/exist`);
  // Registration sends this same service id, in the Tolvane journey too; linking students there
  // uses 100901002.
  assert.equal(check.query.serviceId, '100901001');
  const consent = on(page, 'LinkMildanScreen', 'MildanConsentText');
  await consent.waitFor({ timeout: TIMEOUT });
  assert.match(await consent.innerText(), /ペルムーア商事株式会社/);
  // count answers at once, so zero means something only now that the consent is on screen.
  assert.equal(await page.locator('[data-testid="MildanNotice"]').count(), 0);
  await screenshot(page, 'mildan-consent');
  await assertAccessible(page, 'Mildan consent');

  await on(page, 'LinkMildanScreen', 'AgreeButton').click();
  const notice = page.locator('[data-testid="MildanNotice"]');
  await notice.waitFor({ timeout: TIMEOUT });
  assert.match(
    await notice.innerText(),
    /外部サイトに移動します[\s\S]*【ご注意】[\s\S]*ハロウメア工業株式会社/,
  );
  await assertAccessible(page, 'Mildan notice');
  // Cleared after Agree, so the registration found below belongs to Move: here agreeing only
  // brings up the notice.
  await control.clearLog();
  // The wait for the new page starts before the click; started afterwards, it could miss a page
  // that had already opened.
  const [landing] = await Promise.all([
    app.context.waitForEvent('page', { timeout: TIMEOUT }),
    page.locator('[data-testid="MildanMoveButton"]').click(),
  ]);
  await landing.waitForLoadState('domcontentloaded');
  const address = new URL(landing.url());
  assert.equal(address.pathname, '/public/mobileapp/mobile_service_mildan.html');
  // The raw query is compared, since parsing would hide the encoding: "a&b c" must arrive as
  // a%26b%20c. A bare & would start another parameter, and a + for the space would fail here.
  assert.equal(address.search, `?schoolId=${SCHOOL_A.mextSchoolCode}&externalId=a%26b%20c`);
  assert.equal(await landing.title(), 'ミルダン');
  // No wait is needed: the landing address already carries the external id from this request's
  // answer.
  const [registration] = await requests(`${EXTERNAL}/parent`, 'POST');
  assert.equal(registration.query.serviceId, '100901001');
  assert.equal(registration.body, '');

  // The app stays on the moved face, which sends the guardian home by the bottom bar.
  const moved = on(page, 'LinkMildanScreen', 'MildanMovedText');
  await moved.waitFor({ timeout: TIMEOUT });
  assert.match(await moved.innerText(), /外部サイトに遷移しました/);
  await screenshot(page, 'mildan-moved');
  await landing.close();
  // Errors are collected from the app's own page only, so the landing page's console plays no
  // part.
  app.assertNoErrors();
  await app.close();
});

test('Mildan: a registered guardian sees the notice at once, and Cancel returns Home', async () => {
  const app = await openHome('default');
  const { page } = app;
  await tapTile(page, 'Mildan');
  await waitForScreen(page, 'LinkMildanScreen');
  const notice = page.locator('[data-testid="MildanNotice"]');
  await notice.waitFor({ timeout: TIMEOUT });
  assert.equal(await on(page, 'LinkMildanScreen', 'MildanConsentText').count(), 0);
  await control.clearLog();
  await page.locator('[data-testid="MildanCancelButton"]').click();
  await waitForScreen(page, 'HomeScreen');
  // Checked once Home is back, so that a registration sent by Cancel would have had its chance to
  // be logged.
  assert.deepEqual(await requests(`${EXTERNAL}/parent`, 'POST'), []);
  app.assertNoErrors();
  await app.close();
});

test('Tolvane: the bills in local time with bold unread titles, the unread switch, a bill read and closed, the school filter', async () => {
  const app = await openHome('default');
  const { page } = app;
  const badge = on(page, 'HomeScreen', 'TolvaneBadge');
  await badge.waitFor({ timeout: TIMEOUT });
  // Two unread bills of three; the bold weights and the unread marks below must agree with this
  // number.
  assert.equal((await badge.innerText()).trim(), '2');
  await tapTile(page, 'Tolvane');
  await waitForScreen(page, 'TolvaneContractScreen');
  assert.deepEqual(await billTitles(page, 3), ['学年費のお知らせ', '遠足費用のお知らせ', '教材費のお知らせ']);
  const state = await world();
  // Expected dates are worked out from the stored instants in Japan time: one at 15:05 UTC shows
  // as 00:05 on the next day.
  const delivered = (id: string) => tokyoText(state.tolvaneBills.find((b) => b.billId === id)!.deliveredAt);
  assert.deepEqual(
    (await on(page, 'TolvaneContractScreen', 'BillDate').allInnerTexts()).map((t) => t.trim()),
    [delivered('44001'), delivered('44002'), delivered('44003')],
  );
  // Computed style gives weights as numeric strings, so bold reads "700" and normal "400".
  const weights = await on(page, 'TolvaneContractScreen', 'BillTitle').evaluateAll((nodes) =>
    nodes.map((node) => getComputedStyle(node).fontWeight),
  );
  assert.deepEqual(weights, ['700', '700', '400']);
  assert.equal(await on(page, 'TolvaneContractScreen', 'UnreadMark').count(), 2);
  await screenshot(page, 'tolvane-bills');
  await assertAccessible(page, 'Tolvane bills');

  // Unread only: the two unread bills, asked with readStatus "false".
  await control.clearLog();
  await on(page, 'TolvaneContractScreen', 'UnreadSwitch').click();
  await eventually(async () => (await requests(`${EXTERNAL}/tolvane/bill`)).length, 1, TIMEOUT);
  assert.deepEqual(await billTitles(page, 2), ['学年費のお知らせ', '遠足費用のお知らせ']);
  const [unreadOnly] = await requests(`${EXTERNAL}/tolvane/bill`);
  assert.equal(unreadOnly.query.readStatus, 'false');
  // One student record per stored entry: child 1 has three, child 2 one.
  const body = unreadOnly.body as { studentList: { studentId: string }[]; schoolList: unknown };
  // Sorting makes the order of the records irrelevant, but the expected list must then be in
  // sorted order itself, with C1 before the second child's id.
  assert.deepEqual(body.studentList.map((s) => s.studentId).sort(), [
    C1,
    C1,
    C1,
    FIXTURE.children.second.studentId,
  ]);
  assert.deepEqual(body.schoolList, [{ mextSchoolCode: SCHOOL_A.mextSchoolCode }]);

  // A bill's content, and its close: the read mark, then the list anew with the switch kept.
  await on(page, 'TolvaneContractScreen', 'TolvaneBill').first().click();
  const content = page.locator('[data-testid="TolvaneBillContent"]');
  await content.waitFor({ timeout: TIMEOUT });
  // The dialog can be visible before its text has arrived, so the text is polled.
  await eventually(async () => (await content.innerText()).includes('学年費 3,000円'), true, TIMEOUT);
  await screenshot(page, 'tolvane-bill');
  await assertAccessible(page, 'Tolvane bill');
  await control.clearLog();
  await page.locator('[data-testid="TolvaneBillModal"] [data-testid="BackButton"]').click();
  // The read mark goes out before the list is asked again, so once the list request is logged the
  // PUT can be read without a further wait.
  await eventually(async () => (await requests(`${EXTERNAL}/tolvane/bill`)).length, 1, TIMEOUT);
  const [read] = await requests(`${EXTERNAL}/tolvane/bill/read`, 'PUT');
  assert.equal(read.query.billId, '44001');
  assert.equal(read.body, '');
  // The switch still asks for unread bills only, so reading 44001 takes the list from two rows to
  // one.
  assert.deepEqual(await billTitles(page, 1), ['遠足費用のお知らせ']);
  assert.equal((await requests(`${EXTERNAL}/tolvane/bill`))[0].query.readStatus, 'false');
  assert.equal((await world()).tolvaneBills.find((b) => b.billId === '44001')!.read, true);

  // The school filter: every Tolvane school ticked at first; unticking it leaves no bill, and
  // its OK drops the unread switch.
  const school = page.locator(`[data-testid="FilterSchool_${SCHOOL_A.mextSchoolCode}"]`);
  // Presses OK and returns the one bill request it causes; the clear keeps the requests of earlier
  // steps out of the count.
  const filterOk = async () => {
    await control.clearLog();
    await page.locator('[data-testid="FilterSchoolOk"]').click();
    await eventually(async () => (await requests(`${EXTERNAL}/tolvane/bill`)).length, 1, TIMEOUT);
    return (await requests(`${EXTERNAL}/tolvane/bill`))[0];
  };
  await on(page, 'TolvaneContractScreen', 'FilterButton').click();
  await school.waitFor({ timeout: TIMEOUT });
  assert.equal(await school.getAttribute('aria-checked'), 'true');
  assert.match(await school.innerText(), new RegExp(`${SCHOOL_A.schoolName}$`));
  await school.click();
  assert.equal(await school.getAttribute('aria-checked'), 'false');
  await screenshot(page, 'tolvane-filter');
  await assertAccessible(page, 'Tolvane school filter');
  const none = await filterOk();
  assert.deepEqual((none.body as { schoolList: unknown }).schoolList, []);
  // An empty readStatus asks for read and unread bills alike, where the switch sends "false".
  assert.equal(none.query.readStatus, '');
  assert.deepEqual(await billTitles(page, 0), []);
  // The checked state sits on the input inside the switch, not on the element with the test id.
  assert.equal(await on(page, 'TolvaneContractScreen', 'UnreadSwitch').locator('input').isChecked(), false);
  // Ticked again: every bill of the school, read or not.
  await on(page, 'TolvaneContractScreen', 'FilterButton').click();
  await school.waitFor({ timeout: TIMEOUT });
  // The filter reopens with the school still unticked, so a single click ticks it.
  await school.click();
  const again = await filterOk();
  assert.deepEqual((again.body as { schoolList: unknown }).schoolList, [
    { mextSchoolCode: SCHOOL_A.mextSchoolCode },
  ]);
  // All three return, 44001 included although it is now read, because the unread switch was
  // dropped.
  assert.deepEqual(await billTitles(page, 3), ['学年費のお知らせ', '遠足費用のお知らせ', '教材費のお知らせ']);
  app.assertNoErrors();
  await app.close();
});

test('Tolvane: a household without a linked child links its children and moves to the landing page', async () => {
  const app = await openHome('partnersFresh');
  const { page } = app;
  await tapTile(page, 'Tolvane');
  await waitForScreen(page, 'TolvaneContractScreen');
  const hint = on(page, 'TolvaneContractScreen', 'TolvaneLinkHint');
  await hint.waitFor({ timeout: TIMEOUT });
  assert.match(
    await on(page, 'TolvaneContractScreen', 'TolvaneNoLinkText').innerText(),
    /連携している児童生徒がいません/,
  );
  assert.equal(await on(page, 'TolvaneContractScreen', 'UnreadSwitch').count(), 0);
  await screenshot(page, 'tolvane-no-link');
  await assertAccessible(page, 'Tolvane without linked child');

  // Neither registered nor linked: the consent first; Disagree shows the hint again.
  await on(page, 'TolvaneContractScreen', 'AddUserButton').click();
  const consent = page.locator('[data-testid="TolvaneConsent"]');
  await consent.waitFor({ timeout: TIMEOUT });
  assert.match(await consent.innerText(), /株式会社TAVRO/);
  await assertAccessible(page, 'Tolvane consent');
  await page.locator('[data-testid="TolvaneDisagreeButton"]').click();
  await hint.waitFor({ timeout: TIMEOUT });
  await on(page, 'TolvaneContractScreen', 'AddUserButton').click();
  await consent.waitFor({ timeout: TIMEOUT });
  // Unlike in the Mildan journey, Agree itself registers the guardian here, so the log is cleared
  // before it.
  await control.clearLog();
  await page.locator('[data-testid="TolvaneAgreeButton"]').click();
  await waitForScreen(page, 'TolvaneContractStudentListScreen');
  const [registration] = await requests(`${EXTERNAL}/parent`, 'POST');
  assert.equal(registration.query.serviceId, '100901001');

  // Child 1's three entries at the Tolvane school, none linked yet.
  const cards = on(page, 'TolvaneContractStudentListScreen', 'TolvaneStudentCard');
  await eventually(() => cards.count(), 3, TIMEOUT);
  assert.equal(await on(page, 'TolvaneContractStudentListScreen', 'UnlinkedMark').count(), 3);
  // Read from the cards and used again to build the expected link body, which therefore has to
  // list the entries in card order.
  const classes = (await on(page, 'TolvaneContractStudentListScreen', 'CardClass').allInnerTexts()).map((t) =>
    t.trim(),
  );
  await screenshot(page, 'tolvane-students');
  await assertAccessible(page, 'Tolvane students');

  await control.clearLog();
  await on(page, 'TolvaneContractStudentListScreen', 'TolvaneLinkButton').click();
  const dialog = page.locator('[data-testid="TolvaneMoveDialog"]');
  await dialog.waitFor({ timeout: TIMEOUT });
  await assertAccessible(page, 'Tolvane move dialog');
  // The link request is sent before the move dialog appears, so it is already in the log.
  const [link] = await requests(`${EXTERNAL}/student`, 'POST');
  assert.deepEqual(link.query, { serviceId: '100901002', householdId: FIXTURE.householdId });
  assert.deepEqual(link.body, {
    studentList: classes.map((className) => ({
      studentId: C1,
      studentNickname: FIXTURE.children.first.nickname,
      className,
      schoolName: SCHOOL_A.schoolName,
    })),
  });
  // Checks one class name against a fixed value, as the body check only compares the app with
  // itself. The pattern leaves the school year open.
  assert.ok(
    classes.some((c) => /年度2年1組12番$/.test(c)),
    classes.join(','),
  );

  const [landing] = await Promise.all([
    app.context.waitForEvent('page', { timeout: TIMEOUT }),
    page.locator('[data-testid="TolvaneMoveButton"]').click(),
  ]);
  await landing.waitForLoadState('domcontentloaded');
  const address = new URL(landing.url());
  assert.equal(address.pathname, '/public/mobileapp/mobile_tolvane.html');
  assert.equal(address.search, '?guardian=TV-H-50001');
  await landing.close();
  await waitForScreen(page, 'HomeScreen');
  // Three entries were sent, but all belong to one child, so one id is stored.
  assert.deepEqual((await world()).partnerLinks['100901002'], [C1]);

  // Linked now: the notices list the child's bills.
  await tapTile(page, 'Tolvane');
  await waitForScreen(page, 'TolvaneContractScreen');
  // The count is enough here: it shows that the link took effect, and the titles are checked in
  // the default household's test.
  assert.equal((await billTitles(page, 3)).length, 3);
  app.assertNoErrors();
  await app.close();
});
