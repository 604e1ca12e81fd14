/*
 * Drives individual contacts and questionnaires through the web app, from the Home tile to the
 * list, the detail, the submission and back to Home. Each test starts from a reset world and
 * compares three views of it: what the page shows, which requests the log recorded, and what state
 * the server holds. The log is cleared just before a step whose traffic matters, so later counts
 * cover only what followed. The tests share the browser but not an app or any data, and the steps
 * inside a test build on each other, so their order matters.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { pressAlert, readAlert } from '../support/alerts';
import { launchBrowser, openApp, screenshot, type AppPage } from '../support/browser';
import { control, type LoggedRequest } from '../support/control';
import { waitForScreen } from '../support/register';
import { seedDevice } from '../support/seedDevice';
import { eventually, visibleScreen } from '../support/startup';
import { tokyoText } from '../support/dates';

const TIMEOUT = 20000;
const C1 = FIXTURE.children.first.studentId;
const { unreadWithReply, replied, withFile } = FIXTURE.privateContacts;
const { open, answered, expired } = FIXTURE.questionnaires;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

interface WorldState {
  builtAt: number;
  fiscalYear: number;
  privateContacts: { contactId: string; deliveredAt: string; read: boolean; replyText: string }[];
  /**
   * Keyed by questionnaire id and student id joined with "|", as the lookups at the end of the
   * questionnaire test show.
   */
  questionnaireAnswers: Record<
    string,
    { choicesList: { question_no: number; choices_no: number }[]; comment: string }
  >;
}

/**
 * Fetches the state anew on each call, so a result kept in a variable is a snapshot and misses
 * later changes. The cast checks nothing at run time.
 */
const world = async () => (await control.state()).data as unknown as WorldState;

/** A device of the fixture's household on Home, with the browser's clock fixed at the world's build time. */
async function openHome(): Promise<AppPage> {
  // The reset comes first because builtAt is read from the world it creates. The clock is fixed
  // before the device is seeded and Home is awaited, so date-dependent screens are rendered
  // against the fixture's own time.
  await control.reset('default');
  const app = await openApp(browser);
  await app.page.clock.setFixedTime(new Date((await world()).builtAt));
  await seedDevice(app.page);
  await waitForScreen(app.page, 'HomeScreen');
  return app;
}

const home = (page: Page) => visibleScreen(page, 'HomeScreen');

/** Waits for a home tile to finish loading and gives its badge text ("" without a badge). */
async function tileBadge(page: Page, tile: string, badge: string): Promise<string> {
  // count() does not wait, so the wait on the button is what keeps an unloaded tile from passing
  // as one without a badge. Where a badge is expected to vanish, the tests poll this through
  // eventually.
  await home(page).locator(`[data-testid="${tile}Button"]`).waitFor({ timeout: TIMEOUT });
  const mark = home(page).locator(`[data-testid="${badge}"]`);
  return (await mark.count()) > 0 ? (await mark.innerText()).trim() : '';
}

/**
 * Gives a locator, not an element: it is resolved again at each use, so one kept in a variable
 * still works after the list or detail is drawn anew.
 */
const on = (page: Page, screen: string, id: string) =>
  visibleScreen(page, screen).locator(`[data-testid="${id}"]`);

async function requests(path: string): Promise<LoggedRequest[]> {
  // The path must match exactly, so asking for the questionnaire list does not also count requests
  // for a single questionnaire below it.
  return (await control.log()).filter((r) => r.path === path);
}

test('individual contacts: the list with its marks, the read receipt, the attachment and a reply', async () => {
  const app = await openHome();
  const { page } = app;
  assert.equal(await tileBadge(page, 'PrivateContact', 'PrivateContactBadge'), '1');
  await home(page).locator('[data-testid="PrivateContactButton"]').click();
  await waitForScreen(page, 'PrivateContactScreen');

  // One tab (the child of the option-2 school), its school and class, its three contacts.
  const rows = on(page, 'PrivateContactScreen', 'PrivateContact');
  // Index 2 is the third row. The texts below are read without waiting, so the whole list has to
  // be there first.
  await rows.nth(2).waitFor({ timeout: TIMEOUT });
  // The tab bar draws each label twice (its two colours cross-fade).
  const tabTitles = (await on(page, 'PrivateContactScreen', 'NameTab').allInnerTexts()).map(
    (t) => t.split('\n')[0],
  );
  assert.deepEqual(tabTitles, [FIXTURE.children.first.nickname]);
  assert.equal(
    await on(page, 'PrivateContactScreen', 'SchoolName').innerText(),
    FIXTURE.schools.a.schoolName,
  );
  assert.equal(await on(page, 'PrivateContactScreen', 'StudentInfo').innerText(), '2年1組');
  const state = await world();
  const delivered = (id: string) =>
    tokyoText(state.privateContacts.find((c) => c.contactId === id)!.deliveredAt);
  const texts = async (id: string) =>
    (await on(page, 'PrivateContactScreen', id).allInnerTexts()).map((t) => t.trim());
  assert.deepEqual(await texts('DeliveryDate'), [
    delivered(unreadWithReply),
    delivered(replied),
    delivered(withFile),
  ]);
  // A long title is expected cut: the third keeps its first 14 characters, followed by an
  // ellipsis.
  assert.deepEqual(await texts('ContactTitle'), [
    '遠足の持ち物について',
    '面談日程のご確認',
    '提出書類のお願い（保健調査票…',
  ]);
  // Three rows give only two status texts, so an index into this list is not a row number.
  assert.deepEqual(await texts('ContactStatus'), ['未回答', '既読']);
  assert.equal(await rows.nth(0).locator('[data-testid="UnreadMark"]').count(), 1);
  // The count inside the first row and this one over the whole screen together prove that no other
  // row carries the mark.
  assert.equal(await on(page, 'PrivateContactScreen', 'UnreadMark').count(), 1);
  assert.equal(await rows.nth(2).locator('[data-testid="AttachmentMark"]').count(), 1);
  await screenshot(page, 'private-contact-list');

  // The replied contact: the guardian's reply as typed (line break kept, markup shown as text).
  await rows.nth(1).click();
  await waitForScreen(page, 'PrivateContactDetailScreen');
  const reply = on(page, 'PrivateContactDetailScreen', 'ReplyText');
  await reply.waitFor({ timeout: TIMEOUT });
  assert.equal(await reply.innerText(), '承知しました。\n<b>よろしく</b>お願いします。');
  assert.equal(await on(page, 'PrivateContactDetailScreen', 'SchoolReadMark').count(), 1);
  await on(page, 'PrivateContactDetailScreen', 'BackButton').click();
  await waitForScreen(page, 'PrivateContactScreen');

  // Opening the file contact: the read receipt first, answered, then the detail.
  await control.clearLog();
  await on(page, 'PrivateContactScreen', 'PrivateContact').nth(2).click();
  await waitForScreen(page, 'PrivateContactDetailScreen');
  await on(page, 'PrivateContactDetailScreen', 'PrivateContactTitle').waitFor({ timeout: TIMEOUT });
  const contactPaths = (await control.log())
    .map((r) => `${r.method} ${r.path}`)
    .filter((p) => p.includes('/individualContact/'));
  // Comparing the whole array fixes the order as well as the number: one POST for the receipt,
  // then one GET for the detail.
  assert.deepEqual(contactPaths, [
    `POST /contactsurvey/mobile_app/individualContact/readStatus/${withFile}/${C1}`,
    `GET /contactsurvey/mobile_app/individualContact/detail/${withFile}/${C1}`,
  ]);
  assert.equal(
    await on(page, 'PrivateContactDetailScreen', 'DispTimeOutMessage').innerText(),
    '※このメッセージには返信できません',
  );
  assert.ok(await on(page, 'PrivateContactDetailScreen', 'ReplyButton').isDisabled());

  // The attachment downloads (the web build's share is a browser download), without the token.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: TIMEOUT }),
    on(page, 'PrivateContactDetailScreen', 'AttachmentDownloadButton').click(),
  ]);
  // The suggested name is fourteen digits and the extension, not the name in the request path.
  assert.match(download.suggestedFilename(), /^\d{14}\.pdf$/);
  // path() resolves once the download has finished, so the bytes read here are the complete file.
  const saved = readFileSync((await download.path())!);
  assert.equal(saved.subarray(0, 5).toString('latin1'), '%PDF-');
  const fileRequests = await requests('/files/contacts/41003.pdf');
  // every() is true for an empty list, so without this check the next assertion would pass even if
  // no request had been logged.
  assert.ok(fileRequests.length >= 1);
  assert.ok(fileRequests.every((r) => r.authorization === 'absent'));

  // The unread contact: confirm and cancel send nothing; a refused reply keeps the text.
  await on(page, 'PrivateContactDetailScreen', 'BackButton').click();
  await waitForScreen(page, 'PrivateContactScreen');
  await on(page, 'PrivateContactScreen', 'PrivateContact').first().click();
  await waitForScreen(page, 'PrivateContactDetailScreen');
  await on(page, 'PrivateContactDetailScreen', 'ReplyButton').click();
  await waitForScreen(page, 'PrivateContactRespondScreen');
  // No reply has been sent yet, so it is opening the contact that marked it read on the server.
  assert.equal((await world()).privateContacts.find((c) => c.contactId === unreadWithReply)?.read, true);
  const input = on(page, 'PrivateContactRespondScreen', 'ReplyContentArea');
  const send = on(page, 'PrivateContactRespondScreen', 'SendButton');
  // Spaces and a line break alone count as no input: the alert is the one for missing entries, not
  // the confirmation.
  await input.fill('   \n  ');
  await send.click();
  assert.deepEqual(await readAlert(page), { title: '確認', message: '未入力(未選択)項目があります' });
  await pressAlert(page);
  await input.fill('はい、\n参加します。');
  // The line break counts as a character: 3 for the first line, 1 for the break and 6 for the
  // second make 10.
  assert.equal(await on(page, 'PrivateContactRespondScreen', 'ReplyCounter').innerText(), '10 / 200文字');
  await control.clearLog();
  await send.click();
  assert.equal((await readAlert(page)).message, 'メッセージを送信してよろしいですか');
  // Button 0 cancels and button 1 confirms. The log was cleared just before, so the zero below
  // proves that cancelling sent nothing.
  await pressAlert(page, 0);
  assert.equal((await requests(`/contactsurvey/mobile_app/individualContact/${unreadWithReply}`)).length, 0);
  // With times set to 1 only the next POST is refused, so the same text can be sent again below
  // without lifting the fault. The value is the text the app must show in its alert.
  await control.fault({
    path: `/contactsurvey/mobile_app/individualContact/${unreadWithReply}`,
    method: 'POST',
    times: 1,
    statusCode: 503,
    value: 'ただいま返信を受け付けていません。',
  });
  await send.click();
  await readAlert(page);
  await pressAlert(page, 1);
  assert.deepEqual(await readAlert(page), { title: '', message: 'ただいま返信を受け付けていません。' });
  await pressAlert(page);
  await waitForScreen(page, 'PrivateContactRespondScreen');
  assert.equal(await input.inputValue(), 'はい、\n参加します。');

  // Sent and accepted: the server's text, then the list at the same tab with the reply marked.
  await send.click();
  await readAlert(page);
  await pressAlert(page, 1);
  assert.equal((await readAlert(page)).message, '返信を送信しました。');
  await pressAlert(page);
  await waitForScreen(page, 'PrivateContactScreen');
  // The log has not been cleared since before the refused attempt, so the last entry is taken as
  // the accepted reply.
  const sent = await requests(`/contactsurvey/mobile_app/individualContact/${unreadWithReply}`);
  assert.deepEqual(sent.at(-1)?.body, { student_id: C1, reply_text: 'はい、\n参加します。' });
  // The list screen can be visible before its reloaded rows are, so the status is polled instead
  // of read once.
  await eventually(async () => (await texts('ContactStatus'))[0], '返信済', TIMEOUT);
  assert.equal(await on(page, 'PrivateContactScreen', 'UnreadMark').count(), 0);

  // Home counts the contact read now.
  await on(page, 'PrivateContactScreen', 'HomeButton').click();
  await waitForScreen(page, 'HomeScreen');
  assert.equal(
    await eventually(() => tileBadge(page, 'PrivateContact', 'PrivateContactBadge'), '', TIMEOUT),
    '',
  );
  app.assertNoErrors();
  await app.close();
});

test('questionnaires: open, answered and expired ones listed, one answered after the confirmation', async () => {
  const app = await openHome();
  const { page } = app;
  assert.equal(await tileBadge(page, 'Questionnaire', 'QuestionnaireBadge'), '未回答あり');
  await home(page).locator('[data-testid="QuestionnaireButton"]').click();
  await waitForScreen(page, 'QuestionnaireScreen');
  const rows = on(page, 'QuestionnaireScreen', 'Question');
  await rows.nth(2).waitFor({ timeout: TIMEOUT });
  const texts = async (id: string) =>
    (await on(page, 'QuestionnaireScreen', id).allInnerTexts()).map((t) => t.trim());
  assert.deepEqual(await texts('QuestionStatus'), ['未回答', '回答済', '期限切れ']);
  assert.deepEqual(await texts('QuestionTitle'), [
    '運動会の参加について',
    '給食アンケート',
    'クラブ見学の希望調査（二学期の活動…',
  ]);
  // The class each was sent to, with its school year.
  const fy = (await world()).fiscalYear;
  // The year comes from the server's state, so the expected labels do not depend on when the test
  // runs.
  assert.deepEqual(await texts('SendClass'), [
    `${fy}年度2年1組`,
    `${fy}年度2年1組`,
    `${fy}年度クラブ活動サッカークラブ`,
  ]);
  await screenshot(page, 'questionnaire-list');

  // The open questionnaire: choice 1 preselected, pick others, confirm with Cancel, then OK.
  await rows.nth(0).click();
  await waitForScreen(page, 'QuestionnaireDetailScreen');
  const radios = on(page, 'QuestionnaireDetailScreen', 'RadioButton');
  await radios.nth(5).waitFor({ timeout: TIMEOUT });
  // Gives one flag per radio button in page order, across both questions. [1, 0, 0, 1, 0, 0] means
  // the first of three choices is selected in each. It does not wait, hence the wait for the sixth
  // button before it.
  const checked = async () =>
    radios.evaluateAll((nodes) => nodes.map((n) => (n.getAttribute('aria-checked') === 'true' ? 1 : 0)));
  assert.deepEqual(await checked(), [1, 0, 0, 1, 0, 0]);
  assert.match(
    await on(page, 'QuestionnaireDetailScreen', 'Deadline').innerText(),
    /^回答は\d+月\d+日の\d{2}：\d{2}までにお済ませください。$/,
  );
  await radios.nth(1).click();
  await radios.nth(5).click();
  // Index 1 is choice 2 of question 1 and index 5 is choice 3 of question 2, the same pairs the
  // request body must carry. Picking one also clears the preselected choice of its question.
  assert.deepEqual(await checked(), [0, 1, 0, 0, 0, 1]);
  await on(page, 'QuestionnaireDetailScreen', 'CommentArea').fill('よろしくお願いします');
  await control.clearLog();
  const submit = on(page, 'QuestionnaireDetailScreen', 'SubmitButton');
  await submit.click();
  assert.equal((await readAlert(page)).message, 'アンケートを提出してよろしいですか');
  await pressAlert(page, 0);
  assert.equal((await requests(`/contactsurvey/mobile_app/questionnaire/${open}`)).length, 0);
  await submit.click();
  await readAlert(page);
  await pressAlert(page, 1);
  assert.equal((await readAlert(page)).message, 'アンケートを提出しました。');
  const sent = await requests(`/contactsurvey/mobile_app/questionnaire/${open}`);
  // The expected grade_id is copied from the request itself, so its value is left open while the
  // other fields are pinned.
  assert.deepEqual((sent[0].body as { answerList: unknown[] }).answerList, [
    {
      send_class_id: FIXTURE.classes.a2_1,
      student_id: C1,
      grade_name: '2年',
      grade_id: (sent[0].body as { answerList: { grade_id: string }[] }).answerList[0].grade_id,
      class_name: '1組',
      class_id: FIXTURE.classes.a2_1,
      student_num: '12',
      comment: 'よろしくお願いします',
      choicesList: [
        { question_no: 1, choices_no: 2 },
        { question_no: 2, choices_no: 3 },
      ],
    },
  ]);
  await pressAlert(page);

  // The list reloads with it answered; its detail shows the answer read-only.
  await waitForScreen(page, 'QuestionnaireScreen');
  await eventually(async () => (await texts('QuestionStatus'))[0], '回答済', TIMEOUT);
  // The log was last cleared on the detail screen, before submitting, so a request for the list
  // path can only come from loading the list again.
  assert.ok((await requests('/contactsurvey/mobile_app/questionnaire')).length >= 1);
  await on(page, 'QuestionnaireScreen', 'Question').nth(0).click();
  await waitForScreen(page, 'QuestionnaireDetailScreen');
  await on(page, 'QuestionnaireDetailScreen', 'RadioButton').nth(5).waitFor({ timeout: TIMEOUT });
  // The radios locator now resolves to the reopened detail, so these flags show the stored answer
  // and not the earlier clicks.
  assert.deepEqual(await checked(), [0, 1, 0, 0, 0, 1]);
  assert.ok(await on(page, 'QuestionnaireDetailScreen', 'SubmitButton').isDisabled());
  await on(page, 'QuestionnaireDetailScreen', 'BackButton').click();
  await waitForScreen(page, 'QuestionnaireScreen');

  // The expired one still opens; the server refuses the answer and the screen stays.
  await on(page, 'QuestionnaireScreen', 'Question').nth(2).waitFor({ timeout: TIMEOUT });
  await on(page, 'QuestionnaireScreen', 'Question').nth(2).click();
  await waitForScreen(page, 'QuestionnaireDetailScreen');
  await on(page, 'QuestionnaireDetailScreen', 'RadioButton').nth(1).waitFor({ timeout: TIMEOUT });
  await on(page, 'QuestionnaireDetailScreen', 'RadioButton').nth(1).click();
  await on(page, 'QuestionnaireDetailScreen', 'SubmitButton').click();
  await readAlert(page);
  await pressAlert(page, 1);
  assert.equal((await readAlert(page)).message, '回答期限を過ぎています。');
  await pressAlert(page);
  await waitForScreen(page, 'QuestionnaireDetailScreen');
  // This questionnaire has a single question with two choices, and the one picked stays selected
  // after the refusal.
  assert.deepEqual(await checked(), [0, 1]);
  assert.equal((await world()).questionnaireAnswers[`${expired}|${C1}`], undefined);
  // The answered questionnaire is found under the same key format, which shows that the missing
  // entry above is not just a mistyped key.
  assert.ok((await world()).questionnaireAnswers[`${answered}|${C1}`]);

  // Home: nothing left to answer.
  await on(page, 'QuestionnaireDetailScreen', 'HomeButton').click();
  await waitForScreen(page, 'HomeScreen');
  // The expired questionnaire is still without an answer here, yet the badge must go: only ones
  // that can still be answered count.
  assert.equal(
    await eventually(() => tileBadge(page, 'Questionnaire', 'QuestionnaireBadge'), '', TIMEOUT),
    '',
  );
  app.assertNoErrors();
  await app.close();
});
