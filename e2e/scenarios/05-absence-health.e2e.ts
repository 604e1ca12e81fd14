/*
 * Sends absence contacts and health reports through the app, then reopens them from their
 * histories, and compares each request body with the values entered. The two journeys run in two
 * time zones under a fixed clock, so a date shifted by a conversion to or from UTC shows up as a
 * wrong day. Each test resets the server, opens its own app in its zone and closes it in a finally
 * block. Small helpers find elements on the visible scene, answer alerts and filter the request
 * log, and the main scenes also go through an accessibility check.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIXTURE } from '../../devserver/src/fixtures/households';
import { pressAlert, readAlert } from '../support/alerts';
import { blockingViolations, describeViolations } from '../support/axe';
import { launchBrowser, openApp, screenshot, type AppPage } from '../support/browser';
import { control, type LoggedRequest } from '../support/control';
import { seedDevice } from '../support/seedDevice';
import { visibleScreen, waitForVisibleScreen } from '../support/startup';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const TIMEOUT = 30000;

/** One zone ahead of UTC and one behind: the day of a contact must not move in either. */
const ZONES = [
  // Wednesday 13 January 2027, 10:00 on the device's clock.
  { timezoneId: 'Asia/Tokyo', fixedTime: new Date('2027-01-13T10:00:00+09:00') },
  { timezoneId: 'America/Los_Angeles', fixedTime: new Date('2027-01-13T10:00:00-08:00') },
];

/** An element of the visible screen. */
function on(page: Page, screen: string, id: string) {
  // Can match several elements, so a caller that acts on one adds first() or nth(). The screen is
  // looked up when the locator is used, so it follows the scene now visible.
  return visibleScreen(page, screen).locator(`[data-testid="${id}"]:visible`);
}

/**
 * The tile's test id is its name plus Button: Attend becomes AttendButton. Home is awaited first,
 * because after seeding the app still has to get there.
 */
async function openHomeTile(page: Page, tile: string, screen: string): Promise<void> {
  await waitForVisibleScreen(page, 'HomeScreen', TIMEOUT);
  const button = on(page, 'HomeScreen', `${tile}Button`).first();
  await button.waitFor({ timeout: TIMEOUT });
  await button.click();
  await waitForVisibleScreen(page, screen, TIMEOUT);
}

/** Waits for a form's loading overlay to come and go. */
async function waitForForm(page: Page, screen: string, id: string): Promise<void> {
  await on(page, screen, id).first().waitFor({ timeout: TIMEOUT });
}

/**
 * Filters the whole log by method and by the end of the path, so a later call returns the earlier
 * matches too, in logged order. The end of the path keeps /AbsenceContact/v2 apart from
 * /AbsenceContactDetail.
 */
async function requests(method: string, pathEnd: string): Promise<LoggedRequest[]> {
  return (await control.log()).filter((r) => r.method === method && r.path.endsWith(pathEnd));
}

/**
 * Title and message must both match exactly, so alerts without a title are expected with an empty
 * one. The alert is also closed, or it would stand over the next step.
 */
async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  const alert = await readAlert(page, TIMEOUT);
  assert.deepEqual(alert, { title, message });
  await pressAlert(page);
}

/**
 * Only the text true counts as disabled; a missing attribute gives null and so false.
 */
async function isDisabled(page: Page, screen: string, id: string): Promise<boolean> {
  return (await on(page, screen, id).first().getAttribute('aria-disabled')) === 'true';
}

/**
 * The list of violations must be empty; the scene name and their description go into the failure
 * message so the cause can be read there.
 */
async function assertAccessible(page: Page, scene: string): Promise<void> {
  const violations = await blockingViolations(page);
  assert.deepEqual(violations, [], `${scene}:\n${describeViolations(violations)}`);
}

/**
 * The reset comes before the app opens, and the zone sets both the time zone and the fixed clock
 * of the page. Seeding then gives the app a registered device, after which home can be awaited.
 */
async function startIn(zone: (typeof ZONES)[number]): Promise<AppPage> {
  await control.reset('default');
  const app = await openApp(browser, zone);
  await seedDevice(app.page);
  return app;
}

// The suite is built once for each zone, so two zones and two tests give four runs.
for (const zone of ZONES) {
  describe(`absence and health in ${zone.timezoneId}`, () => {
    test('a late-arrival contact is sent with the calendar and reason checks, then changed and cancelled from the history', async () => {
      const app = await startIn(zone);
      const { page } = app;
      // Closing in finally keeps a failed assertion from leaving this page open while the next
      // test runs in the same browser.
      try {
        await openHomeTile(page, 'Attend', 'AttendSendScreen');
        await waitForForm(page, 'AttendSendScreen', 'ContactButton');
        // Builds a new locator at each call, so the same helper also serves the past contact that
        // is opened later in this test under the same screen name.
        const form = (id: string) => on(page, 'AttendSendScreen', id).first();
        // The tab bar draws each label twice (the two colours cross-fade).
        assert.equal((await form('NameTab').innerText()).split('\n')[0], 'はなこ');
        assert.equal(
          await form('ReceptionEndTimeMessageText').innerText(),
          '連絡は当日8時30分までにお願いします',
        );
        // The form starts on today's date of the device clock, 13 January in both zones.
        assert.match(await form('StartDatePicker').innerText(), /2027年01月13日/);
        await assertAccessible(page, 'absence form');

        // The calendar: no day before today; the start sets both dates; the end runs 15 days.
        await form('StartDatePicker').click();
        // Found anew at each use, so this one locator serves both openings of the calendar.
        const calendar = page.locator('[data-testid="AbsenceCalendar"]');
        await calendar.waitFor({ timeout: TIMEOUT });
        assert.equal(
          await calendar.locator('[data-testid="AbsenceCalendar.header.title"]').innerText(),
          '2027/01',
        );
        // The slash in a zone name would act as a folder separator in the file name: Asia/Tokyo
        // becomes Asia-Tokyo.
        await screenshot(page, `absence-calendar-${zone.timezoneId.replace('/', '-')}`);
        await assertAccessible(page, 'absence calendar');
        await page.locator('[data-testid="AbsenceCalendar.day_2027-01-12"]').click();
        assert.equal(await calendar.count(), 1, 'a day before today is not taken');
        // Choosing a start day closes the calendar and moves the end date along, so both fields
        // read 15 January below.
        await page.locator('[data-testid="AbsenceCalendar.day_2027-01-15"]').click();
        await calendar.waitFor({ state: 'detached', timeout: TIMEOUT });
        assert.match(await form('StartDatePicker').innerText(), /2027年01月15日/);
        assert.match(await form('EndDatePicker').innerText(), /2027年01月15日/);
        await form('EndDatePicker').click();
        await calendar.waitFor({ timeout: TIMEOUT });
        // Counted from the start day itself, 15 January is day 1 and 29 January day 15, so the
        // 30th is the first day out of range.
        await page.locator('[data-testid="AbsenceCalendar.day_2027-01-30"]').click();
        assert.equal(await calendar.count(), 1, 'the 16th day is not offered');
        await page.locator('[data-testid="CalendarCloseButton"]').click();
        await calendar.waitFor({ state: 'detached', timeout: TIMEOUT });
        // The refused day left nothing behind: after closing, the end date is still the one set
        // together with the start.
        assert.match(await form('EndDatePicker').innerText(), /2027年01月15日/);

        // The code 200 is the late arrival: the alert after sending and the history row both name
        // it 遅刻.
        await form('ContentPicker').selectOption('200');

        // An empty reason and a reason over 200 characters send nothing.
        await form('ContactButton').click();
        await expectAlert(page, '確認', '未入力(未選択)項目があります');
        // One character over the limit. The field keeps the whole text and the counter shows 201 /
        // 200, so the check happens on pressing the button.
        await form('ContactArea').fill('あ'.repeat(201));
        assert.equal(await form('MaxCharactersLabel').innerText(), '201 / 200文字');
        await form('ContactButton').click();
        await expectAlert(page, '確認', '理由が200文字を超えています');
        // Neither refused press reached the server, so the first POST found further down is the
        // valid one.
        assert.equal((await requests('POST', '/mobile_app/AbsenceContact/v2')).length, 0);

        await form('ContactArea').fill('通院のため遅れます');
        await screenshot(page, `absence-form-${zone.timezoneId.replace('/', '-')}`);
        await form('ContactButton').click();
        await expectAlert(page, '', '遅刻の連絡を受け付けました。');
        const [sent] = await requests('POST', '/mobile_app/AbsenceContact/v2');
        // The dates must go out as the chosen calendar day. Midnight of 15 January in Tokyo is
        // 15:00 on the 14th in UTC, so a body built through UTC would carry the wrong day.
        assert.deepEqual(sent.body, {
          schoolId: FIXTURE.schools.a.schoolId,
          classInfoList: [
            {
              gradeId: '30002',
              gradeName: '2年',
              classId: FIXTURE.classes.a2_1,
              className: '1組',
              year: (await serverYearOf(FIXTURE.classes.a2_1)) as number,
            },
          ],
          studentNum: '12',
          studentId: FIXTURE.children.first.studentId,
          startTargetDate: '2027/1/15',
          endTargetDate: '2027/1/15',
          contentId: '200',
          communicationMemo: '通院のため遅れます',
        });

        // The history shows the day as written, with its weekday, in every zone.
        await form('HistoryButton').click();
        await waitForVisibleScreen(page, 'AttendHistoryScreen', TIMEOUT);
        const row = on(page, 'AttendHistoryScreen', 'ContactHistory').first();
        await row.waitFor({ timeout: TIMEOUT });
        // 15 January 2027 is a Friday. In Los Angeles, UTC midnight of that day is still 16:00 on
        // the 14th, so a date parsed as UTC and shown in local time would give Thursday.
        assert.match(await row.innerText(), /2027\/1\/15\(金\)\s*遅刻/);
        await assertAccessible(page, 'absence history');
        await row.click();

        // The past contact: one tab, its day read-only, changed and then cancelled.
        await waitForVisibleScreen(page, 'AttendSendScreen', TIMEOUT);
        await waitForForm(page, 'AttendSendScreen', 'ContactButton');
        // The contact belongs to one child, so one tab is left, and the way to the history is gone
        // as well.
        assert.equal(await on(page, 'AttendSendScreen', 'NameTab').count(), 1);
        assert.equal(await form('Date').inputValue(), '2027年01月15日');
        assert.equal(await form('ContactArea').inputValue(), '通院のため遅れます');
        assert.equal(await on(page, 'AttendSendScreen', 'HistoryButton').count(), 0);
        const [detail] = await requests('POST', '/mobile_app/AbsenceContactDetail');
        // The detail request writes the day in another form, month first and with midnight as its
        // time, and must still name the 15th in both zones.
        assert.deepEqual(detail.body, {
          student_id: FIXTURE.children.first.studentId,
          target_date: '1/15/2027 12:00:00 AM',
        });

        // Only the kind of contact changes; the reason stays as loaded, which the update bodies
        // below confirm.
        await form('ContentPicker').selectOption('300');
        await form('ContactButton').click();
        await expectAlert(page, '', '連絡内容を変更しました。');

        // A refused cancel shows the server's text and leaves the cancel button usable.
        await control.fault({
          path: '/healthabsence/mobile_app/AbsenceContact/AbsenceContactId',
          method: 'PUT',
          statusCode: 400,
          value: '本日の受付は終了しました。',
          times: 1,
        });
        await form('ClearButton').click();
        await expectAlert(page, '', '本日の受付は終了しました。');
        // The button is awaited again after the alert, because the form may still be loading and
        // its state is then read just once.
        await waitForForm(page, 'AttendSendScreen', 'ClearButton');
        assert.equal(await isDisabled(page, 'AttendSendScreen', 'ClearButton'), false);

        await form('ClearButton').click();
        await expectAlert(page, '', '連絡を取り消しました。');
        await waitForForm(page, 'AttendSendScreen', 'ClearButton');
        // Once the cancel is accepted it cannot be sent again, unlike after the refusal above.
        assert.equal(await isDisabled(page, 'AttendSendScreen', 'ClearButton'), true);
        const updates = await requests('PUT', '/mobile_app/AbsenceContact/AbsenceContactId');
        // Three updates are expected: the change, the refused cancel and the accepted one. The log
        // keeps the refused request too, which is why the last two bodies are equal. A cancel
        // repeats the content and the reason and differs only in cancel_flg.
        assert.deepEqual(
          updates.map((r) => r.body),
          [
            {
              student_id: FIXTURE.children.first.studentId,
              target_date: '2027/1/15',
              content_id: '300',
              communication_memo: '通院のため遅れます',
              cancel_flg: false,
            },
            {
              student_id: FIXTURE.children.first.studentId,
              target_date: '2027/1/15',
              content_id: '300',
              communication_memo: '通院のため遅れます',
              cancel_flg: true,
            },
            {
              student_id: FIXTURE.children.first.studentId,
              target_date: '2027/1/15',
              content_id: '300',
              communication_memo: '通院のため遅れます',
              cancel_flg: true,
            },
          ],
        );

        // Back to the history, loaded anew: the contact is now an early leave, cancelled.
        await on(page, 'AttendSendScreen', 'BackButton').first().click();
        await waitForVisibleScreen(page, 'AttendHistoryScreen', TIMEOUT);
        const changed = on(page, 'AttendHistoryScreen', 'ContactHistory').first();
        await changed.waitFor({ timeout: TIMEOUT });
        assert.match(await changed.innerText(), /2027\/1\/15\(金\)\s*早退\s*\(取消\)/);
        await screenshot(page, `absence-history-${zone.timezoneId.replace('/', '-')}`);
        // Placed last inside the try, so an earlier failed assertion is reported itself and not
        // hidden by this check.
        app.assertNoErrors();
      } finally {
        await app.close();
      }
    });

    test('a health report is sent after moving the slider by buttons and by a drag, and a past report opens read-only', async () => {
      const app = await startIn(zone);
      const { page } = app;
      try {
        await openHomeTile(page, 'HealthReport', 'HealthReportSendScreen');
        await waitForForm(page, 'HealthReportSendScreen', 'ReportButton');
        const form = (id: string) => on(page, 'HealthReportSendScreen', id);
        const value = () => form('SliderValue').first().innerText();
        assert.equal(await value(), '36.0');
        await assertAccessible(page, 'health form');
        // Each press moves the value by 0.1: three times plus gives 36.3 from 36.0, and one minus
        // gives 36.2. The drag below has to start from this value.
        for (let i = 0; i < 3; i += 1) await form('PlusButton').first().click();
        assert.equal(await value(), '36.3');
        await form('MinusButton').first().click();
        assert.equal(await value(), '36.2');

        // A drag along the track: the shown value follows it, and its end is what is sent.
        const box = (await form('Slider').first().boundingBox())!;
        const y = box.y + box.height / 2;
        // The track is reckoned in tenths of a degree, from 340 over 79 steps. The value 36.2 is
        // 362, so the knob sits at 22/79, about 28 percent of the width, and the press lands on
        // it.
        const from = box.x + box.width * ((362 - 340) / 79);
        await page.mouse.move(from, y);
        await page.mouse.down();
        // The steps send moves in between, as a real drag does. In all the pointer travels a
        // quarter of the width, about 0.25 × 79 = 20 tenths, which takes 36.2 to roughly 38.2.
        await page.mouse.move(from + box.width * 0.2, y, { steps: 8 });
        await page.mouse.move(from + box.width * 0.25, y, { steps: 4 });
        await page.mouse.up();
        const dragged = await value();
        // A range is enough here, since the pixel width of the track decides the exact tenth. The
        // value read after the release is then the exact one expected in the request, the history
        // and the past report.
        assert.ok(Number(dragged) > 37 && Number(dragged) < 39, `dragged to ${dragged}`);

        // Condition bad; the first question "no" stays, the second "yes"; the added item "not taking part".
        const radios = form('RadioButton');
        // The buttons are counted down the page, two to a group: 1 is the second of the first
        // group, 4 the first of the third and 7 the second of the fourth. Buttons 2 and 3 are left
        // alone, so the first question goes out with its preset answer.
        await radios.nth(1).click();
        await radios.nth(4).click();
        await radios.nth(7).click();
        await form('MessageField').first().fill('少し咳があります');
        await form('ReportButton').first().click();
        await expectAlert(page, '', '健康観察を送信しました。');
        const [report] = await requests('POST', '/mobile_app/HealthObservation/v2');
        const classYear = await serverYearOf(FIXTURE.classes.a2_1);
        // Comparing the JSON texts makes the order of the keys count too, unlike the deep
        // comparisons elsewhere. The temperature must go out as a number, not as the text shown on
        // the slider.
        assert.equal(
          JSON.stringify(report.body),
          JSON.stringify({
            schoolId: FIXTURE.schools.a.schoolId,
            year: classYear,
            gradeId: '30002',
            gradeName: '2年',
            classId: FIXTURE.classes.a2_1,
            className: '1組',
            studentNum: '12',
            studentId: FIXTURE.children.first.studentId,
            targetDate: '2027/1/13',
            bodyTemperature: Number(dragged),
            healthStatus: 1,
            communicationMemo: '少し咳があります',
            addItemAnswerList: [{ addItemNum: 1, answerStatus: '1' }],
            healthObservationSettingId: '80001',
            questionAnswerList: [
              { questionNum: 1, answerStatus: '1' },
              { questionNum: 2, answerStatus: '0' },
            ],
          }),
        );
        // The form keeps its input after the report.
        await waitForForm(page, 'HealthReportSendScreen', 'ReportButton');
        // The value must outlast the reload, and would read 36.0 again if the form had started
        // over.
        assert.equal(await value(), dragged);

        await form('HealthHistoryButton').first().click();
        await waitForVisibleScreen(page, 'HealthReportHistoryScreen', TIMEOUT);
        const row = on(page, 'HealthReportHistoryScreen', 'HealthReport').first();
        await row.waitFor({ timeout: TIMEOUT });
        await assertAccessible(page, 'health history');
        // The dot of the temperature is escaped, or it would match any character: 38.2 becomes
        // 38\.2 in the pattern. 13 January 2027 is a Wednesday, hence 水.
        assert.match(
          await row.innerText(),
          new RegExp(`2027/1/13\\(水\\)\\s*体温 ${dragged.replace('.', '\\.')}℃\\s*連絡済`),
        );
        await row.click();

        await waitForVisibleScreen(page, 'HealthReportSendScreen', TIMEOUT);
        await waitForForm(page, 'HealthReportSendScreen', 'SliderValue');
        // The same scene now shows the stored report, so the value comes from the server's detail
        // and not from the form used before.
        assert.equal(await value(), dragged);
        assert.match(
          await visibleScreen(page, 'HealthReportSendScreen').innerText(),
          /連絡事項\(2027\/01\/13\)/,
        );
        // Read-only shows in two ways: the send button is not drawn at all, while the slider's
        // buttons stay but are disabled.
        assert.equal(await form('ReportButton').count(), 0);
        assert.equal(await isDisabled(page, 'HealthReportSendScreen', 'PlusButton'), true);
        assert.equal(await form('MessageField').first().innerText(), '少し咳があります');
        const [detail] = await requests('POST', '/mobile_app/HealthObservationDetails/v2');
        // This request pads the month to two digits, 2027/01/13, while the report itself went out
        // as 2027/1/13. Both are compared as text, so the two forms must not be mixed.
        assert.deepEqual(detail.body, {
          studentId: FIXTURE.children.first.studentId,
          targetDate: '2027/01/13',
        });
        await screenshot(page, `health-past-${zone.timezoneId.replace('/', '-')}`);
        app.assertNoErrors();
      } finally {
        await app.close();
      }
    });
  });
}

/** The school year of a class as the server holds it. */
async function serverYearOf(classId: string): Promise<unknown> {
  // Reads the current state and gives undefined for an unknown class id. Taking the year from the
  // server keeps the expected bodies right when the school year of the test data moves on.
  const classes = (await control.state()).data.classes as { classId: string; year: number }[];
  return classes.find((c) => c.classId === classId)?.year;
}
