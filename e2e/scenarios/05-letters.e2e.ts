/*
 * Walks through the letter screens in a real browser against the dev server: the list per child,
 * its filters, favourites, the viewer and the PDF download. Every test starts from openLetters,
 * which opens a fresh app, seeds a device and goes from Home to the list, after the server world
 * has been reset. The browser is shared by all tests, while the module-level app is replaced at
 * each opening and closed in the test's finally block. List contents are checked through
 * waitForRows, which polls the page, because counts and texts read directly do not wait. What the
 * app did behind the screen is checked through its stored values, the control log and the file
 * counts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { pressAlert, readAlert } from '../support/alerts';
import { blockingViolations, describeViolations } from '../support/axe';
import { byTestId, launchBrowser, openApp, screenshot, type AppPage } from '../support/browser';
import { control } from '../support/control';
import { DEVSERVER_URL } from '../support/env';
import { storedValue, waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';

let browser: Browser;
/**
 * Set by openLetters, so a test must call that before it uses app.assertNoErrors or app.close.
 */
let app: AppPage;

before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined; the optional call keeps this hook from adding
// a second error.
after(() => browser?.close());

const TIMEOUT = 20000;

const LETTERS = 'SchoolRelationListScreen';
const FAVORITES = 'FavoriteListScreen';

// The screen on top: a replaced or reset scene may leave the old one in the page for a moment.
const inTop = (page: Page, screen: string, id: string) =>
  page.locator(`[data-testid="${screen}"]`).last().locator(`[data-testid="${id}"]`);

/** The titles of the letter rows drawn on the screen on top. */
async function rowTitles(page: Page, screen = LETTERS): Promise<string[]> {
  // Does not wait: a list that is not drawn yet gives an empty array.
  return inTop(page, screen, 'LetterTitle').allInnerTexts();
}

/**
 * Compares the rows as a sorted list, so the order on screen is not checked but a missing, extra
 * or doubled row is. The wait ends as soon as the page agrees, or fails after TIMEOUT.
 */
async function waitForRows(page: Page, expected: string[], screen = LETTERS): Promise<void> {
  const sorted = [...expected].sort();
  await page
    .waitForFunction(
      ({ screen, sorted }) => {
        // This function runs inside the browser and cannot use inTop or outer variables, so it
        // picks the last matching screen itself and gets its values through the argument object.
        const roots = document.querySelectorAll(`[data-testid="${screen}"]`);
        const root = roots[roots.length - 1];
        if (!root) return false;
        const titles = [...root.querySelectorAll('[data-testid="LetterTitle"]')].map(
          (n) => n.textContent ?? '',
        );
        const none = root.querySelector('[data-testid="NoLetters"]') !== null;
        // No rows can also mean that the list is still loading. An empty expectation is therefore
        // met by the NoLetters element and not by a row count of zero.
        if (sorted.length === 0) return none;
        // Both sides use the default sort, one in Node and one in the page, so equal sets of
        // titles end up in the same order.
        return JSON.stringify(titles.sort()) === JSON.stringify(sorted);
      },
      { screen, sorted },
      { timeout: TIMEOUT },
    )
    .catch(async (error) => {
      // A bare timeout would not say what was on screen. The picture and the titles read at this
      // point are put beside the expected ones; the time in the name keeps several failures apart.
      await screenshot(page, `letters-rows-${Date.now()}`);
      throw new Error(
        `rows ${JSON.stringify(await rowTitles(page, screen))}, expected ${JSON.stringify(expected)}: ${error}`,
      );
    });
}

/**
 * A string name matches part of the accessible name, so the nickname is enough even if the tab
 * carries more text.
 */
const tab = (page: Page, screen: string, nickname: string) =>
  page.locator(`[data-testid="${screen}"]`).last().getByRole('tab', { name: nickname });

/**
 * The part of a server-side letter that these tests read. The cast in worldLetters is not checked
 * at run time.
 */
interface WorldLetter {
  letterId: string;
  title: string;
  deliveredAt: string;
}

async function worldLetters(): Promise<WorldLetter[]> {
  const { data } = await control.state();
  return (data as { letters: WorldLetter[] }).letters;
}

/**
 * Request counts keyed by file path. A file nobody asked for has no entry, so its count reads as
 * undefined, not 0.
 */
async function fileRequests(): Promise<Record<string, number>> {
  const answer = await fetch(`${DEVSERVER_URL}/__control/files`);
  return (await answer.json()) as Record<string, number>;
}

/**
 * The titles serve both as expected rows and as hasText filters, which match substrings. No title
 * may therefore be contained in another one.
 */
const TITLE = {
  excursion: '遠足のお知らせ', // 40001, child 1, unread, head + 2 pages + closing
  newsletter: '学年だより 今月号', // 40002, child 1, unread
  health: '保健だより', // 40003, child 1, read
  club: 'クラブ活動の予定', // 40004, child 1 (club), read
  test: '定期テストの日程', // 40005, child 2, unread
  meeting: '部活動保護者会のご案内', // 40006, child 2, read
  openDay: '春の学校公開', // 40007, child 1, read, four months old
};

async function assertAccessible(page: Page, scene: string): Promise<void> {
  const violations = await blockingViolations(page);
  // Comparing with an empty array puts the violations in the failure output, and the message adds
  // the scene and their description.
  assert.deepEqual(violations, [], `${scene}:\n${describeViolations(violations)}`);
}

/**
 * Leaves the page on the letter list with the first child's tab chosen. It does not wait for the
 * rows, so callers follow it with waitForRows or choose a tab first.
 */
async function openLetters(): Promise<Page> {
  app = await openApp(browser);
  const { page } = app;
  // Date stands still from here on while timers keep running, so ages and periods cannot shift in
  // the middle of a test.
  await page.clock.setFixedTime(new Date());
  await seedDevice(page);
  await waitForScreen(page, 'HomeScreen');
  await byTestId(page, 'SchoolRelationListButton').click({ timeout: TIMEOUT });
  await waitForScreen(page, LETTERS);
  return page;
}

beforeEach(async () => {
  // The tests read letters and change counts on the server, so each one needs the untouched world
  // to get its expected numbers.
  await control.reset('default');
});

test('a guardian reads each child’s letters, filters by unread and by period', async () => {
  const page = await openLetters();
  try {
    // Recent period: everything but the four-month-old letter; child 1 first.
    await waitForRows(page, [TITLE.excursion, TITLE.newsletter, TITLE.health, TITLE.club]);
    assert.equal(await inTop(page, LETTERS, 'SchoolName').innerText(), FIXTURE.schools.a.schoolName);
    // Two unread letters for child 1, the excursion and the newsletter; child 2 has one, the test
    // schedule.
    assert.equal(await inTop(page, LETTERS, 'TabBadge-' + FIXTURE.children.first.studentId).innerText(), '2');
    assert.equal(
      await inTop(page, LETTERS, 'TabBadge-' + FIXTURE.children.second.studentId).innerText(),
      '1',
    );
    assert.equal(await inTop(page, LETTERS, 'NameTab').count(), 2);
    await screenshot(page, 'letters-list');
    await assertAccessible(page, 'letters');

    await tab(page, LETTERS, 'たろう').click();
    await waitForRows(page, [TITLE.test, TITLE.meeting]);
    assert.equal(await inTop(page, LETTERS, 'SchoolName').innerText(), FIXTURE.schools.b.schoolName);

    // Unread only, stored for the next opening.
    await inTop(page, LETTERS, 'UnreadSwitch').click();
    // The meeting letter is already read, so the switch leaves one of child 2's two rows.
    await waitForRows(page, [TITLE.test]);
    assert.equal(await storedValue(page, 'zuVaFilterUnreadFlg'), true);
    // The switch was turned on under the other child's tab; here it must still hold, leaving two
    // of the four recent letters.
    await tab(page, LETTERS, 'はなこ').click();
    await waitForRows(page, [TITLE.excursion, TITLE.newsletter]);
    await inTop(page, LETTERS, 'UnreadSwitch').click();
    await waitForRows(page, [TITLE.excursion, TITLE.newsletter, TITLE.health, TITLE.club]);

    // The whole period lists the old letter too.
    await inTop(page, LETTERS, 'FilterButton').click();
    await byTestId(page, 'FilterWhole').click();
    await screenshot(page, 'letters-filter');
    await assertAccessible(page, 'letter period filter');
    await byTestId(page, 'FilterOk').click();
    await waitForRows(page, [TITLE.excursion, TITLE.newsletter, TITLE.health, TITLE.club, TITLE.openDay]);
    assert.equal(await inTop(page, LETTERS, 'FilterText').innerText(), '全期間');

    // One month: the month of the old letter, in Tokyo time.
    const letters = await worldLetters();
    const old = letters.find((l) => l.title === TITLE.openDay)!;
    // The locale writes year and month as 2024-02, and the replace turns that into the 2024/02 of
    // the filter. The fixed time zone matters at month ends: a delivery at 2024-01-31T15:30Z is
    // already 2024/02 in Tokyo, whatever zone the test machine uses.
    const month = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Asia/Tokyo',
      year: 'numeric',
      month: '2-digit',
    })
      .format(new Date(old.deliveredAt))
      .replace('-', '/');
    // Works out the expected rows from the server's own dates, so the test still holds if another
    // letter falls in the same month. The two ids left out belong to child 2, whose tab is not
    // chosen.
    const sameMonth = letters
      .filter((l) => l.letterId !== '40005' && l.letterId !== '40006')
      .filter(
        (l) =>
          new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tokyo', year: 'numeric', month: '2-digit' })
            .format(new Date(l.deliveredAt))
            .replace('-', '/') === month,
      )
      .map((l) => l.title);
    await inTop(page, LETTERS, 'FilterButton').click();
    await byTestId(page, 'FilterMonthSelect').click();
    await byTestId(page, 'FilterMonthSelectOption').filter({ hasText: month }).click();
    await byTestId(page, 'FilterOk').click();
    await waitForRows(page, sameMonth);
    assert.equal(await inTop(page, LETTERS, 'FilterText').innerText(), month);
    assert.equal(await storedValue(page, 'zuVaFilterType'), 0);
    app.assertNoErrors();
  } finally {
    // Runs after a failed check as well, so the app does not stay open in the shared browser.
    await app.close();
  }
});

test('a starred letter is found under favourites', async () => {
  const page = await openLetters();
  try {
    await waitForRows(page, [TITLE.excursion, TITLE.newsletter, TITLE.health, TITLE.club]);
    const row = inTop(page, LETTERS, 'LetterRow').filter({ hasText: TITLE.health });
    await row.locator('[data-testid="FavoriteStar"]').click();
    // The tap returns before the favourite has been stored. Waiting for the id here makes sure
    // that the favourites screen opens on the new value; a missing key counts as an empty text.
    await page.waitForFunction(
      () => (window.localStorage.getItem('zuVaFavoriteArray') ?? '').includes('40003'),
      undefined,
      { timeout: TIMEOUT },
    );
    await inTop(page, LETTERS, 'FavoriteButton').click();
    await waitForScreen(page, FAVORITES);
    await waitForRows(page, [TITLE.health], FAVORITES);
    await assertAccessible(page, 'favourites');
    await tab(page, FAVORITES, 'たろう').click();
    // The star belongs to a letter of child 1, so the other child's tab must show the empty
    // notice.
    await waitForRows(page, [], FAVORITES);
    app.assertNoErrors();
  } finally {
    await app.close();
  }
});

test('two quick star taps keep both favourites after a reload', async () => {
  const page = await openLetters();
  try {
    await waitForRows(page, [TITLE.excursion, TITLE.newsletter, TITLE.health, TITLE.club]);
    // Both taps in one task, so the second comes before the first has been stored.
    await page.evaluate(
      ({ screen, titles }) => {
        const roots = document.querySelectorAll(`[data-testid="${screen}"]`);
        const rows = [...roots[roots.length - 1].querySelectorAll('[data-testid="LetterRow"]')];
        for (const title of titles) {
          const row = rows.find((node) => (node.textContent ?? '').includes(title));
          // A row or star that is not found is skipped without an error here; the waits on the
          // checked stars below then time out.
          row?.querySelector<HTMLElement>('[data-testid="FavoriteStar"]')?.click();
        }
      },
      { screen: LETTERS, titles: [TITLE.health, TITLE.club] },
    );
    const starred = (title: string) =>
      inTop(page, LETTERS, 'LetterRow')
        .filter({ hasText: title })
        .locator('[data-testid="FavoriteStar"][aria-checked="true"]');
    await starred(TITLE.health).waitFor({ timeout: TIMEOUT });
    await starred(TITLE.club).waitFor({ timeout: TIMEOUT });

    // After a restart (whose Home load prunes the favourites) both are still there.
    await page.reload();
    await waitForScreen(page, 'HomeScreen');
    await byTestId(page, 'FavoriteButton').click({ timeout: TIMEOUT });
    await waitForScreen(page, FAVORITES);
    await waitForRows(page, [TITLE.health, TITLE.club], FAVORITES);
    // Sorted on a copy because the stored order does not matter. Comparing the whole array also
    // rules out a lost or doubled id.
    assert.deepEqual([...((await storedValue(page, 'zuVaFavoriteArray')) as string[])].sort(), [
      '40003',
      '40004',
    ]);
    app.assertNoErrors();
  } finally {
    await app.close();
  }
});

test('opening a letter turns its pages, and closing it lowers the unread counts', async () => {
  const page = await openLetters();
  try {
    const first = FIXTURE.children.first.studentId;
    await waitForRows(page, [TITLE.excursion, TITLE.newsletter, TITLE.health, TITLE.club]);
    // Counts both children: letters 40001 and 40002 for the first and 40005 for the second make 3.
    assert.equal(
      await storedValue(page, 'zuVaLetterArray').then((c) => (c as { unreadCnt: number }).unreadCnt),
      3,
    );
    await inTop(page, LETTERS, 'SchoolRelation').filter({ hasText: TITLE.excursion }).click();
    const viewer = byTestId(page, 'LetterViewer');
    await viewer.waitFor({ timeout: TIMEOUT });
    // Head message, two page images, closing message.
    await page.getByRole('tab', { name: '1/4' }).waitFor({ timeout: TIMEOUT });
    // The first page is a message and not an image, so it has no download button, and nothing lies
    // to its left. The wait for the 1/4 tab comes first because count does not wait.
    assert.equal(await byTestId(page, 'DownloadButton').count(), 0);
    assert.equal(await byTestId(page, '左ボタン').count(), 0);
    await byTestId(page, '右ボタン').click();
    await byTestId(page, 'DownloadButton').waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'letters-viewer-page');
    await assertAccessible(page, 'letter viewer');
    await byTestId(page, '回転ボタン').click();
    await screenshot(page, 'letters-viewer-turned');
    // Two turns from page 2 of 4: the second image, then the closing message on page 4.
    await byTestId(page, '右ボタン').click();
    await byTestId(page, '右ボタン').click();
    await page
      .locator('[data-testid="Message"]')
      .filter({ hasText: 'ご不明な点は担任まで' })
      .waitFor({ timeout: TIMEOUT });
    assert.equal(await byTestId(page, '右ボタン').count(), 0);
    assert.equal(await byTestId(page, 'DownloadButton').count(), 0);

    await byTestId(page, 'BackButton').click();
    // The list is built anew at the same tab, with the letter read and the counts lowered.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="TabBadge-${id}"]`)?.textContent === '1',
      first,
      { timeout: TIMEOUT },
    );
    assert.equal(
      await storedValue(page, 'zuVaLetterArray').then((c) => (c as { unreadCnt: number }).unreadCnt),
      2,
    );
    await waitForRows(page, [TITLE.excursion, TITLE.newsletter, TITLE.health, TITLE.club]);
    assert.equal(
      await inTop(page, LETTERS, 'SchoolRelation')
        .filter({ hasText: TITLE.excursion })
        .locator('[data-testid="UnreadMark"]')
        .count(),
      0,
    );

    // The last unread letters: the bottom bar's dot goes.
    assert.equal(await inTop(page, LETTERS, 'LetterBadge').count(), 1);
    for (const [nickname, title] of [
      ['はなこ', TITLE.newsletter],
      ['たろう', TITLE.test],
    ]) {
      await tab(page, LETTERS, nickname).click();
      await inTop(page, LETTERS, 'SchoolRelation').filter({ hasText: title }).click();
      // Matches the first page of a letter of any length, as the two letters need not have the
      // same number of pages.
      await page.getByRole('tab', { name: /^1\// }).waitFor({ timeout: TIMEOUT });
      await byTestId(page, 'BackButton').click();
      await waitForScreen(page, LETTERS);
      // The viewer must be gone before the next round, which clicks a tab and a row of the list.
      await page.waitForFunction(() => !document.querySelector('[data-testid="LetterViewer"]'), undefined, {
        timeout: TIMEOUT,
      });
    }
    await page.waitForFunction(() => !document.querySelector('[data-testid="LetterBadge"]'), undefined, {
      timeout: TIMEOUT,
    });
    // With nothing unread the badge is absent; it does not show a 0.
    assert.equal(await inTop(page, LETTERS, 'TabBadge-' + first).count(), 0);

    // Home asks the server again, which counted the three openings.
    await inTop(page, LETTERS, 'HomeButton').click();
    await waitForScreen(page, 'HomeScreen');
    // The button shows that Home has been drawn. Without this wait, the badge count below could be
    // 0 just because nothing is there yet.
    await byTestId(page, 'SchoolRelationListButton').waitFor({ timeout: TIMEOUT });
    assert.equal(await byTestId(page, 'SchoolRelationListBadge').count(), 0);
    app.assertNoErrors();
  } finally {
    await app.close();
  }
});

test('the PDF of a letter is saved by the browser once downloaded, and not asked again on a second press', async () => {
  const page = await openLetters();
  try {
    await waitForRows(page, [TITLE.excursion, TITLE.newsletter, TITLE.health, TITLE.club]);
    await inTop(page, LETTERS, 'SchoolRelation').filter({ hasText: TITLE.health }).click();
    await byTestId(page, 'DownloadButton').waitFor({ timeout: TIMEOUT });
    const pdf = '/files/letters/40003/input.pdf';

    // The wait for the download starts before the click, so a quick download cannot be missed.
    const [first] = await Promise.all([
      page.waitForEvent('download', { timeout: TIMEOUT }),
      byTestId(page, 'DownloadButton').click(),
    ]);
    assert.match(first.suggestedFilename(), /^\d{14}\.pdf$/);
    // One press leaves a count of 2 for this file. The same number after the second press shows
    // that the file was not fetched again.
    assert.equal((await fileRequests())[pdf], 2);
    const contract = (await control.log()).filter((entry) =>
      entry.path.startsWith('/usermgmt/mobile_app/contract/status/'),
    );
    assert.equal(contract.length, 1);

    const [second] = await Promise.all([
      page.waitForEvent('download', { timeout: TIMEOUT }),
      byTestId(page, 'DownloadButton').click(),
    ]);
    assert.match(second.suggestedFilename(), /^\d{14}\.pdf$/);
    assert.equal((await fileRequests())[pdf], 2);
    // Every press asks the contract again.
    const asked = (await control.log()).filter((entry) =>
      entry.path.startsWith('/usermgmt/mobile_app/contract/status/'),
    );
    // The log is not cleared between the presses, so one contract request for each adds up to 2.
    assert.equal(asked.length, 2);
    assert.ok(asked.every((entry) => entry.path.endsWith(`/${FIXTURE.schools.a.schoolId}/100104001`)));
    const files = (await control.log()).filter((entry) => entry.path === pdf);
    assert.ok(files.every((entry) => entry.authorization === 'absent'));
    app.assertNoErrors();
  } finally {
    await app.close();
  }
});

test('a school without the download contract shows the system message instead', async () => {
  const page = await openLetters();
  try {
    await tab(page, LETTERS, 'たろう').click();
    await waitForRows(page, [TITLE.test, TITLE.meeting]);
    await inTop(page, LETTERS, 'SchoolRelation').filter({ hasText: TITLE.test }).click();
    await byTestId(page, 'DownloadButton').waitFor({ timeout: TIMEOUT });
    await byTestId(page, 'DownloadButton').click();
    const shown = await readAlert(page);
    assert.equal(shown.title, '');
    assert.equal(shown.message, 'この学校ではPDFダウンロードをご利用いただけません。');
    await pressAlert(page);
    // No entry at all for the file: the refusal came before any request for the PDF.
    assert.equal((await fileRequests())['/files/letters/40005/input.pdf'], undefined);
    app.assertNoErrors();
  } finally {
    await app.close();
  }
});
