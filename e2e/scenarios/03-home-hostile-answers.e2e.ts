import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { launchBrowser, openApp, screenshot, type AppPage } from '../support/browser';
import { control } from '../support/control';
import { DEVSERVER_URL } from '../support/env';
import { waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';
import { visibleScreen, waitForVisibleScreen } from '../support/startup';

const TIMEOUT = 20000;
const BUSY =
  'ただいまアクセス集中のため、アプリが繋がりにくくなっています。大変申し訳ございませんが、しばらく時間をおいてから再度アクセスしてください。';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** The default household on Home, with the given answers set before the load. */
async function openHome(faults: { path: string; value: unknown }[]): Promise<AppPage> {
  await control.reset('default');
  for (const { path, value } of faults) await control.fault({ path, statusCode: 200, value });
  const app = await openApp(browser);
  await seedDevice(app.page);
  await waitForScreen(app.page, 'HomeScreen');
  return app;
}

const onHome = (page: Page, id: string) => visibleScreen(page, 'HomeScreen').locator(`[data-testid="${id}"]`);

test('counts of the wrong size leave the tiles tappable, a huge one capped on its badge', async () => {
  const app = await openHome([
    {
      path: '/contactsurvey/mobile_app/unreadConfirmation/individualContact',
      value: { studentList: [{ unreadIndividualContactCount: -2 }] },
    },
    {
      path: '/contactsurvey/mobile_app/unreadConfirmation/questionnaire',
      value: { studentList: [{ unAnsweredQuestionnaireCount: '-1' }] },
    },
    { path: '/unitletter/v1/mobileapp/parent/letter/count', value: { count: 1e308 } },
  ]);
  const { page } = app;
  for (const id of ['PrivateContactButton', 'QuestionnaireButton', 'UnitButton'])
    await onHome(page, id).waitFor({ timeout: TIMEOUT });
  assert.equal(await onHome(page, 'PrivateContactBadge').count(), 0);
  assert.equal(await onHome(page, 'QuestionnaireBadge').count(), 0);
  assert.equal((await onHome(page, 'UnitBadge').innerText()).trim(), '99+');
  await screenshot(page, 'home-hostile-counts');
  await onHome(page, 'PrivateContactButton').click();
  await waitForScreen(page, 'PrivateContactScreen');
  app.assertNoErrors();
  await app.close();
});

for (const [list, tile, path, value] of [
  [
    'individual contacts',
    'PrivateContactButton',
    '/contactsurvey/mobile_app/individualContact',
    'not a list',
  ],
  [
    'local letters',
    'UnitButton',
    '/unitletter/v1/mobileapp/parent/letter',
    { parentLetterList: 'not a list' },
  ],
] as const) {
  test(`a list of ${list} of the wrong shape opens Error, as its other failures do`, async () => {
    const app = await openHome([{ path, value }]);
    const { page } = app;
    await onHome(page, tile).click({ timeout: TIMEOUT });
    await waitForVisibleScreen(page, 'ErrorScreen', TIMEOUT);
    const error = visibleScreen(page, 'ErrorScreen');
    assert.equal((await error.locator('[data-testid="ErrorMessage"]').innerText()).trim(), BUSY);
    app.assertNoErrors();
    await app.close();
  });
}

const BILLS = '/external/v1/mobileapp/external/tolvane/bill';
const LAST_VIEW = 'zuVaBBSLastViewDate';
/** One of the household's unread bills, as the bill list sends it. */
const BILL = {
  billId: FIXTURE.tolvaneBills.unread[0],
  title: '学年費のお知らせ',
  deliveryDate: '4/1/2026 9:00:00 AM',
  readStatus: false,
  mextSchoolCode: FIXTURE.schools.a.mextSchoolCode,
};

// Each list holds an entry that is no record: its tile counts only the records, and its screen
// fails the list as a wrong shape. The household's two unread bills stand beside the board's
// list; the Tolvane list holds one of them beside a null.
for (const [list, tile, shape, badge] of [
  [
    'board posts',
    'BBSButton',
    () =>
      control.fault({
        path: `/bbs/${FIXTURE.schools.a.schoolId}/infoList.json`,
        json: { bbsList: [1, null] },
      }),
    '2',
  ],
  [
    'Tolvane bills',
    'TolvaneButton',
    () => control.fault({ path: BILLS, statusCode: 200, value: { status: 1, billList: [BILL, null] } }),
    '1',
  ],
] as const) {
  test(`a list of ${list} holding a null: its tile counts the records, its screen opens Error as a wrong shape`, async () => {
    await control.reset('default');
    await shape();
    const app = await openApp(browser);
    const { page } = app;
    await seedDevice(page);
    await waitForScreen(page, 'HomeScreen');
    // The Tolvane tile counts the bills alone; the board's count completes, so the time of this
    // count is kept for the next one.
    const tolvane = onHome(page, 'TolvaneBadge');
    await tolvane.waitFor({ timeout: TIMEOUT });
    assert.equal((await tolvane.innerText()).trim(), badge);
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, LAST_VIEW, { timeout: TIMEOUT });
    await onHome(page, tile).click({ timeout: TIMEOUT });
    await waitForVisibleScreen(page, 'ErrorScreen', TIMEOUT);
    const error = visibleScreen(page, 'ErrorScreen');
    assert.equal((await error.locator('[data-testid="ErrorMessage"]').innerText()).trim(), BUSY);
    await screenshot(page, `hostile-${tile}`);
    app.assertNoErrors();
    await app.close();
  });
}

test('letters with titles too big for the web store are still listed', async () => {
  await control.reset('default');
  // The household's own letters, each with a title of a million characters: more than the
  // browser's store holds for the letter cache.
  const answer = (await (
    await fetch(`${DEVSERVER_URL}/letter/mobile_app/Letter?student_id=&class_id=`, {
      headers: { Authorization: `Bearer ${FIXTURE.devices.first.accessToken}` },
    })
  ).json()) as { letterArray: Record<string, unknown>[] };
  const huge = (n: number) => `${n}:${'x'.repeat(1000000)}`;
  const letterArray = answer.letterArray.map((letter, n) => ({ ...letter, title: huge(n) }));
  await control.fault({ path: '/letter/mobile_app/Letter', json: { letterArray } });
  const app = await openApp(browser);
  const { page } = app;
  await seedDevice(page);
  await waitForScreen(page, 'HomeScreen');
  await onHome(page, 'SchoolRelationListBadge').waitFor({ timeout: TIMEOUT });
  await onHome(page, 'SchoolRelationListButton').click({ timeout: TIMEOUT });
  await waitForScreen(page, 'SchoolRelationListScreen', TIMEOUT);
  const titles = visibleScreen(page, 'SchoolRelationListScreen').locator('[data-testid="LetterTitle"]');
  await titles.first().waitFor({ timeout: TIMEOUT });
  const shown = await titles.evaluateAll((nodes) =>
    nodes.map((node) => (node.textContent ?? '').slice(0, 12)),
  );
  assert.ok(shown.length >= 3, `letters shown: ${shown.length}`);
  for (const text of shown) assert.match(text, /^\d+:xxx/);
  // The device store did not take them: what is shown is what the server sent, kept in memory.
  const stored = await page.evaluate(() => (localStorage.getItem('zuVaLetterArray') ?? '').length);
  assert.ok(stored < 1000000, `stored cache of ${stored} characters`);
  await screenshot(page, 'hostile-huge-letter-titles');
  app.assertNoErrors();
  await app.close();
});
