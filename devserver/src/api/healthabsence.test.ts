/**
 * The absence and health endpoints as stateful as the journeys need, and as strict as the
 * real backend: driven through the app's own API client.
 */
import { config } from '../../../src/core/config/config';
import * as api from '../../../src/core/api/healthabsence';
import { logger } from '../../../src/core/util/logger';
import { FIXTURE } from '../fixtures';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
/**
 * A shallow copy taken before anything changes. The config object is shared with the app's API
 * client, so the old values have to be copied back into the same object afterwards.
 */
const saved = { ...config };
const T = FIXTURE.devices.first.accessToken;
const C1 = FIXTURE.children.first.studentId;
const A = FIXTURE.schools.a.schoolId;

beforeAll(async () => {
  server = await startDevServer();
  // The address is known once the server has started, so the client can be pointed at it no
  // earlier than here.
  config.apiHost = server.url;
});
afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});
beforeEach(() => {
  // The tests post contacts and reports into the server's state, so it is rebuilt before each
  // test; otherwise a contact from one test would show up in the next.
  server.state.reset('default');
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A valid body covering two days, 15 and 16 January 2030, with contents 200 (遅刻). Each refusal
 * case below spoils one thing in it, so the refusal can have no other cause.
 */
const contact = (overrides: Record<string, unknown> = {}) => ({
  schoolId: A,
  classInfoList: [
    { gradeId: '30002', gradeName: '2年', classId: FIXTURE.classes.a2_1, className: '1組', year: 2026 },
  ],
  studentNum: '12',
  studentId: C1,
  startTargetDate: '2030/1/15',
  endTargetDate: '2030/1/16',
  contentId: '200',
  communicationMemo: '通院',
  ...overrides,
});
const change = (overrides: Record<string, unknown> = {}) => ({
  student_id: C1,
  target_date: '2030/1/15',
  content_id: '300',
  communication_memo: '',
  cancel_flg: false,
  ...overrides,
});

it('keeps each day of a contact, changes and cancels one day, and lists it newest first', async () => {
  await expect(api.apiAddAbsenceContact(contact(), T)).resolves.toBe('遅刻の連絡を受け付けました。');
  await expect(api.apiUpdateAbsenceContact(change(), T)).resolves.toEqual({
    value: '連絡内容を変更しました。',
    accepted: true,
  });
  await expect(api.apiUpdateAbsenceContact(change({ cancel_flg: true }), T)).resolves.toEqual({
    value: '連絡を取り消しました。',
    accepted: true,
  });
  // A second cancel is refused with a text.
  await expect(api.apiUpdateAbsenceContact(change({ cancel_flg: true }), T)).resolves.toEqual({
    value: 'この連絡はすでに取り消されています。',
    accepted: false,
  });
  const { absenceContactList } = await api.apiGetAbsenceContactList(C1, T);
  // The change touched 15 January alone, so the 16th still says 遅刻. The 15th keeps its changed
  // contents 早退 after the cancel, because a cancel sets the flag and leaves the contents as they
  // are.
  expect(absenceContactList.slice(0, 2).map((c) => [c.target_date, c.content_name, c.cancel_flg])).toEqual([
    ['1/16/2030 12:00:00 AM', '遅刻', 0],
    ['1/15/2030 12:00:00 AM', '早退', 1],
  ]);
  await expect(api.apiGetAbsenceContactDetail(C1, '1/15/2030 12:00:00 AM', T)).resolves.toMatchObject({
    content_id: '300',
  });
});

// The range case runs from 2030/1/15 to 2030/1/30. Both ends count, which makes sixteen days, one
// over the limit.
it.each([
  ['a padded day', contact({ startTargetDate: '2030/01/15' })],
  ['a field too many', { ...contact(), extra: 1 }],
  ['a reason over 200 characters', contact({ communicationMemo: 'あ'.repeat(201) })],
  ['more than 15 days', contact({ endTargetDate: '2030/1/30' })],
  ['the contents as a number', contact({ contentId: 200 })],
])('refuses a new contact with %s (status 400 fails)', async (_name, body) => {
  await expect(api.apiAddAbsenceContact(body, T)).rejects.toEqual({ errCode: '701', message: '' });
});

it.each([
  ['a cancel flag as a number', change({ cancel_flg: 1 })],
  ['an unknown day', change({ target_date: '2030/2/1' })],
])('refuses a change with %s, with a text', async (_name, body) => {
  // The contact is posted first so that the change has something to act on. It covers 15 and 16
  // January, so 1 February matches nothing.
  await api.apiAddAbsenceContact(contact(), T);
  const answer = await api.apiUpdateAbsenceContact(body, T);
  expect(answer.accepted).toBe(false);
  expect(answer.value).toEqual(expect.any(String));
});

it('keeps a health report per child and day and gives its detail by the padded day', async () => {
  const report = {
    schoolId: A,
    year: 2026,
    gradeId: '30002',
    gradeName: '2年',
    classId: FIXTURE.classes.a2_1,
    className: '1組',
    studentNum: '12',
    studentId: C1,
    targetDate: '2030/1/5',
    bodyTemperature: 37.2,
    healthStatus: 1,
    communicationMemo: '咳',
    addItemAnswerList: [{ addItemNum: 1, answerStatus: '1' }],
    healthObservationSettingId: '80001',
    questionAnswerList: [
      { questionNum: 1, answerStatus: '0' },
      { questionNum: 2, answerStatus: '1' },
    ],
  };
  await expect(api.apiPostHealthObservation(report, T)).resolves.toBe('健康観察を送信しました。');
  // The same report with the temperature as a string is refused before anything is stored, so the
  // list below still shows the first report with 37.2.
  await expect(api.apiPostHealthObservation({ ...report, bodyTemperature: '37.2' }, T)).rejects.toEqual({
    errCode: '701',
    message: '',
  });
  const { mobileHealthObsList } = await api.apiGetHealthObservationList(C1, T);
  expect(mobileHealthObsList[0]).toMatchObject({
    target_date: '1/5/2030 12:00:00 AM',
    body_temperature: 37.2,
  });
  await expect(api.apiGetMobileHealthObservationDetailsV2(C1, '2030/01/05', T)).resolves.toMatchObject({
    bodyTemperature: 37.2,
    healthStatus: 1,
    communicationMemo: '咳',
    questionAnswerList: report.questionAnswerList,
  });
  // The unpadded day is refused here although the report itself was sent with that form: sending
  // and reading a report use different day formats.
  await expect(api.apiGetMobileHealthObservationDetailsV2(C1, '2030/1/5', T)).rejects.toEqual({
    errCode: '701',
    message: '',
  });
});
