/** /healthabsence: absence contacts and the daily health observation reports. */
import type { Router } from '../router';
import type { DevState } from '../state';
import { normalDay, serverDay, SERVICE, type World } from '../fixtures/world';
import {
  bodyOf,
  envelope,
  holds,
  householdStudents,
  listOf,
  ok,
  sameId,
  schoolOf,
  text,
  withCaller,
} from './common';

const BASE = '/healthabsence';
/**
 * The keys double as the list of accepted contents codes, and the names go into the confirmation
 * text and the lists. A new kind of contact needs an entry here to be accepted.
 */
const CONTENT_NAMES: Record<string, string> = {
  '100': '欠席',
  '200': '遅刻',
  '300': '早退',
  '400': 'その他',
};
const MAX_CONTACT_DAYS = 15;
const MAX_MEMO_LENGTH = 200;

const NEW_CONTACT_FIELDS = [
  'schoolId',
  'classInfoList',
  'studentNum',
  'studentId',
  'startTargetDate',
  'endTargetDate',
  'contentId',
  'communicationMemo',
];
const UPDATE_FIELDS = ['student_id', 'target_date', 'content_id', 'communication_memo', 'cancel_flg'];
const REPORT_FIELDS = [
  'schoolId',
  'year',
  'gradeId',
  'gradeName',
  'classId',
  'className',
  'studentNum',
  'studentId',
  'targetDate',
  'bodyTemperature',
  'healthStatus',
  'communicationMemo',
  'addItemAnswerList',
  'healthObservationSettingId',
  'questionAnswerList',
];

/** A body with exactly these fields: the real backend refuses unknown or missing ones. */
function exactly(body: Record<string, unknown>, fields: readonly string[]): boolean {
  const keys = Object.keys(body);
  // Equal counts plus every expected name present leave no room for an extra one. A contact body
  // with one added key has nine keys against eight fields and fails on the count. This relies on
  // the field lists holding no name twice.
  return keys.length === fields.length && fields.every((field) => keys.includes(field));
}

// Sent days are "YYYY/M/D" without leading zeros; the detail of a health report "YYYY/MM/DD".
const SENT_DAY = /^\d{4}\/[1-9]\d?\/[1-9]\d?$/;
const PADDED_DAY = /^\d{4}\/\d{2}\/\d{2}$/;
// A contact's date as the list gave it: "M/D/YYYY h:mm:ss AM".
const LISTED_DAY = /^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}:\d{2} [AP]M$/;

function sentDay(value: unknown): string {
  // An empty string stands for a day that is missing, not a string or in the wrong form, for
  // example "2030/01/15". Callers test for it instead of catching an error.
  return typeof value === 'string' && SENT_DAY.test(value) ? normalDay(value) : '';
}

function ownStudent(world: World, householdId: string, studentId: unknown) {
  // The search is limited to the caller's household, so a student id of another household gives
  // undefined, just like an unknown one.
  return householdStudents(world, householdId).find((s) => sameId(s.studentId, studentId));
}

function dayValue(day: string): number {
  const [y, m, d] = day.split('/').map(Number);
  // Months count from 0 in Date, hence the minus one. The result is local midnight, so two days
  // can be compared as plain numbers; comparing the strings would put "2030/1/9" after
  // "2030/1/16".
  return new Date(y, m - 1, d).getTime();
}

/** Days are compared newest first. */
function newestFirst<T extends { date: string }>(items: T[]): T[] {
  // Sorting works in place, so a copy is sorted and the caller's array keeps its order.
  return [...items].sort((a, b) => dayValue(b.date) - dayValue(a.date));
}

export function registerHealthabsence(router: Router, state: DevState): void {
  router.post(
    `${BASE}/mobile_app/AbsenceContact/v2`,
    withCaller(state, (req, world, caller) => {
      const body = bodyOf(req);
      // A contact is for one class: an empty class list or two classes are refused along with a
      // wrong set of fields.
      if (!exactly(body, NEW_CONTACT_FIELDS) || listOf(body.classInfoList).length !== 1) {
        return envelope(400, '連絡内容が正しくありません。');
      }
      const student = ownStudent(world, caller.household.householdId, body.studentId);
      const start = sentDay(body.startTargetDate);
      const end = sentDay(body.endTargetDate);
      const content = typeof body.contentId === 'string' ? body.contentId : '';
      if (!student || !holds(world, body.schoolId, SERVICE.option1) || start === '' || end === '') {
        return envelope(400, null);
      }
      if (typeof body.communicationMemo !== 'string' || body.communicationMemo.length > MAX_MEMO_LENGTH) {
        return envelope(400, '理由が正しくありません。');
      }
      // Start and end may be the same day, which makes a contact of one day; an end before the
      // start is refused.
      if (!(content in CONTENT_NAMES) || dayValue(start) > dayValue(end)) return envelope(400, null);
      const days: string[] = [];
      const [y, m, d] = start.split('/').map(Number);
      // The loop may collect one day more than the limit, which is how a range that is too long
      // shows itself below. It also ends a range of many years after sixteen turns.
      for (let i = 0; days.length <= MAX_CONTACT_DAYS; i += 1) {
        // Date carries a day past the end of the month over: from 2030/1/31, i = 1 asks for 32
        // January and gives 2030/2/1. Adding to the day number also keeps each step at local
        // midnight.
        const date = new Date(y, m - 1, d + i);
        if (date.getTime() > dayValue(end)) break;
        days.push(`${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`);
      }
      if (days.length > MAX_CONTACT_DAYS) return envelope(400, null);
      const classId = text(listOf(body.classInfoList)[0]?.classId);
      // New days replace what this child had on them, cancelled or not, so sending a contact again
      // leaves one entry per day. The other days and the other children stay. This comes after the
      // checks, so a refused body removes nothing.
      world.absenceContacts = world.absenceContacts.filter(
        (c) => !(c.studentId === student.studentId && days.includes(c.date)),
      );
      for (const date of days) {
        // One entry per day rather than one per range, because changing, cancelling and showing a
        // contact work on a single day.
        world.absenceContacts.push({
          studentId: student.studentId,
          schoolId: text(body.schoolId),
          classId,
          date,
          contentId: content,
          communicationMemo: text(body.communicationMemo),
          cancelFlg: 0,
          checkFlg: false,
        });
      }
      return ok(`${CONTENT_NAMES[content]}の連絡を受け付けました。`);
    }),
  );

  router.put(
    `${BASE}/mobile_app/AbsenceContact/AbsenceContactId`,
    withCaller(state, (req, world, caller) => {
      const body = bodyOf(req);
      if (!exactly(body, UPDATE_FIELDS) || typeof body.cancel_flg !== 'boolean') {
        return envelope(400, '連絡内容が正しくありません。');
      }
      const student = ownStudent(world, caller.household.householdId, body.student_id);
      const day = sentDay(body.target_date);
      // A student outside the household gives undefined and a malformed day gives an empty string.
      // Neither matches a stored contact, so both end in the 404 below instead of a separate
      // refusal.
      const contact = world.absenceContacts.find((c) => c.studentId === student?.studentId && c.date === day);
      if (!contact) return envelope(404, '対象の連絡が見つかりません。');
      const cancel = body.cancel_flg;
      // A second cancel is refused, but a change with cancel_flg false is not: it goes on and sets
      // the flag back to 0, so it also revives a cancelled contact.
      if (cancel && contact.cancelFlg === 1) return envelope(400, 'この連絡はすでに取り消されています。');
      // A cancel ignores the contents and the reason in the body, though both fields must be
      // present, and keeps the stored ones.
      if (!cancel) {
        if (typeof body.communication_memo !== 'string' || body.communication_memo.length > MAX_MEMO_LENGTH) {
          return envelope(400, '理由が正しくありません。');
        }
        const content = text(body.content_id);
        // Both checks come before the first assignment, so a refused change leaves the contact as
        // it was.
        if (!(content in CONTENT_NAMES)) return envelope(400, '連絡内容が正しくありません。');
        contact.contentId = content;
        contact.communicationMemo = text(body.communication_memo);
      }
      contact.cancelFlg = cancel ? 1 : 0;
      // A change or a cancel puts the contact back to unchecked, even if it had been checked
      // before.
      contact.checkFlg = false;
      return ok(cancel ? '連絡を取り消しました。' : '連絡内容を変更しました。');
    }),
  );

  router.get(
    `${BASE}/mobile_app/AbsenceContactList/:studentId`,
    withCaller(state, (req, world, caller) => {
      const student = ownStudent(world, caller.household.householdId, req.params.studentId);
      const contacts = newestFirst(world.absenceContacts.filter((c) => c.studentId === student?.studentId));
      // No contacts is answered with status 201 and no value, not with an empty list. An unknown
      // student gets the same answer.
      if (contacts.length === 0) return envelope(201, null);
      return ok({
        absenceContactList: contacts.map((c) => ({
          target_date: serverDay(c.date),
          content_id: c.contentId,
          content_name: CONTENT_NAMES[c.contentId] ?? '',
          cancel_flg: c.cancelFlg,
          check_flg: c.checkFlg,
          communication_memo: c.communicationMemo,
        })),
      });
    }),
  );

  router.post(
    `${BASE}/mobile_app/AbsenceContactDetail`,
    withCaller(state, (req, world, caller) => {
      const body = bodyOf(req);
      // The detail expects the date exactly as the list gave it, time included; "2030/1/15" is
      // refused here.
      if (!exactly(body, ['student_id', 'target_date']) || !LISTED_DAY.test(text(body.target_date))) {
        return envelope(400, null);
      }
      const student = ownStudent(world, caller.household.householdId, body.student_id);
      // Turns the listed form back into the stored one: "1/15/2030 12:00:00 AM" finds the contact
      // kept under 2030/1/15.
      const day = normalDay(text(body.target_date));
      const contact = world.absenceContacts.find((c) => c.studentId === student?.studentId && c.date === day);
      if (!contact) return envelope(404, null);
      return ok({
        target_date: serverDay(contact.date),
        content_id: contact.contentId,
        content_name: CONTENT_NAMES[contact.contentId] ?? '',
        communication_memo: contact.communicationMemo,
        cancel_flg: contact.cancelFlg,
      });
    }),
  );

  router.post(
    `${BASE}/mobile_app/CommonSettings/v2`,
    withCaller(state, (req, world) => {
      // The search date may come with hyphens, so they become slashes before it is checked. It is
      // checked but does not select anything: the settings are the same for any valid day.
      if (normalDay(text(req.query.searchDate).replace(/-/g, '/')) === '') return envelope(400, null);
      // Schools that are unknown, lack the option service or have no setting are dropped without
      // an error, so the answer may be shorter than the request or empty. The filter is also what
      // makes the non-null assertion below hold.
      const settingList = listOf(bodyOf(req).schoolList)
        .map((s) => schoolOf(world, s.schoolId))
        .filter((school) => school?.services.includes(SERVICE.option1) && school.optionSetting)
        .map((school) => school!.optionSetting);
      return ok({ settingList });
    }),
  );

  router.get(
    `${BASE}/mobile_app/HealthObservationList/:studentId`,
    withCaller(state, (req, world, caller) => {
      const student = ownStudent(world, caller.household.householdId, req.params.studentId);
      const reports = newestFirst(world.healthReports.filter((r) => r.studentId === student?.studentId));
      if (reports.length === 0) return envelope(201, null);
      return ok({
        mobileHealthObsList: reports.map((r) => ({
          target_date: serverDay(r.date),
          body_temperature: r.bodyTemperature,
          health_status: r.healthStatus,
        })),
      });
    }),
  );

  router.post(
    `${BASE}/mobile_app/HealthObservationDetails/v2`,
    withCaller(state, (req, world, caller) => {
      const body = bodyOf(req);
      // This is the one endpoint here that wants the padded day: "2030/01/05" passes and
      // "2030/1/5" does not. normalDay then brings it to the stored form.
      if (!exactly(body, ['studentId', 'targetDate']) || !PADDED_DAY.test(text(body.targetDate))) {
        return envelope(400, null);
      }
      const student = ownStudent(world, caller.household.householdId, body.studentId);
      const day = normalDay(text(body.targetDate));
      const report = world.healthReports.find((r) => r.studentId === student?.studentId && r.date === day);
      if (!report) return envelope(404, null);
      // The questions come from the school's present setting and the answers from the stored
      // report. A school without a setting gives empty question lists, while the answers are still
      // returned.
      const setting = schoolOf(world, report.schoolId)?.optionSetting;
      return ok({
        targetDate: serverDay(report.date),
        bodyTemperature: report.bodyTemperature,
        healthStatus: report.healthStatus,
        addItemList: setting?.addItemList ?? [],
        addItemAnswerList: report.addItemAnswerList,
        communicationMemo: report.communicationMemo,
        questionItemList: setting?.questionItemList ?? [],
        questionAnswerList: report.questionAnswerList,
      });
    }),
  );

  router.post(
    `${BASE}/mobile_app/HealthObservation/v2`,
    withCaller(state, (req, world, caller) => {
      const body = bodyOf(req);
      if (!exactly(body, REPORT_FIELDS)) return envelope(400, '報告内容が正しくありません。');
      const student = ownStudent(world, caller.household.householdId, body.studentId);
      const day = sentDay(body.targetDate);
      const temperature = body.bodyTemperature;
      // Numbers are compared without conversion, so a temperature of "37.2" or a health status of
      // "1" is refused. A memo of exactly 200 characters passes.
      if (
        !student ||
        !holds(world, body.schoolId, SERVICE.option1) ||
        day === '' ||
        typeof temperature !== 'number' ||
        !Number.isFinite(temperature) ||
        (body.healthStatus !== 0 && body.healthStatus !== 1) ||
        typeof body.communicationMemo !== 'string' ||
        body.communicationMemo.length > MAX_MEMO_LENGTH
      ) {
        return envelope(400, null);
      }
      // A second report for the same child and day replaces the first. The checks above come
      // first, so a refused report leaves the stored one in place.
      world.healthReports = world.healthReports.filter(
        (r) => !(r.studentId === student.studentId && r.date === day),
      );
      world.healthReports.push({
        studentId: student.studentId,
        schoolId: text(body.schoolId),
        date: day,
        bodyTemperature: temperature,
        healthStatus: Number(body.healthStatus) || 0,
        communicationMemo: text(body.communicationMemo),
        addItemAnswerList: listOf(body.addItemAnswerList).map((a) => ({
          addItemNum: Number(a.addItemNum),
          answerStatus: text(a.answerStatus),
        })),
        questionAnswerList: listOf(body.questionAnswerList).map((a) => ({
          questionNum: Number(a.questionNum),
          answerStatus: text(a.answerStatus),
        })),
        healthObservationSettingId: text(body.healthObservationSettingId),
      });
      return ok('健康観察を送信しました。');
    }),
  );
}
