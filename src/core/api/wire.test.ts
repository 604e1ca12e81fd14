/**
 * Every endpoint operation against the devserver, checked on the wire (method, path as sent,
 * query as sent, bearer present or absent, content type, body) and by its result rule.
 */
import { FIXTURE } from '../../../devserver/src/fixtures';
import type { World } from '../../../devserver/src/fixtures/world';
import { maskLoggedBody, type LoggedRequest } from '../../../devserver/src/http';
import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { config } from '../config/config';
import { logger } from '../util/logger';
import * as advertising from './advertising';
import type { AdRequest, ClickRequest } from './advertising';
import * as contactsurvey from './contactsurvey';
import * as external from './external';
import * as healthabsence from './healthabsence';
import * as letter from './letter';
import * as schoolmgmt from './schoolmgmt';
import * as unitletter from './unitletter';
import * as usermgmt from './usermgmt';

/**
 * Assigned in beforeAll, so it has no value while the tables below are built at load time. For
 * that reason, expected values that contain server.url sit inside functions that run during a
 * test, not directly in a table.
 */
let server: DevServer;
/**
 * Shallow copy of the settings taken before the hosts are redirected; afterAll writes it back into
 * the same config object, because an imported binding can't be reassigned and other modules hold
 * that object.
 */
const saved = { ...config };
/**
 * Collects the argument list of each info and warn call over the whole run. No hook empties it:
 * the last describe block searches everything gathered here, and tests that need just their own
 * lines remember the length first and slice from there.
 */
const logged: unknown[][] = [];

const T = FIXTURE.devices.first.accessToken;
const D1 = FIXTURE.devices.first;
const C1 = FIXTURE.children.first.studentId;
const C2 = FIXTURE.children.second.studentId;
/**
 * The two schools differ in ways the tests rely on: A has letters, advertisements and points in
 * the fixture data, while B is asked when an answer with no data is wanted, as in the tests for
 * status 201 and for the banner that cannot earn points.
 */
const A = FIXTURE.schools.a.schoolId;
const B = FIXTURE.schools.b.schoolId;
const K = FIXTURE.classes;
/**
 * Stays 0 until the first beforeEach has run. Anything that needs the year must read it inside a
 * function called during a test; a table cell or path string that used it directly at load time
 * would freeze the 0.
 */
let FY = 0;
let world: World;

beforeAll(async () => {
  server = await startDevServer();
  // Both hosts point at the one dev server, so the usermgmt operations land in the same request
  // log as the others. This changes the shared config object in place and has to happen before the
  // first operation is called.
  config.apiHost = server.url;
  config.userMgmtHost = server.url;
});
afterAll(async () => {
  // The settings go back before the server closes, so nothing that runs afterwards in this module
  // registry keeps an address that no longer answers.
  Object.assign(config, saved);
  await server.close();
});
// Gives every test the same starting point: fresh data, no prepared faults and an empty request
// log. Rows that change data, such as adding a child, deleting a class or marking a contact as
// read, therefore don't disturb the counts other rows expect, and the rows don't depend on their
// order.
beforeEach(() => {
  server.state.reset();
  server.faults.clear();
  // Truncates the array in place instead of replacing it, so whoever holds a reference to the log
  // keeps seeing the current entries. The first entry of a test is then the first request that
  // test made, which the wire check relies on.
  server.log.length = 0;
  // Read after the reset, so the year comes from the data the test will work with. Reading it
  // earlier could pick up a data object that the reset has replaced.
  world = server.state.data as World;
  FY = world.fiscalYear;
  // Both levels are silenced and recorded here. The spies have to be installed anew for each test,
  // because restoreAllMocks in afterEach removes them.
  for (const level of ['info', 'warn'] as const) {
    jest.spyOn(logger, level).mockImplementation((...args) => {
      // The arguments are stored as one array per call, not joined. That is why later checks call
      // flat() on a slice before joining the lines to text.
      logged.push(args);
    });
  }
});
// Also puts back the global fetch that the school letter shape tests replace. Without this, the
// tests after them would receive the canned response instead of reaching the dev server.
afterEach(() => jest.restoreAllMocks());

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats the local calendar day that lies offset days from today. With today at 9 April 2026,
 * offset 0 gives 2026/4/9, or 2026/04/09 when padded is true. The endpoints take different forms:
 * the absence and health reports use the short one, the health details lookup the padded one.
 */
function localDay(offset: number, padded = false): string {
  const d = new Date();
  // setDate accepts values outside the month and carries them over, so no case for month ends is
  // needed: on 1 May an offset of -3 sets day -2, which is 28 April.
  d.setDate(d.getDate() + offset);
  return padded
    ? `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
    : `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}
/**
 * Produces the day in the form the server's absence list uses: month first, no padding, with a
 * midnight time. For example, 2026/4/9 becomes 4/9/2026 12:00:00 AM. It splits the unpadded output
 * of localDay, so a change to that format breaks this one too.
 */
function serverDayOf(offset: number): string {
  const [y, m, d] = localDay(offset).split('/');
  return `${m}/${d}/${y} 12:00:00 AM`;
}
/**
 * Returns the month before the current one as year and two-digit month without a separator; in
 * January 2026 that is 202512.
 */
function previousMonth(): string {
  const d = new Date();
  // The day is fixed at 1 so the step back can't overflow: 31 March minus one month would
  // otherwise be 31 February, which JavaScript turns into a day in March. Month -1 in January
  // becomes December of the year before.
  const m = new Date(d.getFullYear(), d.getMonth() - 1, 1);
  return `${m.getFullYear()}${pad(m.getMonth() + 1)}`;
}

/**
 * Passed to apiAddQuestionnaireInfo and also spread into that row's expected body, which shows
 * that the operation copies these fields flat into the answer entry instead of nesting them.
 */
const classOfChild1 = {
  grade_name: '2年',
  grade_id: '30002',
  class_name: '1組',
  class_id: K.a2_1,
  student_num: '12',
};
/**
 * Builds a new object on each call, so the request that is sent and the body that is expected are
 * equal but separate; a change the operation made to its argument would show as a difference. Kind
 * 0 yields screen id UI-01 and kind 1 yields UI-16. Passing B as the school selects the cases
 * without point advertisements.
 */
const adRequest = (kind: number, schoolId: string = A): AdRequest => ({
  studentInfoList: [{ schoolId, gradeCodeId: '12' }],
  kind,
  // The points-to-gain list is the only screen that asks for the list.
  uiId: kind === 1 ? 'UI-16' : 'UI-01',
  age: '4',
  relation: '1',
  ipv4Address: '192.168.0.2',
  ipv6Address: 'IPアドレスが取得できませんでした',
});
/**
 * Belongs to advertisement 101: its adAuthKey is the same value the banner row expects in
 * ad_auth_key. The test that credits advertisement 102 spreads this record and replaces the key
 * with the one for 102.
 */
const click: ClickRequest = {
  schoolId: A,
  funcId: 'UI-16',
  age: '4',
  relation: '1',
  ipv4Address: '192.168.0.2',
  ipv6Address: 'IPアドレスが取得できませんでした',
  adAuthKey: 'ak-101-7f3c',
};
/**
 * A function and not a constant because it reads FY and today's date, which are right only once a
 * test is running. The row for apiPostHealthObservation calls it twice, once to send and once for
 * the expected body, so the operation has to forward the report unchanged.
 */
const healthReport = () => ({
  schoolId: A,
  year: FY,
  gradeId: '30002',
  gradeName: '2年',
  classId: K.a2_1,
  className: '1組',
  studentNum: '12',
  studentId: C1,
  targetDate: localDay(0),
  bodyTemperature: 36.6,
  healthStatus: 0,
  communicationMemo: '',
  addItemAnswerList: [{ addItemNum: 1, answerStatus: '0' }],
  healthObservationSettingId: '80001',
  questionAnswerList: [
    { questionNum: 1, answerStatus: '1' },
    { questionNum: 2, answerStatus: '1' },
  ],
});
/**
 * Covers two days, today and tomorrow, for one child in one class. It is a function for the same
 * reason as the health report: the year is still 0 when the module loads.
 */
const absenceContact = () => ({
  schoolId: A,
  classInfoList: [{ gradeId: '30002', gradeName: '2年', classId: K.a2_1, className: '1組', year: FY }],
  studentNum: '12',
  studentId: C1,
  startTargetDate: localDay(0),
  endTargetDate: localDay(1),
  contentId: '300',
  communicationMemo: '通院のため',
});

/**
 * What a row expects to find in the server's log entry. Leaving out query means an empty query
 * string, and leaving out body means null in the log. An empty string as body is a different case:
 * the update operations that send one, such as the letter read count, state it explicitly.
 */
interface Wire {
  method: string;
  path: string;
  /** The query as sent, still encoded. */
  query?: string;
  /**
   * Says whether the bearer header was sent, not what it held, since the log records it as present
   * or absent. Operations used before a device has a token, such as apiAddDevice, apiGetToken and
   * the class code lookup, expect false.
   */
  auth: boolean;
  /** The JSON body; absent for none. */
  body?: unknown;
}

/**
 * A row holds the test title, the call, the expected request and a check of the result. The first
 * word of the title must be the exact name of the exported operation, because the coverage test
 * matches on it; whatever follows the first space is free text. The call, the request and the
 * check are functions so that they run after beforeEach.
 */
type Row = [string, () => Promise<unknown>, () => Wire, (result: unknown) => void];

/**
 * Partial match: fields the expectation doesn't mention may be present with any value. Used where
 * the answer is large and a few fields identify it; the helper below requires the whole value to
 * match.
 */
const has = (expected: object) => (result: unknown) => expect(result).toMatchObject(expected);
const is = (expected: unknown) => (result: unknown) => expect(result).toEqual(expected);
/**
 * Checks an operation that resolves with a refusal instead of rejecting. The error code defaults
 * to the empty string, which is what many operations give for a bare message; those that pass on
 * the server's status are checked with a number, such as 400 for an empty device id.
 */
const refusal =
  (message: string | RegExp, errCode: string | number = '') =>
  (result: unknown) => {
    // Compares the whole record, so a further field with a value in the refusal fails the row.
    // Just the message is matched loosely, by a fragment of its text.
    expect(result).toEqual({ errCode, message: expect.stringMatching(message) });
    expect(schoolmgmtIsRefusal(result)).toBe(true);
  };
/**
 * Counts the entries of one list in the answer. A missing field fails as well, because undefined
 * has no length for the matcher to read.
 */
const lengthOf = (field: string, n: number) => (result: unknown) =>
  expect((result as Record<string, unknown[]>)[field]).toHaveLength(n);
/**
 * The type and null tests come first because the in operator throws on a primitive and on null.
 * Results such as 200, true or a plain text, which several operations return on success, therefore
 * give false instead of an exception.
 */
const schoolmgmtIsRefusal = (r: unknown) => typeof r === 'object' && r !== null && 'errCode' in r;

/**
 * One row per operation, plus extra rows for refusals and for values that need percent-encoding.
 * Those expect more than encodeURIComponent does: it leaves the characters ! ' ( ) * alone, while
 * the rows want %21 %27 %28 %29 %2A. The expected text is written out by hand, not computed, so an
 * encoding mistake can't cancel itself out. Rows whose call rejects turn the error into a result
 * with catch, so that the request can still be examined.
 */
const ROWS: Row[] = [
  // /schoolmgmt
  [
    'apiAddDevice',
    () => schoolmgmt.apiAddDevice('dev-new', 'sec-new', '200', 'Pixel 8', null),
    () => ({
      method: 'POST',
      path: '/schoolmgmt/mobile_app/device',
      auth: false,
      body: {
        device_id: 'dev-new',
        secret_key: 'sec-new',
        device_type: '200',
        device_info: 'Pixel 8',
        transfer_code: null,
      },
    }),
    (r) => expect((r as { transfer_code: string }).transfer_code).toMatch(/^\d{20}$/),
  ],
  [
    'apiAddDevice refused',
    () => schoolmgmt.apiAddDevice('', '', '200', 'Pixel 8', null),
    () => ({
      method: 'POST',
      path: '/schoolmgmt/mobile_app/device',
      auth: false,
      body: {
        device_id: '',
        secret_key: '',
        device_type: '200',
        device_info: 'Pixel 8',
        transfer_code: null,
      },
    }),
    refusal(/端末/, 400),
  ],
  [
    'apiGetToken',
    () => schoolmgmt.apiGetToken(D1.deviceId, D1.secretKey, 'push-1', '3.4.3', '186', 'android', '14'),
    () => ({
      method: 'POST',
      path: '/schoolmgmt/v2/mobile_app/device/token',
      auth: false,
      body: {
        device_id: D1.deviceId,
        secret_key: D1.secretKey,
        fcm_device_token: 'push-1',
        appVersion: '3.4.3',
        appVersionCode: '186',
        osName: 'android',
        osVersion: '14',
      },
    }),
    (r) => expect(r).toEqual({ status: 0, accessToken: expect.stringMatching(/^eyJ/) }),
  ],
  [
    'checkExpiredAccessToken',
    () => schoolmgmt.checkExpiredAccessToken(T),
    () => ({
      method: 'POST',
      path: '/schoolmgmt/v1/mobileapp/device/token/exp/check',
      auth: true,
      body: { token: T },
    }),
    is(true),
  ],
  [
    'apiAddEditParent',
    () => schoolmgmt.apiAddEditParent('4', 'abc', 'ママ', T),
    () => ({
      method: 'POST',
      path: '/schoolmgmt/mobile_app/parent',
      auth: true,
      body: { age: 4, relation: null, parent_nickname: 'ママ' },
    }),
    has({ parent_id: FIXTURE.parents.first }),
  ],
  [
    'apiGetStudent with an empty display setting',
    () => schoolmgmt.apiGetStudent('1', T, ''),
    () => ({
      method: 'GET',
      path: '/schoolmgmt/mobile_app/receive_setting/student/',
      query: 'type=1&displaySetting=',
      auth: true,
    }),
    (r) => {
      // An empty display setting still goes out as displaySetting= with nothing after it, while
      // the next row leaves the argument out and sends type=1 alone. The two must stay distinct,
      // so the operation can't simply drop falsy values.
      expect(r).toMatchObject({
        householdId: FIXTURE.householdId,
        nickname: 'さくらママ',
        age: 4,
        relation: 1,
      });
      // Counted separately because the partial match above says nothing about how many entries the
      // answer holds. The figure depends on the fixture data being reset, as other rows add and
      // delete class registrations.
      expect((r as { groupArray: unknown[] }).groupArray).toHaveLength(4);
    },
  ],
  [
    'apiGetStudent without a display setting',
    () => schoolmgmt.apiGetStudent('1', T),
    () => ({
      method: 'GET',
      path: '/schoolmgmt/mobile_app/receive_setting/student/',
      query: 'type=1',
      auth: true,
    }),
    has({ householdId: FIXTURE.householdId }),
  ],
  [
    'apiGetStudent with a type that needs encoding',
    () => schoolmgmt.apiGetStudent("1 &x=(')*!", T, true),
    () => ({
      method: 'GET',
      path: '/schoolmgmt/mobile_app/receive_setting/student/',
      query: 'type=1%20%26x%3D%28%27%29%2A%21&displaySetting=true',
      auth: true,
    }),
    refusal(/種別/),
  ],
  [
    'apiAddStudent',
    () => schoolmgmt.apiAddStudent(FIXTURE.classToken(K.a2_2), '', '3', 'じろう', [], T, '星森', '次郎'),
    () => ({
      method: 'POST',
      path: '/schoolmgmt/mobile_app/receive_setting/student/v2',
      auth: true,
      body: {
        QrJwtData: FIXTURE.classToken(K.a2_2),
        student_id: '',
        student_num: '3',
        student_nickname: 'じろう',
        studentLastName: '星森',
        studentFirstName: '次郎',
        classArray: [],
      },
    }),
    (r) => expect((r as { student_id: string }).student_id).toMatch(/^\d+$/),
  ],
  [
    'apiEditStudent',
    () => schoolmgmt.apiEditStudent(C1, [{ class_id: K.aClub }], FY, 'はな', T),
    () => ({
      method: 'PUT',
      path: `/schoolmgmt/mobile_app/receive_setting/student/${C1}/${FY}`,
      auth: true,
      body: { student_nickname: 'はな', groupArray: [{ class_id: K.aClub }] },
    }),
    has({ student_id: C1 }),
  ],
  [
    'apiDeleteStudentClass',
    () => schoolmgmt.apiDeleteStudentClass(C1, K.aClub, T),
    () => ({ method: 'DELETE', path: `/schoolmgmt/mobile_app/student_class/${C1}/${K.aClub}`, auth: true }),
    is(200),
  ],
  [
    'apiRegistStudentDisplay',
    () => schoolmgmt.apiRegistStudentDisplay([{ studentId: C2, displayFlg: false }], T),
    () => ({
      method: 'POST',
      path: '/schoolmgmt/v1/mobileapp/receiveSetting/display/student',
      auth: true,
      body: { studentList: [{ studentId: C2, displayFlg: false }] },
    }),
    is(null),
  ],
  [
    'apiGetRegistrationCheck',
    () =>
      schoolmgmt.apiGetRegistrationCheck(
        { school_id: A, class_id: K.a2_2, year: FY, type: 1, grade_id: '30002' },
        C1,
        T,
      ),
    () => ({
      method: 'GET',
      path: `/schoolmgmt/mobile_app/receive_setting/registration_check/${A}/${C1}/${K.a2_2}/${FY}`,
      query: 'type=1&grade_id=30002',
      auth: true,
    }),
    is(200),
  ],
  [
    'apiGetRegistrationCheck refused',
    () =>
      schoolmgmt.apiGetRegistrationCheck(
        { school_id: A, class_id: K.a2_1, year: FY, type: 1, grade_id: '30002' },
        C1,
        T,
      ),
    () => ({
      method: 'GET',
      path: `/schoolmgmt/mobile_app/receive_setting/registration_check/${A}/${C1}/${K.a2_1}/${FY}`,
      query: 'type=1&grade_id=30002',
      auth: true,
    }),
    (r) => expect(r).toMatch(/既に/),
  ],
  [
    'apiQrCodeRead',
    () => schoolmgmt.apiQrCodeRead(FIXTURE.classToken(K.a2_2)),
    () => ({
      method: 'POST',
      path: '/schoolmgmt/mobile_app/receive_setting/qr_code_read',
      auth: false,
      body: { QrJwtData: FIXTURE.classToken(K.a2_2) },
    }),
    (r) =>
      expect(r).toEqual({
        class_name: '2組',
        grade_name: '2年',
        school_id: A,
        school_name: FIXTURE.schools.a.schoolName,
        year: FY,
        class_id: K.a2_2,
        type: 1,
        grade_id: '30002',
      }),
  ],
  [
    'apiQrCodeRead of an expired class token',
    () => schoolmgmt.apiQrCodeRead(FIXTURE.classToken(K.a2_3)),
    () => ({
      method: 'POST',
      path: '/schoolmgmt/mobile_app/receive_setting/qr_code_read',
      auth: false,
      body: { QrJwtData: FIXTURE.classToken(K.a2_3) },
    }),
    refusal(/有効期限/, 401),
  ],
  [
    'apiGetJwtToken',
    () => schoolmgmt.apiGetJwtToken(FIXTURE.classCode(K.a2_2)),
    () => ({
      method: 'GET',
      path: `/schoolmgmt/v1/mobileapp/class/auth/code/${FIXTURE.classCode(K.a2_2)}`,
      auth: false,
    }),
    is({ jwtToken: FIXTURE.classToken(K.a2_2) }),
  ],
  [
    'apiGetJwtToken of a code that needs encoding',
    () => schoolmgmt.apiGetJwtToken("12 (3)/'4'*!"),
    () => ({
      method: 'GET',
      path: '/schoolmgmt/v1/mobileapp/class/auth/code/12%20%283%29%2F%274%27%2A%21',
      auth: false,
    }),
    refusal(/数字/, 400),
  ],
  [
    'apiPostInvitationRegistration',
    () => schoolmgmt.apiPostInvitationRegistration(FIXTURE.devices.second.deviceId, 'ab12', T),
    () => ({
      method: 'POST',
      path: '/schoolmgmt/mobile_app/receive_setting/invitation_registration',
      auth: true,
      body: { device_id: FIXTURE.devices.second.deviceId, hashed_secret_key: 'ab12' },
    }),
    refusal(/招待/),
  ],
  [
    'apiGetParentInvitation',
    () => schoolmgmt.apiGetParentInvitation(T),
    () => ({ method: 'GET', path: '/schoolmgmt/v1/mobileapp/parent/invitation', auth: true }),
    is({ parentList: [] }),
  ],
  [
    // The log keeps the route for the device id; the id's encoding is the path helper's own test.
    'apiDeleteDevice with an id that needs encoding',
    () => schoolmgmt.apiDeleteDevice("dev!ce 'x'(1)*", T),
    () => ({
      method: 'DELETE',
      path: '/schoolmgmt/v1/mobileapp/device/:deviceId',
      auth: true,
    }),
    refusal(/端末/),
  ],
  [
    'apiGetPointInfo',
    () => schoolmgmt.apiGetPointInfo(A, T),
    () => ({ method: 'GET', path: '/schoolmgmt/mobile_app/point_info', query: `schoolId=${A}`, auth: true }),
    is({ school_id: A, available_point: 1250 }),
  ],
  [
    'apiGetPointUseInfo',
    () => schoolmgmt.apiGetPointUseInfo(A, T),
    () => ({
      method: 'GET',
      path: '/schoolmgmt/mobile_app/point_use_info',
      query: `schoolId=${A}`,
      auth: true,
    }),
    lengthOf('pointUsehistory', 2),
  ],
  [
    'apiGetMobileNewFiscalYearRegistration',
    () => schoolmgmt.apiGetMobileNewFiscalYearRegistration([{ schoolId: A }, { schoolId: B }], T),
    () => ({
      method: 'POST',
      path: '/schoolmgmt/v1/mobileapp/newfiscalyear/regist/activation',
      auth: true,
      body: { schoolList: [{ schoolId: A }, { schoolId: B }] },
    }),
    is({ activationFlg: false }),
  ],
  [
    'apiListMobileNewFiscalYearRegistrationStatus',
    () => schoolmgmt.apiListMobileNewFiscalYearRegistrationStatus([{ studentId: C1 }, { studentId: C2 }], T),
    () => ({
      method: 'POST',
      path: '/schoolmgmt/v1/mobileapp/newfiscalyear/student/registration/status',
      auth: true,
      body: { studentList: [{ studentId: C1 }, { studentId: C2 }] },
    }),
    lengthOf('studentList', 2),
  ],
  [
    'apiListStudentNewFiscalYearGradeClass',
    () => schoolmgmt.apiListStudentNewFiscalYearGradeClass(A, C1, T),
    () => ({
      method: 'GET',
      path: '/schoolmgmt/v1/mobileapp/newfiscalyear/student/registration/gradeclass',
      query: `schoolId=${A}&studentId=${C1}&type=1`,
      auth: true,
    }),
    has({ registConfirm: 1, gradeList: [] }),
  ],
  [
    'apiGetGroup',
    () => schoolmgmt.apiGetGroup(K.aClub, FY),
    () => ({
      method: 'GET',
      path: `/schoolmgmt/mobile_app/class/${K.aClub}`,
      query: `year=${FY}&type=2`,
      auth: false,
    }),
    has({ class_id: K.aClub, class_name: 'サッカークラブ', type: 2 }),
  ],
  // /usermgmt
  [
    'apiGetContractInfo',
    () => usermgmt.apiGetContractInfo([{ school_id: A }, { school_id: B }], T),
    () => ({
      method: 'POST',
      path: '/usermgmt/mobile_app/contractInfo',
      auth: true,
      body: { SchoolList: [{ school_id: A }, { school_id: B }] },
    }),
    lengthOf('serviceList', 8),
  ],
  [
    'apiGetContractStatus',
    () => usermgmt.apiGetContractStatus(B, '100104001', T),
    () => ({ method: 'GET', path: `/usermgmt/mobile_app/contract/status/${B}/100104001`, auth: true }),
    is({ contractStatus: false }),
  ],
  // /letter
  [
    'apiGetMobileLetterList without ids',
    () => letter.apiGetMobileLetterList(T, '', ''),
    () => ({ method: 'GET', path: '/letter/mobile_app/Letter', query: '', auth: true }),
    lengthOf('letterArray', 7),
  ],
  [
    'apiGetMobileLetterList of one child',
    () => letter.apiGetMobileLetterList(T, C1, ''),
    () => ({ method: 'GET', path: '/letter/mobile_app/Letter', query: `student_id=${C1}`, auth: true }),
    lengthOf('letterArray', 5),
  ],
  [
    'apiGetMobileLetterList of one class',
    () => letter.apiGetMobileLetterList(T, '', K.aClub),
    () => ({ method: 'GET', path: '/letter/mobile_app/Letter', query: `class_id=${K.aClub}`, auth: true }),
    lengthOf('letterArray', 1),
  ],
  [
    'apiGetMobileLetterList of one child and class',
    () => letter.apiGetMobileLetterList(T, C1, K.a2_1),
    () => ({
      method: 'GET',
      path: '/letter/mobile_app/Letter',
      query: `student_id=${C1}&class_id=${K.a2_1}`,
      auth: true,
    }),
    lengthOf('letterArray', 4),
  ],
  [
    'apiGetMobileLetterDetail',
    () => letter.apiGetMobileLetterDetail('40001', T),
    () => ({ method: 'GET', path: '/letter/v2/mobileapp/letter/40001', auth: true }),
    (r) => {
      // The text of the letter is matched by a fragment, so the fixture wording can change around
      // it; the page count has to be exact.
      expect(r).toMatchObject({ pageNum: 2, message: expect.stringContaining('担任') });
      // The base path has to arrive absolute and with its closing slash. The expected value is put
      // together here, while the check runs, because the server's address isn't known when the
      // table is built.
      expect((r as { imageBaseFilepath: string }).imageBaseFilepath).toBe(
        `${server.url}/files/letters/40001/`,
      );
    },
  ],
  [
    'apiUpdateMobileLetterReadCount',
    () => letter.apiUpdateMobileLetterReadCount('40002', T),
    () => ({ method: 'PUT', path: '/letter/v1/mobileapp/letter/40002/readcount', auth: true, body: '' }),
    is({ countView: 1 }),
  ],
  // /healthabsence
  [
    'apiAddAbsenceContact',
    () => healthabsence.apiAddAbsenceContact(absenceContact(), T),
    () => ({
      method: 'POST',
      path: '/healthabsence/mobile_app/AbsenceContact/v2',
      auth: true,
      body: absenceContact(),
    }),
    (r) => expect(r).toMatch(/早退/),
  ],
  [
    'apiUpdateAbsenceContact',
    () =>
      healthabsence.apiUpdateAbsenceContact(
        {
          student_id: C1,
          target_date: localDay(-3),
          content_id: '100',
          communication_memo: '',
          cancel_flg: true,
        },
        T,
      ),
    () => ({
      method: 'PUT',
      path: '/healthabsence/mobile_app/AbsenceContact/AbsenceContactId',
      auth: true,
      body: {
        student_id: C1,
        target_date: localDay(-3),
        content_id: '100',
        communication_memo: '',
        cancel_flg: true,
      },
    }),
    is({ value: '連絡を取り消しました。', accepted: true }),
  ],
  [
    'apiGetAbsenceContactList',
    () => healthabsence.apiGetAbsenceContactList(C1, T),
    () => ({ method: 'GET', path: `/healthabsence/mobile_app/AbsenceContactList/${C1}`, auth: true }),
    (r) => {
      const list = (r as healthabsence.AbsenceContactListValue).absenceContactList;
      // Reducing each entry to four fields keeps the comparison strict on order and number while
      // ignoring the rest: the entry from 3 days ago comes before the one from 10 days ago. The
      // cancel flag is a number here and the check flag a boolean, so code that reads them can't
      // treat both alike.
      expect(list.map((c) => [c.target_date, c.content_name, c.cancel_flg, c.check_flg])).toEqual([
        [serverDayOf(-3), '欠席', 0, true],
        [serverDayOf(-10), '遅刻', 1, false],
      ]);
    },
  ],
  [
    'apiGetAbsenceContactList with a child id that needs encoding',
    () => healthabsence.apiGetAbsenceContactList('60/01 ?#', T),
    () => ({
      method: 'GET',
      path: '/healthabsence/mobile_app/AbsenceContactList/60%2F01%20%3F%23',
      auth: true,
    }),
    is({ absenceContactList: [] }),
  ],
  [
    'apiGetHealthObservationList with a child id that needs encoding',
    () => healthabsence.apiGetHealthObservationList('60/01 ?#', T),
    () => ({
      method: 'GET',
      path: '/healthabsence/mobile_app/HealthObservationList/60%2F01%20%3F%23',
      auth: true,
    }),
    is({ mobileHealthObsList: [] }),
  ],
  [
    'apiGetAbsenceContactDetail',
    () => healthabsence.apiGetAbsenceContactDetail(C1, serverDayOf(-3), T),
    () => ({
      method: 'POST',
      path: '/healthabsence/mobile_app/AbsenceContactDetail',
      auth: true,
      body: { student_id: C1, target_date: serverDayOf(-3) },
    }),
    has({ content_id: '100', communication_memo: '発熱のため' }),
  ],
  [
    'apiGetCommonSettings',
    () => healthabsence.apiGetCommonSettings('2026-4-9', [{ schoolId: A }, { schoolId: B }], T),
    () => ({
      method: 'POST',
      path: '/healthabsence/mobile_app/CommonSettings/v2',
      query: 'searchDate=2026-4-9',
      auth: true,
      body: { schoolList: [{ schoolId: A }, { schoolId: B }] },
    }),
    (r) => expect(r).toMatchObject({ settingList: [{ schoolId: A, healthServiceEnable: true }] }),
  ],
  [
    'apiGetHealthObservationList',
    () => healthabsence.apiGetHealthObservationList(C1, T),
    () => ({ method: 'GET', path: `/healthabsence/mobile_app/HealthObservationList/${C1}`, auth: true }),
    lengthOf('mobileHealthObsList', 2),
  ],
  [
    'apiGetMobileHealthObservationDetailsV2',
    () => healthabsence.apiGetMobileHealthObservationDetailsV2(C1, localDay(-1, true), T),
    () => ({
      method: 'POST',
      path: '/healthabsence/mobile_app/HealthObservationDetails/v2',
      auth: true,
      body: { studentId: C1, targetDate: localDay(-1, true) },
    }),
    has({ bodyTemperature: 36.5, healthStatus: 0 }),
  ],
  [
    'apiPostHealthObservation',
    () => healthabsence.apiPostHealthObservation(healthReport(), T),
    () => ({
      method: 'POST',
      path: '/healthabsence/mobile_app/HealthObservation/v2',
      auth: true,
      body: healthReport(),
    }),
    is('健康観察を送信しました。'),
  ],
  // /contactsurvey
  [
    'apiGetPrivateContactInfoList',
    () => contactsurvey.apiGetPrivateContactInfoList(C1, T),
    () => ({
      method: 'POST',
      path: '/contactsurvey/mobile_app/individualContact',
      auth: true,
      body: { studentList: [{ student_id: C1 }] },
    }),
    (r) => {
      const list = (r as contactsurvey.PrivateContactListValue).studentList;
      // Fixes the order as well as the ids. The next line relies on it, since it takes the entry
      // at index 2 to be contact 41003.
      expect(list.map((c) => c.individual_contact_id)).toEqual(['41001', '41002', '41003']);
      expect(list[2].pdfFilePath).toBe(`${server.url}/files/contacts/41003.pdf`);
    },
  ],
  [
    'apiGetPrivateContactDetail',
    () => contactsurvey.apiGetPrivateContactDetail('41001', C1, T),
    () => ({
      method: 'GET',
      path: `/contactsurvey/mobile_app/individualContact/detail/41001/${C1}`,
      auth: true,
    }),
    has({ title: '遠足の持ち物について', reply_flg: true, reply_text: '' }),
  ],
  [
    'apiUpdatePrivateContactInfo',
    () => contactsurvey.apiUpdatePrivateContactInfo('41001', C1, T),
    () => ({
      method: 'POST',
      path: `/contactsurvey/mobile_app/individualContact/readStatus/41001/${C1}`,
      auth: true,
      body: '',
    }),
    is(200),
  ],
  [
    'apiAddPrivateContactInfo',
    () => contactsurvey.apiAddPrivateContactInfo('41001', { student_id: C1, reply_text: 'はい' }, T),
    () => ({
      method: 'POST',
      path: '/contactsurvey/mobile_app/individualContact/41001',
      auth: true,
      body: { student_id: C1, reply_text: 'はい' },
    }),
    is({ statusCode: 200, value: '返信を送信しました。' }),
  ],
  [
    'apiGetUnreadIndividualContactCount',
    () => contactsurvey.apiGetUnreadIndividualContactCount([{ schoolId: A }], [{ studentId: C1 }], T),
    () => ({
      method: 'POST',
      path: '/contactsurvey/mobile_app/unreadConfirmation/individualContact',
      auth: true,
      body: { schoolList: [{ schoolId: A }], studentList: [{ studentId: C1 }] },
    }),
    is({ studentList: [{ studentId: C1, unreadIndividualContactCount: 1 }] }),
  ],
  [
    'apiGetQuestionnaireInfoList',
    () =>
      contactsurvey.apiGetQuestionnaireInfoList(
        { studentList: [{ student_id: C1, classList: [{ class_id: K.a2_1 }, { class_id: K.aClub }] }] },
        T,
      ),
    () => ({
      method: 'POST',
      path: '/contactsurvey/mobile_app/questionnaire',
      auth: true,
      body: { studentList: [{ student_id: C1, classList: [{ class_id: K.a2_1 }, { class_id: K.aClub }] }] },
    }),
    (r) => {
      const list = (r as contactsurvey.QuestionnaireListValue).questionnaireList;
      // Each triple is id, answered, expired. They stand for an open questionnaire, an answered
      // one and one that expired without an answer. This agrees with the row for
      // apiGetUnAnsweredQuestionnaireCount, which expects 1 for the same child and classes: 42001
      // is the single entry that is neither answered nor expired.
      expect(list.map((q) => [q.questionnaire_id, q.answer_flg, q.expiredFlg])).toEqual([
        ['42001', false, false],
        ['42002', true, false],
        ['42003', false, true],
      ]);
    },
  ],
  [
    'apiGetQuestionnaireDetail',
    () => contactsurvey.apiGetQuestionnaireDetail('42001', K.a2_1, C1, T, '30'),
    () => ({
      method: 'GET',
      path: `/contactsurvey/mobile_app/questionnaire/detail/42001/${K.a2_1}/${C1}`,
      query: 'displayUpperLimit=30',
      auth: true,
    }),
    has({ title: '運動会の参加について', free_field_flg: true, answerList: [] }),
  ],
  [
    'apiAddQuestionnaireInfo',
    () =>
      contactsurvey.apiAddQuestionnaireInfo(
        '42001',
        classOfChild1,
        C1,
        K.a2_1,
        [
          { question_no: 1, choices_no: 1 },
          { question_no: 2, choices_no: 2 },
        ],
        'よろしくお願いします',
        T,
      ),
    () => ({
      method: 'POST',
      path: '/contactsurvey/mobile_app/questionnaire/42001',
      auth: true,
      body: {
        answerList: [
          {
            send_class_id: K.a2_1,
            student_id: C1,
            ...classOfChild1,
            comment: 'よろしくお願いします',
            choicesList: [
              { question_no: 1, choices_no: 1 },
              { question_no: 2, choices_no: 2 },
            ],
          },
        ],
      },
    }),
    is({ statusCode: 200, value: 'アンケートを提出しました。' }),
  ],
  [
    'apiGetUnAnsweredQuestionnaireCount',
    () =>
      contactsurvey.apiGetUnAnsweredQuestionnaireCount(
        [{ studentId: C1, schoolId: A, classList: [{ classId: K.a2_1 }, { classId: K.aClub }] }],
        T,
      ),
    () => ({
      method: 'POST',
      path: '/contactsurvey/mobile_app/unreadConfirmation/questionnaire',
      auth: true,
      body: {
        studentList: [{ studentId: C1, schoolId: A, classList: [{ classId: K.a2_1 }, { classId: K.aClub }] }],
      },
    }),
    is({ studentList: [{ studentId: C1, unAnsweredQuestionnaireCount: 1 }] }),
  ],
  // /unitletter
  [
    'apiListMobileParentLetter',
    () => unitletter.apiListMobileParentLetter(0, [{ schoolId: A, gradeCodeId: '12', year: FY }], T),
    () => ({
      method: 'POST',
      path: '/unitletter/v1/mobileapp/parent/letter',
      query: 'filterUnread=0',
      auth: true,
      body: { schoolList: [{ schoolId: A, gradeCodeId: '12', year: FY }] },
    }),
    lengthOf('parentLetterList', 3),
  ],
  [
    'apiGetMobileParentLetterCount',
    () => unitletter.apiGetMobileParentLetterCount(1, [{ schoolId: A, gradeCodeId: '12', year: FY }], T),
    () => ({
      method: 'POST',
      path: '/unitletter/v1/mobileapp/parent/letter/count',
      query: 'filterUnread=1',
      auth: true,
      body: { schoolList: [{ schoolId: A, gradeCodeId: '12', year: FY }] },
    }),
    is({ count: 2 }),
  ],
  [
    'apiGetMobileParentLetterDetails',
    () => unitletter.apiGetMobileParentLetterDetails('43002', T),
    () => ({ method: 'GET', path: '/unitletter/v1/mobileapp/parent/letter/43002', auth: true }),
    (r) =>
      expect(r).toMatchObject({
        pageNum: 2,
        parentFootMsg1: '',
        imageBaseFilePath: `${server.url}/files/unitletters/43002/`,
      }),
  ],
  [
    'apiUpdateMobileParentLetterReadCount',
    () => unitletter.apiUpdateMobileParentLetterReadCount(1, [{ parentLetterId: '43001' }], T),
    () => ({
      method: 'POST',
      path: '/unitletter/v1/mobileapp/parent/letter/readcount',
      auth: true,
      body: { modeType: 1, parentLetterList: [{ parentLetterId: '43001' }] },
    }),
    is(null),
  ],
  [
    'apiRegistParentLetterNoticeDestination',
    () =>
      unitletter.apiRegistParentLetterNoticeDestination(
        [{ schoolId: A, classId: K.a2_1, fcmDeviceToken: 'push-1', gradeCodeId: '12', year: FY }],
        T,
      ),
    () => ({
      method: 'POST',
      path: '/unitletter/v1/mobileapp/notice/destination',
      auth: true,
      body: {
        noticeDestinationList: [
          { schoolId: A, classId: K.a2_1, fcmDeviceToken: 'push-1', gradeCodeId: '12', year: FY },
        ],
      },
    }),
    is(null),
  ],
  [
    'apiDeleteMobileParentLetterNoticeDestination',
    () =>
      unitletter.apiDeleteMobileParentLetterNoticeDestination(
        K.a2_1,
        [{ parentId: FIXTURE.parents.first }],
        T,
      ),
    () => ({
      method: 'POST',
      path: `/unitletter/v1/mobileapp/notice/destination/${K.a2_1}`,
      auth: true,
      body: { deleteTargetList: [{ parentId: FIXTURE.parents.first }] },
    }),
    is(200),
  ],
  // /advertising
  [
    'apiGetAdvertisingBanner',
    () => advertising.apiGetAdvertisingBanner(adRequest(0), T),
    () => ({
      method: 'POST',
      path: '/advertising/v1/mobileapp/advertising/banner',
      auth: true,
      body: adRequest(0),
    }),
    (r) =>
      expect((r as advertising.BannerResult).adArray).toEqual({
        ad_id: 101,
        ad_name: 'ほしもり文具店 新学期セール',
        ad_image_id: 5101,
        ad_auth_key: 'ak-101-7f3c',
        acquired_point_flg: false,
        school_id: A,
        school_name: FIXTURE.schools.a.schoolName,
        ad_url: `${server.url}/public/ads/101.html`,
        image_file_path: `${server.url}/files/ads/101.png`,
        standbyTime: 5,
        adUrlViewFlg: true,
        existFlg: true,
      }),
  ],
  [
    'apiListAdvertisingBanner',
    () => advertising.apiListAdvertisingBanner(adRequest(1), T),
    () => ({
      method: 'POST',
      path: '/advertising/v1/mobileapp/advertising/banner/List',
      auth: true,
      body: adRequest(1),
    }),
    lengthOf('adArray', 3),
  ],
  [
    'apiGetAdvertisingCount',
    () => advertising.apiGetAdvertisingCount({ studentInfoList: [{ schoolId: A, gradeCodeId: '12' }] }, T),
    () => ({
      method: 'POST',
      path: '/advertising/v1/mobileapp/advertising/count',
      query: 'enableDateCheck=true',
      auth: true,
      body: { studentInfoList: [{ schoolId: A, gradeCodeId: '12' }] },
    }),
    is(2),
  ],
  [
    'apiGetAdvertisingPoint',
    () => advertising.apiGetAdvertisingPoint(101, click, T),
    () => ({ method: 'POST', path: '/advertising/mobile_app/Advertising/101', auth: true, body: click }),
    is(10),
  ],
  [
    'apiGetAdvertisingPoint with an id that needs encoding',
    () => advertising.apiGetAdvertisingPoint('10/1?x', click, T),
    () => ({
      method: 'POST',
      path: '/advertising/mobile_app/Advertising/10%2F1%3Fx',
      auth: true,
      body: click,
    }),
    is(0),
  ],
  [
    'apiGetPointAcquisitionInfo with a school id that needs encoding',
    () => advertising.apiGetPointAcquisitionInfo('10 001&x=1', '202601', T),
    () => ({
      method: 'GET',
      path: '/advertising/mobile_app/point_get_info',
      query: 'schoolId=10%20001%26x%3D1&yearMonth=202601',
      auth: true,
    }),
    is('獲得ポイントはありません。'),
  ],
  [
    'apiGetPointUseInfo with a school id that needs encoding',
    () => schoolmgmt.apiGetPointUseInfo('10 001&x=1', T),
    () => ({
      method: 'GET',
      path: '/schoolmgmt/mobile_app/point_use_info',
      query: 'schoolId=10%20001%26x%3D1',
      auth: true,
    }),
    is({}),
  ],
  [
    'apiGetPointAcquisitionInfo',
    () => advertising.apiGetPointAcquisitionInfo(A, previousMonth(), T),
    () => ({
      method: 'GET',
      path: '/advertising/mobile_app/point_get_info',
      query: `schoolId=${A}&yearMonth=${previousMonth()}`,
      auth: true,
    }),
    (r) => {
      expect(r).toMatchObject({ total_point: 245 });
      // The months add up to the total checked above: 120 + 80 + 45 = 245. If the breakdown were
      // missing, the optional call would give undefined and the comparison would fail rather than
      // throw.
      expect((r as advertising.PointAcquisitionValue).point_breakdown?.map((p) => p.point)).toEqual([
        120, 80, 45,
      ]);
    },
  ],
  [
    'apiGetAdvertising',
    () => advertising.apiGetAdvertising(adRequest(0), T),
    () => ({ method: 'POST', path: '/advertising/mobile_app/Advertising', auth: true, body: adRequest(0) }),
    (r) => expect((r as advertising.BannerResult).adArray).toMatchObject({ ad_id: 101, existFlg: true }),
  ],
  // /external
  [
    'apiGetExtParentCheck',
    () => external.apiGetExtParentCheck('100901002', T),
    () => ({
      method: 'GET',
      path: '/external/v1/mobileapp/external/parent/check/exist',
      query: 'serviceId=100901002',
      auth: true,
    }),
    is({ existFlg: true }),
  ],
  [
    'apiRegistExtParent',
    () => external.apiRegistExtParent(T),
    () => ({
      method: 'POST',
      path: '/external/v1/mobileapp/external/parent',
      query: 'serviceId=100901001',
      auth: true,
      body: '',
    }),
    is({ externalId: 'EXT-70001' }),
  ],
  [
    'apiListExtMGStudent',
    () => external.apiListExtMGStudent('100901002', FIXTURE.householdId, T),
    () => ({
      method: 'GET',
      path: '/external/v1/mobileapp/external/student',
      query: `serviceId=100901002&householdId=${FIXTURE.householdId}`,
      auth: true,
    }),
    is({ studentList: [{ studentId: C1, status: true }] }),
  ],
  [
    'apiRegistExtMGStudent',
    () =>
      external.apiRegistExtMGStudent(
        '100901002',
        FIXTURE.householdId,
        [
          {
            studentId: C1,
            studentNickname: 'はなこ',
            className: '2年1組',
            schoolName: FIXTURE.schools.a.schoolName,
          },
        ],
        T,
      ),
    () => ({
      method: 'POST',
      path: '/external/v1/mobileapp/external/student',
      query: `serviceId=100901002&householdId=${FIXTURE.householdId}`,
      auth: true,
      body: {
        studentList: [
          {
            studentId: C1,
            studentNickname: 'はなこ',
            className: '2年1組',
            schoolName: FIXTURE.schools.a.schoolName,
          },
        ],
      },
    }),
    is({ extHouseholdID: 'TV-H-50001' }),
  ],
  [
    'apiListTolvaneBill',
    () =>
      external.apiListTolvaneBill(
        [{ studentId: C1 }, { studentId: C1 }],
        [{ mextSchoolCode: FIXTURE.schools.a.mextSchoolCode }],
        'false',
        '',
        '',
        T,
      ),
    () => ({
      method: 'POST',
      path: '/external/v1/mobileapp/external/tolvane/bill',
      query: 'readStatus=false&startDate=&endDate=',
      auth: true,
      body: {
        studentList: [{ studentId: C1 }, { studentId: C1 }],
        schoolList: [{ mextSchoolCode: FIXTURE.schools.a.mextSchoolCode }],
      },
    }),
    (r) => {
      const value = r as external.TolvaneBillListValue;
      expect(value.status).toBe(1);
      // The request names the same child twice and the row expects both entries to be sent, yet
      // each bill comes back once. Reading billList directly is fine at this point because the
      // status is 1; an answer with status 0 can come without the list, as a later test shows.
      expect(value.billList.map((b) => b.billId)).toEqual(['44001', '44002']);
    },
  ],
  [
    'apiGetTolvaneBillDetail',
    () => external.apiGetTolvaneBillDetail('44001', T),
    () => ({
      method: 'GET',
      path: '/external/v1/mobileapp/external/tolvane/bill/detail',
      query: 'billId=44001',
      auth: true,
    }),
    has({ billId: '44001', studentId: C1 }),
  ],
  [
    'apiUpdateTolvaneBillRead',
    () => external.apiUpdateTolvaneBillRead('44001', T),
    () => ({
      method: 'PUT',
      path: '/external/v1/mobileapp/external/tolvane/bill/read',
      query: 'billId=44001',
      auth: true,
      body: '',
    }),
    is({ billId: '44001' }),
  ],
  [
    'apiUpdateTolvaneBillRead with a bill id that needs encoding',
    () => external.apiUpdateTolvaneBillRead('44001&billId=44002 ', T),
    () => ({
      method: 'PUT',
      path: '/external/v1/mobileapp/external/tolvane/bill/read',
      query: 'billId=44001%26billId%3D44002%20',
      auth: true,
      body: '',
    }),
    refusal(/見つかりません/),
  ],
  [
    'apiGetTolvaneBillDetail with a bill id that needs encoding',
    () => external.apiGetTolvaneBillDetail('44001/../x', T).catch((error: unknown) => error),
    () => ({
      method: 'GET',
      path: '/external/v1/mobileapp/external/tolvane/bill/detail',
      query: 'billId=44001%2F..%2Fx',
      auth: true,
    }),
    is({ errCode: '701', message: '' }),
  ],
  [
    'apiListExtMGStudent with a service and household id that need encoding',
    () => external.apiListExtMGStudent('1&2', '50 001?', T).catch((error: unknown) => error),
    () => ({
      method: 'GET',
      path: '/external/v1/mobileapp/external/student',
      query: 'serviceId=1%262&householdId=50%20001%3F',
      auth: true,
    }),
    is({ errCode: '701', message: '' }),
  ],
  [
    'apiUpdateExtMGStudentStatus without a service id',
    () => external.apiUpdateExtMGStudentStatus('', [{ studentId: C1, status: false }], T),
    () => ({
      method: 'PUT',
      path: '/external/v1/mobileapp/external/student/status',
      query: '',
      auth: true,
      body: { studentList: [{ studentId: C1, status: false }] },
    }),
    is({ studentList: [] }),
  ],
  [
    'apiUpdateExtMGStudentStatus with a service id',
    () => external.apiUpdateExtMGStudentStatus('100901002', [{ studentId: C1, status: true }], T),
    () => ({
      method: 'PUT',
      path: '/external/v1/mobileapp/external/student/status',
      query: 'serviceId=100901002',
      auth: true,
      body: { studentList: [{ studentId: C1, status: true }] },
    }),
    is({ studentList: [C1] }),
  ],
];

/** Waits for requests started without being awaited (the letter's read count). */
async function settled(): Promise<LoggedRequest[]> {
  // Starts at a value no log length can have, so the loop always waits at least once, even when
  // the log is empty.
  let count = -1;
  // Ends once a full pause has passed without a new entry. After a letter detail read, the log may
  // hold 1 entry: count becomes 1, the pause lets the read-count update arrive, 2 differs from 1,
  // count becomes 2, and a second pause without change ends the loop.
  while (count !== server.log.length) {
    count = server.log.length;
    // The length is stored before this pause, so anything logged during the 30 ms makes the two
    // differ and earns another round. A request that takes longer than one pause to reach the log
    // would not be waited for.
    await new Promise((r) => setTimeout(r, 30));
  }
  // Hands out the live array, not a copy. Callers should read it within the same test, because the
  // next beforeEach empties it.
  return server.log;
}

describe('every endpoint operation on the wire', () => {
  // Collects the names of the exported functions from the eight endpoint modules at run time.
  // Types leave no trace there, and other exported values are filtered out. An exported helper
  // function would count as an operation too, so it would need a row and change the total.
  const operations = [
    advertising,
    contactsurvey,
    external,
    healthabsence,
    letter,
    schoolmgmt,
    unitletter,
    usermgmt,
  ]
    .flatMap((m) => Object.entries(m))
    .filter(([, v]) => typeof v === 'function')
    .map(([name]) => name);

  // Guards the table against falling behind the modules. Adding an exported operation means adding
  // a row for it and raising the number here.
  it('covers all 63 operations', () => {
    // Takes the name up to the first space, so apiAddDevice and "apiAddDevice refused" both count
    // for apiAddDevice.
    const covered = new Set(ROWS.map(([name]) => name.split(' ')[0]));
    expect(operations).toHaveLength(63);
    // Comparing the leftover names with an empty list, instead of checking a count, makes a
    // failure print which operations have no row.
    expect(operations.filter((name) => !covered.has(name))).toEqual([]);
  });

  it.each(ROWS)('%s', async (_name, call, wire, check) => {
    // The call must resolve, or the test stops here before the request is compared. Refusals
    // resolve by themselves; the rows that expect "701" catch the rejection and return it as the
    // result.
    const result = await call();
    // Built after the call and still within the same test, so FY and the date helpers give the
    // values the call used.
    const expected = wire();
    // Just the first entry is compared. Reading a letter's detail is followed by a second request
    // for the read count, which has a row and a test of its own. Waiting for it here keeps it from
    // arriving in the log of the next test.
    const [request] = await settled();
    // Compares one flat record, so a failure shows all differing parts of the request together.
    // The raw query is used, not the parsed one, because parsing would hide how the values were
    // encoded. The JSON content type is expected for every row, also for those that send no body.
    expect({
      method: request.method,
      path: request.path,
      query: request.rawQuery,
      authorization: request.authorization,
      contentType: request.contentType,
      body: request.body,
    }).toEqual({
      method: expected.method,
      path: expected.path,
      query: expected.query ?? '',
      authorization: expected.auth ? 'present' : 'absent',
      contentType: 'application/json',
      // The log keeps only whether each credential was sent, as for the bearer header.
      body: expected.body === undefined ? null : maskLoggedBody(expected.body),
    });
    // Runs last, so a request that went out wrong is reported as such and not as a puzzling
    // result.
    check(result);
  });
});

describe('result rules', () => {
  // Prepares the dev server's next answers for one path. The record may set a status, a message, a
  // page that is not JSON, a dropped connection, or how many times it applies. It holds until it
  // is replaced or cleared, and beforeEach clears all faults.
  const fault = (path: string, answer: Record<string, unknown>) => server.faults.set({ path, ...answer });

  it('returns a refusal record and never throws for a refused MessageAnswer', async () => {
    // The message contains markup on purpose: the refusal has to carry the text exactly as the
    // server sent it, without stripping or escaping. Whatever displays it has to deal with that.
    fault('/schoolmgmt/mobile_app/receive_setting/student/', { message: '<b>ただいま混み合っています</b>' });
    await expect(schoolmgmt.apiGetStudent('1', T)).resolves.toEqual({
      errCode: '',
      message: '<b>ただいま混み合っています</b>',
    });
  });

  // Every operation of the older answer form: a status that names a failure, without a
  // message, is no success (the server kept nothing), whichever step asks.
  const MESSAGE_FORM: [string, string, () => Promise<unknown>][] = [
    [
      'apiAddDevice',
      '/schoolmgmt/mobile_app/device',
      () => schoolmgmt.apiAddDevice('d', 's', '1', 'm', null),
    ],
    [
      'apiGetToken',
      '/schoolmgmt/v2/mobile_app/device/token',
      () => schoolmgmt.apiGetToken(D1.deviceId, D1.secretKey, '', '3.4.3', '186', 'ios', '17'),
    ],
    [
      'apiAddEditParent',
      '/schoolmgmt/mobile_app/parent',
      () => schoolmgmt.apiAddEditParent('4', '1', 'x', T),
    ],
    [
      'apiGetStudent',
      '/schoolmgmt/mobile_app/receive_setting/student/',
      () => schoolmgmt.apiGetStudent('1', T),
    ],
    [
      'apiAddStudent',
      '/schoolmgmt/mobile_app/receive_setting/student/v2',
      () => schoolmgmt.apiAddStudent('jwt', '', '1', 'n', [], T, 'l', 'f'),
    ],
    [
      'apiEditStudent',
      `/schoolmgmt/mobile_app/receive_setting/student/${C1}/2026`,
      () => schoolmgmt.apiEditStudent(C1, [], 2026, 'n', T),
    ],
    [
      'apiPostInvitationRegistration',
      '/schoolmgmt/mobile_app/receive_setting/invitation_registration',
      () => schoolmgmt.apiPostInvitationRegistration('d', 'h', T),
    ],
    [
      'apiDeleteDevice',
      '/schoolmgmt/v1/mobileapp/device/dev-2',
      () => schoolmgmt.apiDeleteDevice('dev-2', T),
    ],
    ['apiGetGroup', `/schoolmgmt/mobile_app/class/${K.a2_1}`, () => schoolmgmt.apiGetGroup(K.a2_1, 2026)],
    ['apiGetMobileLetterList', '/letter/mobile_app/Letter', () => letter.apiGetMobileLetterList(T)],
    [
      'apiUpdateMobileLetterReadCount',
      '/letter/v1/mobileapp/letter/40001/readcount',
      () => letter.apiUpdateMobileLetterReadCount('40001', T),
    ],
    [
      'apiUpdateTolvaneBillRead',
      '/external/v1/mobileapp/external/tolvane/bill/read',
      () => external.apiUpdateTolvaneBillRead('44001', T),
    ],
    [
      'apiUpdateExtMGStudentStatus',
      '/external/v1/mobileapp/external/student/status',
      () => external.apiUpdateExtMGStudentStatus('100901001', [], T),
    ],
  ];
  // The label and the value are kept apart so the title can tell the number 400 from the text
  // "500". A status that arrives as text must be judged like a number.
  const FAILURE_STATUSES: [string, number | string][] = [
    ['400', 400],
    ['"500"', '500'],
    ['503', 503],
  ];

  // Crosses the 13 operations with the 3 statuses, giving 39 tests. Name and label come first in
  // each tuple because the title fills its placeholders in that order. The paths were built at
  // load time, when FY was still 0, so the operations that take a year use the literal 2026 in
  // both the path and the call.
  it.each(
    MESSAGE_FORM.flatMap(([name, path, call]) =>
      FAILURE_STATUSES.map(([shown, statusCode]) => [name, shown, path, call, statusCode] as const),
    ),
  )('%s fails with "701" for status %s without a message', async (_name, _shown, path, call, statusCode) => {
    // The cast satisfies the type alone; at run time the text "500" is sent as a text.
    server.faults.set({ path, statusCode: statusCode as number });
    await expect(call()).rejects.toEqual({ errCode: '701', message: '' });
  });

  // The counterpart to the failures above: a missing message doesn't make an answer a failure, the
  // status does. The caller gets the whole record, here with a null value, so it can't assume a
  // value is there.
  it('the older form still takes an answer of status 200 without a message', async () => {
    server.faults.set({ path: '/schoolmgmt/mobile_app/receive_setting/student/v2', statusCode: 200 });
    await expect(schoolmgmt.apiAddStudent('jwt', '', '1', 'n', [], T, 'l', 'f')).resolves.toEqual({
      statusCode: 200,
      value: null,
    });
  });

  // Here a failure resolves, so a caller that just awaits the call would take 500 for a success;
  // it has to compare the result with 200.
  it('a class deletion keeps its own rule: the status is the result, 500 included', async () => {
    server.faults.set({ path: `/schoolmgmt/mobile_app/student_class/${C1}/${K.aClub}`, statusCode: 500 });
    await expect(schoolmgmt.apiDeleteStudentClass(C1, K.aClub, T)).resolves.toBe(500);
  });

  // These operations reject where the older form would return a record. The last entry contrasts
  // with the class deletion above: both give 200 on success, but this one throws on 500 instead of
  // returning it.
  it.each([
    ['apiGetPointInfo', '/schoolmgmt/mobile_app/point_info', () => schoolmgmt.apiGetPointInfo(A, T)],
    [
      'apiGetCommonSettings',
      '/healthabsence/mobile_app/CommonSettings/v2',
      () => healthabsence.apiGetCommonSettings('2026-1-5', [{ schoolId: A }], T),
    ],
    [
      'apiGetTolvaneBillDetail',
      '/external/v1/mobileapp/external/tolvane/bill/detail',
      () => external.apiGetTolvaneBillDetail('44001', T),
    ],
    [
      'apiGetAdvertisingBanner',
      '/advertising/v1/mobileapp/advertising/banner',
      () => advertising.apiGetAdvertisingBanner(adRequest(0), T),
    ],
    [
      'apiDeleteMobileParentLetterNoticeDestination',
      `/unitletter/v1/mobileapp/notice/destination/${K.a2_1}`,
      () => unitletter.apiDeleteMobileParentLetterNoticeDestination(K.a2_1, [], T),
    ],
  ])('%s throws "701" for a status it does not accept', async (_name, path, call) => {
    fault(path, { statusCode: 500 });
    await expect(call()).rejects.toEqual({ errCode: '701', message: '' });
  });

  // No fault is prepared here. The dev server answers 201 by itself, because the second child,
  // school B or an empty student list has nothing to show. The results differ by operation and
  // callers depend on that: some give a record with an empty list, one a bare empty list, two the
  // number 201 and one a text.
  it.each([
    [
      'apiGetAbsenceContactList',
      `/healthabsence/mobile_app/AbsenceContactList/${C2}`,
      () => healthabsence.apiGetAbsenceContactList(C2, T),
      { absenceContactList: [] },
    ],
    [
      'apiGetHealthObservationList',
      `/healthabsence/mobile_app/HealthObservationList/${C2}`,
      () => healthabsence.apiGetHealthObservationList(C2, T),
      { mobileHealthObsList: [] },
    ],
    [
      'apiGetPrivateContactInfoList',
      '/contactsurvey/mobile_app/individualContact',
      () => contactsurvey.apiGetPrivateContactInfoList(C2, T),
      201,
    ],
    [
      'apiGetQuestionnaireInfoList',
      '/contactsurvey/mobile_app/questionnaire',
      () =>
        contactsurvey.apiGetQuestionnaireInfoList({ studentList: [{ student_id: C2, classList: [] }] }, T),
      201,
    ],
    [
      'apiListMobileNewFiscalYearRegistrationStatus',
      '',
      () => schoolmgmt.apiListMobileNewFiscalYearRegistrationStatus([], T),
      [],
    ],
    [
      'apiListAdvertisingBanner',
      '',
      () => advertising.apiListAdvertisingBanner(adRequest(1, B), T),
      { adArray: [] },
    ],
    [
      'apiGetPointAcquisitionInfo',
      '',
      () => advertising.apiGetPointAcquisitionInfo(B, '202601', T),
      '獲得ポイントはありません。',
    ],
    [
      'apiGetAdvertising of the list',
      '',
      () => advertising.apiGetAdvertising(adRequest(1, B), T),
      { adArray: [] },
    ],
  ])('%s gives its own result for 201 (no data)', async (_name, _path, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
  });

  // Unlike the operations in the previous table, these have no result of their own for 201. The
  // value is passed through, and since the prepared answer carries none, that is null.
  it.each([
    [
      'apiGetPointUseInfo',
      '/schoolmgmt/mobile_app/point_use_info',
      () => schoolmgmt.apiGetPointUseInfo(A, T),
    ],
    [
      'apiUpdateMobileParentLetterReadCount',
      '/unitletter/v1/mobileapp/parent/letter/readcount',
      () => unitletter.apiUpdateMobileParentLetterReadCount(0, [], T),
    ],
  ])('%s gives the value of a 201 answer', async (_name, path, call) => {
    server.faults.set({ path, statusCode: 201 });
    await expect(call()).resolves.toBeNull();
  });

  // The text "200x" is included because a lenient parse such as parseInt would read it as 200 and
  // accept the answer. The title uses %j so that texts and numbers look different.
  it.each([201, 400, 500, '200x'])(
    'the advertising count and points fall back to 0 for status %j',
    async (status) => {
      fault('/advertising/v1/mobileapp/advertising/count', { statusCode: status as number });
      fault('/advertising/mobile_app/Advertising/101', { statusCode: status as number });
      // Both calls resolve with 0 instead of rejecting, so the caller can't tell a failed request
      // from a true zero.
      await expect(advertising.apiGetAdvertisingCount({ studentInfoList: [] }, T)).resolves.toBe(0);
      await expect(advertising.apiGetAdvertisingPoint(101, click, T)).resolves.toBe(0);
    },
  );

  // Three steps on the same data, so their order matters: the first click earns the 5 points of
  // advertisement 102, the second finds them already credited, and the count reflects it.
  // Untouched data gives a count of 2 in the wire table; after this credit 1 is left.
  it('credits an advertisement once: the second click gives 0', async () => {
    await expect(
      advertising.apiGetAdvertisingPoint(102, { ...click, adAuthKey: 'ak-102-91d0' }, T),
    ).resolves.toBe(5);
    await expect(
      advertising.apiGetAdvertisingPoint(102, { ...click, adAuthKey: 'ak-102-91d0' }, T),
    ).resolves.toBe(0);
    await expect(
      advertising.apiGetAdvertisingCount({ studentInfoList: [{ schoolId: A, gradeCodeId: '12' }] }, T),
    ).resolves.toBe(1);
  });

  // The constant assertion keeps "rejects" and "resolves" as literal types. A 201 counts as taken
  // and gives the null value of the prepared answer, while a redirect such as 302 fails just like
  // 400 and 500.
  it.each([
    [400, 'rejects', '701'],
    [201, 'resolves', null],
    // A server failure must not read as sent.
    [500, 'rejects', '701'],
    [302, 'rejects', '701'],
  ] as const)(
    'the absence contact and the health report fail on a status outside 2xx (status %s)',
    async (status, how, outcome) => {
      fault('/healthabsence/mobile_app/AbsenceContact/v2', { statusCode: status });
      fault('/healthabsence/mobile_app/HealthObservation/v2', { statusCode: status });
      // Both submissions run against the same status in one test because they share a rule; a
      // change to one that leaves the other behind shows up here.
      for (const call of [
        () => healthabsence.apiAddAbsenceContact(absenceContact(), T),
        () => healthabsence.apiPostHealthObservation(healthReport(), T),
      ]) {
        if (how === 'rejects') await expect(call()).rejects.toEqual({ errCode: outcome, message: '' });
        else await expect(call()).resolves.toBe(outcome);
      }
    },
  );

  it('gives the value of the updates and replies whatever the status, and the read mark its status', async () => {
    // Each of these paths is set to answer 500 with neither value nor message, so the results
    // below show what the operations make of a bare failure.
    for (const path of [
      '/healthabsence/mobile_app/AbsenceContact/AbsenceContactId',
      '/contactsurvey/mobile_app/individualContact/41001',
      '/contactsurvey/mobile_app/questionnaire/42001',
      `/contactsurvey/mobile_app/individualContact/readStatus/41001/${C1}`,
    ]) {
      fault(path, { statusCode: 500 });
    }
    // The text is shown whatever the status; only a 2xx answer counts as taken.
    await expect(healthabsence.apiUpdateAbsenceContact({}, T)).resolves.toEqual({
      value: null,
      accepted: false,
    });
    // The two replies resolve with the status next to the value. A caller must look at statusCode,
    // since the promise itself gives no sign of the failure.
    await expect(
      contactsurvey.apiAddPrivateContactInfo('41001', { student_id: C1, reply_text: 'x' }, T),
    ).resolves.toEqual({ statusCode: 500, value: null });
    await expect(
      contactsurvey.apiAddQuestionnaireInfo('42001', classOfChild1, C1, K.a2_1, [], '', T),
    ).resolves.toEqual({ statusCode: 500, value: null });
    // The read mark has no text to show, so its result is the bare status: 200 in the wire table
    // and 500 here.
    await expect(contactsurvey.apiUpdatePrivateContactInfo('41001', C1, T)).resolves.toBe(500);
  });

  // No fault is set: the dev server itself refuses a reply to contact 41003. The text has to reach
  // the caller together with the 400, because the call resolves and the reason would otherwise be
  // lost.
  it('a refused reply keeps the server text as its result', async () => {
    await expect(
      contactsurvey.apiAddPrivateContactInfo('41003', { student_id: C1, reply_text: 'はい' }, T),
    ).resolves.toEqual({ statusCode: 400, value: 'この連絡には返信できません。' });
  });

  // The codes here are numbers taken from the status, not the texts "701" or "702" used elsewhere,
  // so a caller that compares with strict equality needs the number.
  it('the shared-device list returns status 430 as a record and throws 500 as a number', async () => {
    fault('/schoolmgmt/v1/mobileapp/parent/invitation', { statusCode: 430, times: 1 });
    await expect(schoolmgmt.apiGetParentInvitation(T)).resolves.toEqual({ errCode: 430, message: '' });
    fault('/schoolmgmt/v1/mobileapp/parent/invitation', { statusCode: 500, times: 1 });
    await expect(schoolmgmt.apiGetParentInvitation(T)).rejects.toEqual({ errCode: 500, message: '' });
    // Even 200 is a failure when the answer carries no value, and the status then becomes the
    // error code: 200 inside a rejected record is intended and doesn't mean success.
    fault('/schoolmgmt/v1/mobileapp/parent/invitation', { statusCode: 200, times: 1 });
    await expect(schoolmgmt.apiGetParentInvitation(T)).rejects.toEqual({ errCode: 200, message: '' });
  });

  // Here the status of a refusal matters to the caller: 401 stands for a code that doesn't exist
  // and 402 for one that has expired.
  it('the class-code lookup returns refusals with the status and an answer without value whole', async () => {
    await expect(schoolmgmt.apiGetJwtToken(FIXTURE.badClassCodes.unknown)).resolves.toEqual({
      errCode: 401,
      message: 'クラスコードが見つかりません',
    });
    await expect(schoolmgmt.apiGetJwtToken(FIXTURE.badClassCodes.expired)).resolves.toEqual({
      errCode: 402,
      message: 'クラスコードの有効期限が切れています',
    });
    // An answer with a message and no value is handed over as it is. The result then has neither
    // errCode nor jwtToken, so a caller has to test for the token itself and not merely for the
    // absence of an error code.
    fault(`/schoolmgmt/v1/mobileapp/class/auth/code/${FIXTURE.classCode(K.a2_2)}`, {
      message: 'メンテナンス中',
    });
    await expect(schoolmgmt.apiGetJwtToken(FIXTURE.classCode(K.a2_2))).resolves.toEqual({
      message: 'メンテナンス中',
    });
  });

  it.each([
    ['apiGetJwtToken', '/schoolmgmt/v1/mobileapp/class/auth/code/*', () => schoolmgmt.apiGetJwtToken('1')],
    [
      'apiQrCodeRead',
      '/schoolmgmt/mobile_app/receive_setting/qr_code_read',
      () => schoolmgmt.apiQrCodeRead('x'),
    ],
  ])('%s turns every failure into "702", also a 200 without a readable value', async (_name, path, call) => {
    // An HTML page in place of JSON can't be read. Limiting the fault to one use lets the next
    // step prepare a different answer for the same path.
    fault(path, { html: true, times: 1 });
    await expect(call()).rejects.toEqual({ errCode: '702', message: '' });
    // The second half applies to the class code lookup alone: a 200 without value or message is
    // treated like an unreadable answer and gives "702", where other operations give "701".
    if (_name === 'apiGetJwtToken') {
      fault(path, { statusCode: 200 });
      await expect(call()).rejects.toEqual({ errCode: '702', message: '' });
    }
  });

  // School B gets an advertisement even though nothing can be earned from it. A caller has to go
  // by existFlg and not by the presence of adArray.
  it('the banner of a school without the point service is a 201 advertisement that cannot earn points', async () => {
    const { adArray } = await advertising.apiGetAdvertisingBanner(adRequest(0, B), T);
    expect(adArray).toMatchObject({ ad_id: 1, existFlg: false });
    // Needs a check of its own, because the partial match above would let an additional field
    // pass. The flag is absent here, not false.
    expect(adArray).not.toHaveProperty('adUrlViewFlg');
  });

  // A 200 alone isn't enough for the banner: without an advertisement in the answer the call
  // rejects, so a caller that gets a result can rely on adArray being there.
  it('a banner answer without an advertisement is "701"', async () => {
    fault('/advertising/v1/mobileapp/advertising/banner', { statusCode: 200 });
    await expect(advertising.apiGetAdvertisingBanner(adRequest(0), T)).rejects.toEqual({
      errCode: '701',
      message: '',
    });
  });

  // The caller gets a record without serviceList and no error, so it has to test for the list
  // before reading it.
  it('a contract answer without a service list is passed on unchecked', async () => {
    fault('/usermgmt/mobile_app/contractInfo', { message: 'unavailable' });
    await expect(usermgmt.apiGetContractInfo([{ school_id: A }], T)).resolves.toEqual({
      message: 'unavailable',
    });
  });

  // Each entry gives a label, the token, an optional prepared answer and the expected flag. The
  // result false covers an expired token, an unusable answer and a lost connection alike, so it
  // can't be read as proof that the token has expired.
  it.each([
    ['a valid token', T, undefined, true],
    ['an expired token', D1.expiredAccessToken, undefined, false],
    ['an answer without value', T, { message: 'x' }, false],
    ['an answer that is not JSON', T, { html: true }, false],
    ['no connection', T, { drop: true }, false],
  ])('the token check gives its flag for %s and never throws', async (_label, token, answer, valid) => {
    // Entries without a prepared answer let the dev server judge the token itself, which is how
    // the valid and the expired one are told apart.
    if (answer) fault('/schoolmgmt/v1/mobileapp/device/token/exp/check', answer);
    await expect(schoolmgmt.checkExpiredAccessToken(token)).resolves.toBe(valid);
  });

  it('starts exactly one read-count update per letter detail read, also for a refusal, none on failure', async () => {
    // Counts over the log of this whole test, so the expected figures are running totals: 1 after
    // the first read, 2 after the refused one, and still 2 after the dropped connection.
    const updates = () =>
      server.log.filter((r) => r.method === 'PUT' && r.path.endsWith('/readcount')).length;
    await letter.apiGetMobileLetterDetail('40001', T);
    // The detail call resolves without waiting for the update it started, so counting straight
    // away could miss it.
    await settled();
    expect(updates()).toBe(1);
    // The refused detail resolves with the message alone, without an errCode, and the update is
    // still sent: what decides is that an answer arrived, not what it said.
    fault('/letter/v2/mobileapp/letter/40002', { message: 'お便りは削除されました' });
    await expect(letter.apiGetMobileLetterDetail('40002', T)).resolves.toEqual({
      message: 'お便りは削除されました',
    });
    await settled();
    expect(updates()).toBe(2);
    fault('/letter/v2/mobileapp/letter/40003', { drop: true });
    await expect(letter.apiGetMobileLetterDetail('40003', T)).rejects.toEqual({
      errCode: '702',
      message: '',
    });
    // Waiting matters most where nothing is expected: without it, an update that was sent by
    // mistake might arrive just after the count and go unnoticed.
    await settled();
    expect(updates()).toBe(2);
  });

  // Percent-encoding doesn't help with these three values. An empty one leaves the route without
  // its last part, and URL parsing resolves dot segments, so device/.. would end up addressing the
  // parent path. The operations therefore reject before anything is sent.
  it.each(['', '.', '..'])('never sends a request whose path value is %j ("702")', async (value) => {
    await expect(schoolmgmt.apiDeleteDevice(value, T)).rejects.toEqual({ errCode: '702', message: '' });
    await expect(letter.apiGetMobileLetterDetail(value, T)).rejects.toEqual({ errCode: '702', message: '' });
    // The value under test is the second of two path values here, which shows that each is
    // examined and not just the first.
    await expect(contactsurvey.apiGetPrivateContactDetail('41001', value, T)).rejects.toEqual({
      errCode: '702',
      message: '',
    });
    // The empty log is the real proof: a rejection alone could also come from a request that was
    // sent and then failed.
    expect(server.log).toEqual([]);
  });

  // The limit is passed as a text, and "30" goes out as displayUpperLimit=30 in the wire table. A
  // text that isn't a number stops the call with "702" before any request.
  it('a questionnaire limit that is not a number is never sent', async () => {
    await expect(contactsurvey.apiGetQuestionnaireDetail('42001', K.a2_1, C1, T, 'all')).rejects.toEqual({
      errCode: '702',
      message: '',
    });
    expect(server.log).toEqual([]);
  });

  it('the partner guardian registration names the Mildan service, whichever service asks', async () => {
    await external.apiRegistExtParent(T);
    // Compares the parsed queries of the whole log, so this also shows that a single request was
    // made. The operation takes nothing but the token, which means the service id comes from
    // inside it.
    expect(server.log.map((r) => r.query)).toEqual([{ serviceId: '100901001' }]);
  });

  it('answers a bad token as the backend does, in either answer form', async () => {
    // The same kind of refusal reaches callers in two ways: the older form resolves with a record
    // that carries the server's text, while the point lookup below rejects with "701" and an empty
    // message.
    await expect(schoolmgmt.apiGetStudent('1', 'not-a-token')).resolves.toEqual({
      errCode: '',
      message: expect.stringContaining('認証'),
    });
    await expect(schoolmgmt.apiGetPointInfo(A, '')).rejects.toEqual({ errCode: '701', message: '' });
    // The contract answer goes unchecked: its refusal reaches the caller as it came.
    await expect(
      usermgmt.apiGetContractInfo([{ school_id: A }], D1.expiredAccessToken),
    ).resolves.toMatchObject({
      statusCode: 401,
    });
  });
});

describe('answers of the wrong shape', () => {
  // Differs from the helper of the same name in the block above: the status is fixed at 200 and
  // the argument becomes the value, so what is judged here is the shape of the answer and not its
  // status.
  const fault = (path: string, value: unknown) => server.faults.set({ path, statusCode: 200, value });

  // Each list the screens draw, and the figures of points held, with where its list sits.
  const LISTS: [string, string, string, () => Promise<unknown>][] = [
    [
      'local letters',
      '/unitletter/v1/mobileapp/parent/letter',
      'parentLetterList',
      () => unitletter.apiListMobileParentLetter(0, [{ schoolId: A, gradeCodeId: '12', year: FY }], T),
    ],
    [
      'individual contacts',
      '/contactsurvey/mobile_app/individualContact',
      'studentList',
      () => contactsurvey.apiGetPrivateContactInfoList(C1, T),
    ],
    [
      'questionnaires',
      '/contactsurvey/mobile_app/questionnaire',
      'questionnaireList',
      () =>
        contactsurvey.apiGetQuestionnaireInfoList({ studentList: [{ student_id: C1, classList: [] }] }, T),
    ],
    [
      'points to gain',
      '/advertising/v1/mobileapp/advertising/banner/List',
      'adArray',
      () => advertising.apiListAdvertisingBanner(adRequest(1), T),
    ],
    [
      'points held: exchanges',
      '/schoolmgmt/mobile_app/point_use_info',
      'pointUsehistory',
      () => schoolmgmt.apiGetPointUseInfo(A, T),
    ],
    [
      'points held: months gained',
      '/advertising/mobile_app/point_get_info',
      'point_breakdown',
      () => advertising.apiGetPointAcquisitionInfo(A, previousMonth(), T),
    ],
  ];
  // For these fields a missing list is an error. The two lists of the points-held screen aren't
  // included, because an answer may leave them out.
  const REQUIRED = new Set(['parentLetterList', 'studentList', 'questionnaireList', 'adArray']);

  // A text is the months' own "no points" answer, read by the points-held step.
  const TEXT_ALLOWED = new Set(['point_breakdown']);

  describe.each(LISTS)('%s', (_label, path, field, call) => {
    // The cases depend on the field, so the lists don't all get the same number: the four required
    // ones have 7 each, the exchange list has 6 as it may be missing, and the months gained have 5
    // as a text is allowed there too. The record with key 0 is there because it can be indexed
    // like a list without being one.
    it.each<[string, unknown]>([
      ...(TEXT_ALLOWED.has(field) ? [] : [['a text for the value', 'not a list'] as [string, unknown]]),
      ['a list for the value', []],
      ['a number for the value', 3],
      ['a text for the list', { [field]: 'not a list' }],
      ['a record for the list', { [field]: { 0: {} } }],
      ['elements that are not records', { [field]: [null, 7] }],
      ...(REQUIRED.has(field) ? [['no list', {}] as [string, unknown]] : []),
    ])('fails as "701" on %s', async (_case, value) => {
      fault(path, value);
      // The log array grows over the whole run, so the position is noted first. Otherwise a
      // matching line from an earlier test would satisfy the check below.
      const before = logged.length;
      await expect(call()).rejects.toEqual({ errCode: '701', message: '' });
      // The rejection gives the caller nothing but "701"; the log line is what tells a wrong shape
      // from a status that was not accepted, so it is part of the contract.
      expect(logged.slice(before).flat().join('\n')).toContain('answer of the wrong shape (701)');
    });
  });

  // The figure must be there and must be a number. A text is refused outright, unlike the tile
  // counts further down, where a numeric text is converted.
  it.each<[string, unknown]>([
    ['a text for the value', 'not a list'],
    ['a list for the value', []],
    ['no figure', { school_id: A }],
    ['a figure that is not a number', { school_id: A, available_point: 'many' }],
  ])('points held fail as "701" on %s', async (_case, value) => {
    fault('/schoolmgmt/mobile_app/point_info', value);
    await expect(schoolmgmt.apiGetPointInfo(A, T)).rejects.toEqual({ errCode: '701', message: '' });
  });

  it.each<[string, unknown]>([
    ['no list', { statusCode: 200 }],
    ['a text for the list', { letterArray: 'not a list' }],
    ['elements that are not records', { letterArray: [null] }],
  ])('school letters fail as "701" on %s', async (_case, answer) => {
    // The letter list is a MessageAnswer: the whole record is the answer.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(answer)));
    // fetch is replaced for this test, so the answer has exactly the fields given and doesn't pass
    // through the dev server. One Response is enough because its body is read by a single call.
    await expect(letter.apiGetMobileLetterList(T)).rejects.toEqual({ errCode: '701', message: '' });
  });

  // The limits of the shape checks: each of these answers looks incomplete but has a meaning for
  // its caller, so tightening a check must not turn any of them into "701".
  it('keeps what the Parts accept: 201 answers, an exchange list left out, the "no points" text', async () => {
    fault('/schoolmgmt/mobile_app/point_use_info', { school_id: A });
    await expect(schoolmgmt.apiGetPointUseInfo(A, T)).resolves.toEqual({ school_id: A });
    fault('/advertising/mobile_app/point_get_info', '獲得ポイントはありません。');
    await expect(advertising.apiGetPointAcquisitionInfo(A, previousMonth(), T)).resolves.toBe(
      '獲得ポイントはありません。',
    );
    // Set directly because the local helper fixes the status at 200. With 201 the value isn't
    // examined for a list, and the status itself is the result.
    server.faults.set({ path: '/contactsurvey/mobile_app/individualContact', statusCode: 201 });
    await expect(contactsurvey.apiGetPrivateContactInfoList(C1, T)).resolves.toBe(201);
  });
});

describe('the Tolvane bill list', () => {
  const BILLS = '/external/v1/mobileapp/external/tolvane/bill';
  const list = () =>
    external.apiListTolvaneBill(
      [{ studentId: C1 }],
      [{ mextSchoolCode: FIXTURE.schools.a.mextSchoolCode }],
      '',
      '',
      '',
      T,
    );
  // A well-formed entry, used so that in a mixed list the other entry is the single reason for a
  // failure.
  const bill = { billId: 'b1', title: '学年費', deliveryDate: '', readStatus: false, mextSchoolCode: 'M1' };

  it.each<[string, unknown]>([
    ['null', null],
    ['1', 1],
    ['"x"', 'x'],
    ['[]', []],
  ])('fails as "701" when an entry is %s', async (_case, entry) => {
    // The sound bill comes first and the odd one second, so checking just the first entry would
    // not be enough to pass. One bad entry rejects the whole list; it isn't dropped while the rest
    // is shown.
    server.faults.set({ path: BILLS, statusCode: 200, value: { status: 1, billList: [bill, entry] } });
    const before = logged.length;
    await expect(list()).rejects.toEqual({ errCode: '701', message: '' });
    expect(logged.slice(before).flat().join('\n')).toContain('apiListTolvaneBill: answer of the wrong shape');
  });

  it.each<[string, unknown]>([
    ['a text for the list', { status: 1, billList: 'x' }],
    ['a list for the value', [bill]],
  ])('fails as "701" on %s', async (_case, value) => {
    server.faults.set({ path: BILLS, statusCode: 200, value });
    await expect(list()).rejects.toEqual({ errCode: '701', message: '' });
  });

  // With status 0 the answer passes without billList, and none is added. Callers must therefore
  // look at the status before they read the list.
  it('keeps an answer without bills while no child is linked', async () => {
    server.faults.set({ path: BILLS, statusCode: 200, value: { status: 0 } });
    await expect(list()).resolves.toEqual({ status: 0 });
  });
});

describe('counts of the home tiles', () => {
  const fault = (path: string, value: unknown) => server.faults.set({ path, statusCode: 200, value });
  // The upper limit for a count, 9007199254740991, the largest integer up to which a number still
  // holds every whole value exactly.
  const MAX = Number.MAX_SAFE_INTEGER;

  // Each tile's count as its endpoint gives it, from one count the server sent.
  const COUNTS: [string, (count: unknown) => void, () => Promise<number>][] = [
    [
      'unread individual contacts',
      (count) =>
        fault('/contactsurvey/mobile_app/unreadConfirmation/individualContact', {
          studentList: [{ unreadIndividualContactCount: count }],
        }),
      async () =>
        (await contactsurvey.apiGetUnreadIndividualContactCount([{ schoolId: A }], [{ studentId: C1 }], T))
          .studentList[0].unreadIndividualContactCount,
    ],
    [
      'unanswered questionnaires',
      (count) =>
        fault('/contactsurvey/mobile_app/unreadConfirmation/questionnaire', {
          studentList: [{ unAnsweredQuestionnaireCount: count }],
        }),
      async () =>
        (
          await contactsurvey.apiGetUnAnsweredQuestionnaireCount(
            [{ studentId: C1, schoolId: A, classList: [{ classId: K.a2_1 }] }],
            T,
          )
        ).studentList[0].unAnsweredQuestionnaireCount,
    ],
    [
      'unread local letters',
      (count) => fault('/unitletter/v1/mobileapp/parent/letter/count', { count }),
      async () =>
        (await unitletter.apiGetMobileParentLetterCount(1, [{ schoolId: A, gradeCodeId: '12', year: FY }], T))
          .count,
    ],
    [
      'advertisements that can earn points',
      (count) => fault('/advertising/v1/mobileapp/advertising/count', { advertisingCount: count }),
      () => advertising.apiGetAdvertisingCount({ studentInfoList: [{ schoolId: A, gradeCodeId: '12' }] }, T),
    ],
  ];

  // Runs the seven readings for each of the four tiles, 28 tests in all, so the tiles can't drift
  // apart in how they treat an odd count. Each tile supplies a function that prepares the answer
  // and one that reads the count back.
  describe.each(COUNTS)('%s', (_label, answer, read) => {
    // The last column says whether a log line is expected. Negative, fractional and null counts
    // become 0 and are logged. The text "3" is converted to 3 without a line. 1e308 counts as a
    // whole number, so it is capped at the maximum and not logged.
    it.each<[string, unknown, number, boolean]>([
      ['-2', -2, 0, true],
      ['"-1"', '-1', 0, true],
      ['1e308', 1e308, MAX, false],
      ['"3"', '3', 3, false],
      ['2.5', 2.5, 0, true],
      ['null', null, 0, true],
      ['7', 7, 7, false],
    ])('reads %s as %d', async (_case, count, expected, noted) => {
      answer(count);
      const before = logged.length;
      await expect(read()).resolves.toBe(expected);
      // Compares with the flag in both directions: a missing line fails, and so does a line for a
      // count that was acceptable.
      expect(logged.slice(before).flat().join('\n').includes('not a whole number from 0 up')).toBe(noted);
    });
  });

  // Here the list itself is unusable, and the operation still resolves, with an empty studentList.
  // A caller that reads the first entry has to allow for there being none, unlike the list
  // operations above, which reject.
  it.each([
    ['a text for the value', 'not a list'],
    ['a text for the list', { studentList: 'not a list' }],
  ])('reads a count answer with %s as no count, and logs it', async (_case, value) => {
    fault('/contactsurvey/mobile_app/unreadConfirmation/individualContact', value);
    const before = logged.length;
    await expect(
      contactsurvey.apiGetUnreadIndividualContactCount([{ schoolId: A }], [{ studentId: C1 }], T),
    ).resolves.toEqual({ studentList: [] });
    expect(logged.slice(before).flat().join('\n')).toContain('not a whole number from 0 up');
  });
});

describe('logging', () => {
  // Has to stay the last test: it searches what the tests before it have logged, and Jest runs the
  // tests of a file in the order they are defined. Run on its own it fails at the length check,
  // because nothing has been collected yet.
  it('never writes a credential in any line of the whole run', () => {
    const secrets = [
      T,
      D1.deviceId,
      D1.secretKey,
      D1.transferCode,
      FIXTURE.classToken(K.a2_2),
      FIXTURE.classCode(K.a2_2),
      'ak-101-7f3c',
    ];
    // Serialising the whole collection also reaches values nested in logged objects, which joining
    // the arguments as text would reduce to a placeholder.
    const text = JSON.stringify(logged);
    // Keeps the search from passing on an empty collection, for example if the spies in beforeEach
    // no longer caught the logger's calls.
    expect(logged.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
