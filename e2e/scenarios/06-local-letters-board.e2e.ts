import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { pressAlert, readAlert } from '../support/alerts';
import { byTestId, launchBrowser, openApp, screenshot, type AppPage } from '../support/browser';
import { control, type LoggedRequest } from '../support/control';
import { waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';
import { alertOpen, eventually, visibleScreen } from '../support/startup';
import { tokyoText } from '../support/dates';

const TIMEOUT = 30000;
const { unread, read } = FIXTURE.localLetters;
const SCHOOL_A = FIXTURE.schools.a.schoolId;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

interface WorldState {
  builtAt: number;
  localLetters: { parentLetterId: string; deliveredAt: string }[];
}

const world = async () => (await control.state()).data as unknown as WorldState;

const pad = (n: number) => String(n).padStart(2, '0');
/** The device-local text the home load stores as the last board view. */
function lastViewText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A device of the fixture's household on Home, the browser's clock at the world's build time. */
async function openHome(plain: Record<string, unknown> = {}): Promise<AppPage> {
  await control.reset('default');
  const app = await openApp(browser);
  await app.page.clock.setFixedTime(new Date((await world()).builtAt));
  await seedDevice(app.page, FIXTURE.devices.first, { plain });
  await waitForScreen(app.page, 'HomeScreen', TIMEOUT);
  return app;
}

const home = (page: Page) => visibleScreen(page, 'HomeScreen');
const on = (page: Page, screen: string, id: string) =>
  visibleScreen(page, screen).locator(`[data-testid="${id}"]`);

async function requests(path: string): Promise<LoggedRequest[]> {
  return (await control.log()).filter((r) => r.path === path);
}

const READ_MARK = '/unitletter/v1/mobileapp/parent/letter/readcount';
const LIST = '/unitletter/v1/mobileapp/parent/letter';

async function titles(page: Page): Promise<string[]> {
  return (await on(page, 'ParentContactListScreen', 'LetterTitle').allInnerTexts()).map((t) => t.trim());
}

test('local letters: dates, the unread switch, mark-all-read cancelled and confirmed, a letter opened and its PDF', async () => {
  const { page } = await openHome();
  const badge = home(page).locator('[data-testid="UnitBadge"]');
  await badge.waitFor({ timeout: TIMEOUT });
  assert.equal((await badge.innerText()).trim(), '2');
  await home(page).locator('[data-testid="UnitButton"]').click();
  await waitForScreen(page, 'ParentContactListScreen', TIMEOUT);

  // Every letter, newest first, with its local delivery time; no mark-all-read while the switch is off.
  const rows = on(page, 'ParentContactListScreen', 'SchoolRelation');
  await rows.nth(2).waitFor({ timeout: TIMEOUT });
  assert.deepEqual(await titles(page), ['夏休みの過ごし方', '予防接種のご案内', '市立図書館のイベント']);
  const state = await world();
  const delivered = (id: string) =>
    tokyoText(state.localLetters.find((l) => l.parentLetterId === id)!.deliveredAt);
  assert.deepEqual(
    (await on(page, 'ParentContactListScreen', 'LetterDate').allInnerTexts()).map((t) => t.trim()),
    [delivered(unread[0]), delivered(unread[1]), delivered(read)],
  );
  assert.equal(await on(page, 'ParentContactListScreen', 'UnreadMark').count(), 2);
  assert.equal(await on(page, 'ParentContactListScreen', 'AlreadyReadButton').count(), 0);
  await screenshot(page, 'local-letter-list');

  // The switch: only the unread ones, asked of the server as such.
  await control.clearLog();
  await on(page, 'ParentContactListScreen', 'UnreadSwitch').click();
  await eventually(async () => (await titles(page)).length, 2, TIMEOUT);
  assert.deepEqual(await titles(page), ['夏休みの過ごし方', '予防接種のご案内']);
  assert.deepEqual(
    (await requests(LIST)).map((r) => r.query.filterUnread),
    ['1'],
  );

  // Mark all read, cancelled: nothing sent.
  await control.clearLog();
  await on(page, 'ParentContactListScreen', 'AlreadyReadButton').click();
  const ask = await readAlert(page);
  assert.deepEqual(ask, { title: '', message: 'すべてのお便りを既読にしますか' });
  await pressAlert(page, 0);
  assert.equal((await requests(READ_MARK)).length, 0);
  assert.equal(await rows.count(), 2);

  // Confirmed: one mark naming every unread letter; the list comes back on, empty.
  await on(page, 'ParentContactListScreen', 'AlreadyReadButton').click();
  await readAlert(page);
  await pressAlert(page, 1);
  await on(page, 'ParentContactListScreen', 'NoData').waitFor({ timeout: TIMEOUT });
  const marks = await requests(READ_MARK);
  assert.equal(marks.length, 1);
  assert.deepEqual(marks[0].body, {
    modeType: 1,
    parentLetterList: [{ parentLetterId: unread[0] }, { parentLetterId: unread[1] }],
  });
  assert.equal(
    await on(page, 'ParentContactListScreen', 'UnreadSwitch').getAttribute('aria-checked'),
    'true',
  );

  // Back to every letter; open one: its read mark goes before its detail is shown.
  await on(page, 'ParentContactListScreen', 'UnreadSwitch').click();
  await rows.nth(2).waitFor({ timeout: TIMEOUT });
  await control.clearLog();
  await rows.nth(1).click();
  const viewer = byTestId(page, 'LetterViewer');
  await viewer.waitFor({ timeout: TIMEOUT });
  await viewer.locator('[data-testid="Message"]').waitFor({ timeout: TIMEOUT });
  const log = await control.log();
  const detailAt = log.findIndex((r) => r.path === `${LIST}/${unread[1]}`);
  const markAt = log.findIndex((r) => r.path === READ_MARK);
  assert.ok(detailAt >= 0 && markAt > detailAt, 'the detail, then the read mark');
  assert.deepEqual(log[markAt].body, { modeType: 0, parentLetterList: [{ parentLetterId: unread[1] }] });
  assert.match(await viewer.innerText(), /お便り内容/);

  // Its PDF from an image page, without a contract request.
  await viewer.locator('[data-testid="右ボタン"]').click();
  await control.clearLog();
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: TIMEOUT }),
    viewer.locator('[data-testid="DownloadButton"]').click(),
  ]);
  assert.match(download.suggestedFilename(), /^\d{14}\.pdf$/);
  const after = await control.log();
  assert.ok(after.some((r) => r.path === `/files/unitletters/${unread[1]}/input.pdf`));
  assert.equal(after.filter((r) => r.path.includes('/contract')).length, 0);
  await screenshot(page, 'local-letter-viewer');

  // Closing an already read letter only hides the viewer.
  await viewer.locator('[data-testid="BackButton"]').click();
  await viewer.waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal(await rows.count(), 3);
  assert.equal(await on(page, 'ParentContactListScreen', 'UnreadMark').count(), 0);
});

test('bulletin board: the new-post pop-up, both tabs, the school filter, a notice and back, a file', async () => {
  const built = (await (async () => {
    await control.reset('default');
    return (await world()).builtAt;
  })()) as number;
  // The last view two days before the fixture: the post changed yesterday is new.
  const { page } = await openHome({ zuVaBBSLastViewDate: lastViewText(built - 2 * 86400000) });
  await byTestId(page, 'BBSPopup').waitFor({ timeout: TIMEOUT });
  await byTestId(page, 'BBSPopupButton').click();
  await waitForScreen(page, 'BBSScreen', TIMEOUT);

  // Notices: the current ones, the latest change first.
  const boardTitles = async () =>
    (await on(page, 'BBSScreen', 'BBSTitle').allInnerTexts()).map((t) => t.trim());
  await on(page, 'BBSScreen', 'BBSRow').nth(1).waitFor({ timeout: TIMEOUT });
  assert.deepEqual(await boardTitles(), ['通学路の安全について', '学校公開日のお知らせ']);
  assert.equal(await on(page, 'BBSScreen', 'BBSTab_notice').getAttribute('aria-selected'), 'true');

  // Files, then quickly back and forth: only the current tab's posts stay.
  await on(page, 'BBSScreen', 'BBSTab_sentence').click();
  await eventually(async () => (await boardTitles())[0], '今月の給食献立表', TIMEOUT);
  assert.deepEqual(await boardTitles(), ['今月の給食献立表', '年間行事予定表']);
  await on(page, 'BBSScreen', 'BBSTab_notice').click();
  await on(page, 'BBSScreen', 'BBSTab_sentence').click();
  await on(page, 'BBSScreen', 'BBSTab_notice').click();
  await eventually(async () => (await boardTitles())[0], '通学路の安全について', TIMEOUT);
  await page.waitForTimeout(500);
  assert.deepEqual(await boardTitles(), ['通学路の安全について', '学校公開日のお知らせ']);

  // The filter: every school ticked; untick and close without OK changes nothing.
  await on(page, 'BBSScreen', 'FilterButton').click();
  const school = byTestId(page, `FilterSchool_${SCHOOL_A}`);
  await school.waitFor({ timeout: TIMEOUT });
  assert.equal(await school.getAttribute('aria-checked'), 'true');
  await school.click();
  assert.equal(await school.getAttribute('aria-checked'), 'false');
  await byTestId(page, 'FilterSchoolClose').click();
  await school.waitFor({ state: 'hidden', timeout: TIMEOUT });
  assert.equal(await on(page, 'BBSScreen', 'BBSRow').count(), 2);
  // Reopened with the tick as left; OK with no school: no data, still on the notices tab.
  await on(page, 'BBSScreen', 'FilterButton').click();
  await school.waitFor({ timeout: TIMEOUT });
  assert.equal(await school.getAttribute('aria-checked'), 'false');
  await byTestId(page, 'FilterSchoolOk').click();
  await on(page, 'BBSScreen', 'NoData').waitFor({ timeout: TIMEOUT });
  assert.equal(await on(page, 'BBSScreen', 'BBSRow').count(), 0);
  await screenshot(page, 'board-no-school');

  // Every school again; a notice's page, the close button off an image, back to the same row.
  await on(page, 'BBSScreen', 'FilterButton').click();
  await school.click();
  await byTestId(page, 'FilterSchoolOk').click();
  await on(page, 'BBSScreen', 'BBSRow').nth(1).waitFor({ timeout: TIMEOUT });
  await on(page, 'BBSScreen', 'BBSRow').nth(0).click();
  await waitForScreen(page, 'BBSDetailScreen', TIMEOUT);
  const frame = page.frameLocator('[data-testid="BBSPageFrame"]');
  await frame.locator('h1', { hasText: '通学路の安全について' }).waitFor({ timeout: TIMEOUT });
  // On the page itself the close button stays.
  await on(page, 'BBSDetailScreen', 'BBSCloseImage').click();
  await page.waitForTimeout(500);
  await frame.locator('#map').waitFor({ timeout: TIMEOUT });
  await frame.locator('#map').click();
  await frame.locator('img').waitFor({ timeout: TIMEOUT });
  await on(page, 'BBSDetailScreen', 'BBSCloseImage').click();
  await frame.locator('#map').waitFor({ timeout: TIMEOUT });
  assert.equal(await alertOpen(page), false);

  await on(page, 'BBSDetailScreen', 'BackButton').click();
  await waitForScreen(page, 'BBSScreen', TIMEOUT);
  await on(page, 'BBSScreen', 'BBSRow').nth(1).waitFor({ timeout: TIMEOUT });
  assert.equal(await on(page, 'BBSScreen', 'BBSTab_notice').getAttribute('aria-selected'), 'true');
  // The board and the post gave way to one new board: the stack did not grow.
  const depth = await page.evaluate(() => document.querySelectorAll('[data-testid="BBSScreen"]').length);
  assert.equal(depth, 1);

  // A file: downloaded afresh under its time-stamped name with its two-dot ending, then shared again.
  await on(page, 'BBSScreen', 'BBSTab_sentence').click();
  await eventually(async () => (await boardTitles())[0], '今月の給食献立表', TIMEOUT);
  await control.clearLog();
  const [file] = await Promise.all([
    page.waitForEvent('download', { timeout: TIMEOUT }),
    on(page, 'BBSScreen', 'BBSRow').nth(0).click(),
  ]);
  assert.match(file.suggestedFilename(), /^\d{14}\.final\.pdf$/);
  const fileRequests = (await control.log()).filter((r) => r.path === '/files/bbs/45102.pdf');
  assert.equal(fileRequests.length, 2);
  assert.ok(fileRequests.every((r) => r.authorization === 'absent'));
  await screenshot(page, 'board-files');
});
