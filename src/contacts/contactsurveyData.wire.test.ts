/**
 * The contact and questionnaire data steps against the devserver, over real HTTP: what the
 * server receives, and how a read mark, a reply and an answer change what it answers next.
 */
import { createHash } from 'node:crypto';
import { get } from 'node:http';

import { FIXTURE } from '../../devserver/src/fixtures';
import type { World } from '../../devserver/src/fixtures/world';
import { startDevServer, type DevServer } from '../../devserver/src/server';
// `answered` names a questionnaire here.
import { answered as given } from '../core/data/testing/answered';
import { config } from '../core/config/config';
import { seedFreshToken, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { setStudentList } from '../core/data/studentList';
import { logger } from '../core/util/logger';
import { getUnreadConfirmationIndividualContact, getUnreadConfirmationQuestionnaire } from './homeCounts';
import {
  addPrivateContactInfo,
  getPrivateContactDetail,
  getPrivateContactInfoList,
  getPrivateContactTabData,
  updatePrivateContactInfo,
} from './privateContactData';
import {
  addQuestionnaireInfo,
  getQuestionnaireDetail,
  getQuestionnaireInfoList,
  getQuestionnaireTabData,
} from './questionnaireData';
import { NO_ROWS } from './childRows';

// Keeps the data steps from navigating: push does nothing, and the current scene has a fixed name.
jest.mock('../core/navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'Test' }));

let server: DevServer;
/**
 * A shallow copy taken before apiHost is changed, so that afterAll can put the shared config
 * object back in place.
 */
const saved = { ...config };
const C1 = FIXTURE.children.first.studentId;
const A = FIXTURE.schools.a.schoolId;
const K = FIXTURE.classes;
const { unreadWithReply, replied, withFile } = FIXTURE.privateContacts;
const { open, answered, expired } = FIXTURE.questionnaires;

// One server serves the whole file. Its address is known only after it has started, so apiHost is
// set here, ahead of any request.
beforeAll(async () => {
  server = await startDevServer();
  config.apiHost = server.url;
});
afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});

let stores: ReturnType<typeof useMemoryStorage>;

// Server data and faults are reset first, because setStudentList loads through the same API and
// needs the token already in storage. The log is emptied last, so tests that compare the complete
// list of paths do not see the setup's own requests.
beforeEach(async () => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  server.state.reset('default');
  server.faults.clear();
  stores = useMemoryStorage();
  seedFreshToken(stores, FIXTURE.devices.first.accessToken);
  stores.plain.data.set('zuVaSubscriptionInfo', JSON.stringify({ option2Flg: true, option2School: [A] }));
  await setStudentList(true);
  // Setting the length to zero empties the array in place, so the server goes on writing to the
  // same log.
  server.log.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const paths = () => server.log.map((r) => `${r.method} ${r.path}`);
/**
 * Reads the tabs again on each call and takes the first one, which belongs to the first child; its
 * class record is the second argument of addQuestionnaireInfo.
 */
const classOfChild1 = async () => (await getQuestionnaireTabData()).schoolInfoList[0];

describe('individual contacts on the wire', () => {
  it('lists the child of the option-2 school and marks a contact read, which lowers the unread count', async () => {
    expect((await getPrivateContactTabData()).keys).toEqual([C1]);
    expect(given(await getUnreadConfirmationIndividualContact([A]))).toBe(1);
    const list = given(await getPrivateContactInfoList(C1));
    // The kind check narrows the union to the variant that has rows. For any other kind the
    // expression is false, which fails the comparison instead of passing unnoticed.
    expect(list.kind === 'rows' && list.rows.map((c) => [c.individual_contact_id, c.read_status])).toEqual([
      [unreadWithReply, false],
      [replied, true],
      [withFile, true],
    ]);
    expect(given(await updatePrivateContactInfo(unreadWithReply, C1))).toBe(200);
    // In the detail, reply_flg is true while a reply can still be given. In a list row the same
    // name means that a reply exists, as the next test shows, so the two must not be interchanged.
    expect(given(await getPrivateContactDetail(unreadWithReply, C1))).toMatchObject({ reply_flg: true });
    expect(given(await getUnreadConfirmationIndividualContact([A]))).toBe(0);
    // Only the last three requests are compared, in order: marking as read, loading the detail,
    // counting again.
    expect(paths().slice(-3)).toEqual([
      `POST /contactsurvey/mobile_app/individualContact/readStatus/${unreadWithReply}/${C1}`,
      `GET /contactsurvey/mobile_app/individualContact/detail/${unreadWithReply}/${C1}`,
      'POST /contactsurvey/mobile_app/unreadConfirmation/individualContact',
    ]);
  });

  it('accepts one reply as typed, then refuses a second with its reason', async () => {
    // Leading and trailing blanks and the line break are there on purpose: the text must reach the
    // server and come back in the detail without trimming.
    const reply = '  はい\n参加します  ';
    expect(given(await addPrivateContactInfo(unreadWithReply, C1, reply))).toEqual({
      value: '返信を送信しました。',
      accepted: true,
    });
    expect(server.log.at(-1)?.body).toEqual({ student_id: C1, reply_text: reply });
    const list = given(await getPrivateContactInfoList(C1));
    expect(list.kind === 'rows' && list.rows[0].reply_flg).toBe(true);
    // After the reply the detail turns reply_flg to false, while the list row above turns its own
    // to true.
    expect(given(await getPrivateContactDetail(unreadWithReply, C1))).toMatchObject({
      reply_text: reply,
      reply_flg: false,
    });
    expect(given(await addPrivateContactInfo(unreadWithReply, C1, 'もう一度'))).toEqual({
      value: 'この連絡には返信済みです。',
      accepted: false,
    });
  });

  // The 201 characters are one above the server's limit. The blank reply mixes a space, a line
  // break and the full-width space U+3000, so all three have to count as blank. Each refusal
  // resolves with the server's reason and does not throw.
  it.each([
    ['a contact that takes no reply', withFile, 'はい', 'この連絡には返信できません。'],
    ['a reply of 201 characters', unreadWithReply, 'あ'.repeat(201), '返信内容が正しくありません。'],
    ['a reply of blanks only', unreadWithReply, ' \n\u3000', '返信内容が正しくありません。'],
  ])('refuses %s with its reason, not accepted', async (_name, contactId, text, reason) => {
    expect(given(await addPrivateContactInfo(contactId, C1, text))).toEqual({
      value: reason,
      accepted: false,
    });
  });

  it('says a child without contacts has none, and a count answered 201 raises "701"', async () => {
    // No contacts is reported as the NO_ROWS value, not as a rows result with an empty list, so
    // callers can tell the two apart by kind.
    expect(given(await getPrivateContactInfoList(FIXTURE.children.second.studentId))).toEqual(NO_ROWS);
    // 201 lies in the success range of HTTP, yet the count functions must not take it for an
    // answer. Faults are set per path, so each of the two counts needs its own.
    server.faults.set({
      path: '/contactsurvey/mobile_app/unreadConfirmation/individualContact',
      statusCode: 201,
    });
    server.faults.set({
      path: '/contactsurvey/mobile_app/unreadConfirmation/questionnaire',
      statusCode: 201,
    });
    await expect(getUnreadConfirmationIndividualContact([A])).rejects.toMatchObject({ errCode: '701' });
    await expect(getUnreadConfirmationQuestionnaire([A])).rejects.toMatchObject({ errCode: '701' });
  });

  it('percent-encodes contact and child ids, so no id reaches another route', async () => {
    // The slash becomes %2F and the blank %20, so each id stays a single path segment. This call
    // hands the 404 back as its result, whereas the detail call below rejects with "701".
    expect(given(await updatePrivateContactInfo('readStatus/41001', 'x y'))).toBe(404);
    expect(given(await addPrivateContactInfo('detail', C1, 'はい'))).toMatchObject({ accepted: false });
    // The dots are not encoded, but the slash before them is, so '41001%2F..' is one ordinary
    // segment and does not climb up the path.
    await expect(getPrivateContactDetail('41001/..', C1)).rejects.toMatchObject({ errCode: '701' });
    expect(paths()).toEqual([
      'POST /contactsurvey/mobile_app/individualContact/readStatus/readStatus%2F41001/x%20y',
      'POST /contactsurvey/mobile_app/individualContact/detail',
      `GET /contactsurvey/mobile_app/individualContact/detail/41001%2F../${C1}`,
    ]);
    // Reads the server's data directly: the first and third contacts still have no reply, so none
    // of the odd ids stored anything there.
    expect((server.state.data as World).privateContacts.map((c) => c.replyText)).toEqual([
      '',
      expect.any(String),
      '',
    ]);
  });

  it('serves the attachment byte for byte with its Content-MD5', async () => {
    const list = given(await getPrivateContactInfoList(C1));
    // The third row is the contact with a file. If the list were of another kind the address would
    // be empty and fail the pattern check below.
    const address = list.kind === 'rows' ? list.rows[2].pdfFilePath : '';
    expect(address).toMatch(/^http:\/\/.+\/files\/contacts\/41003\.pdf$/);
    // Fetches with plain node:http to get at the raw bytes and headers. The chunks are joined only
    // at the end, since the body may arrive in several pieces.
    const { md5, length, bytes } = await new Promise<{ md5: string; length: number; bytes: Buffer }>(
      (resolve, reject) =>
        get(address, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              md5: String(res.headers['content-md5']),
              length: Number(res.headers['content-length']),
              bytes: Buffer.concat(chunks),
            }),
          );
        }).on('error', reject),
    );
    // Content-MD5 carries the digest in base64, not in hex, so the local digest has to be encoded
    // the same way.
    expect(md5).toBe(createHash('md5').update(bytes).digest('base64'));
    expect(length).toBe(bytes.length);
  });
});

describe('questionnaires on the wire', () => {
  it('lists open, answered and expired ones, takes an answer and counts it as answered', async () => {
    const tabs = await getQuestionnaireTabData();
    // The count is 1 although two questionnaires are unanswered: the expired one does not count.
    // Answering the open one therefore brings it to 0 at the end.
    expect(given(await getUnreadConfirmationQuestionnaire([A]))).toBe(1);
    const list = given(await getQuestionnaireInfoList(C1, tabs.classList[C1]));
    expect(
      list.kind === 'rows' && list.rows.map((q) => [q.questionnaire_id, q.answer_flg, q.expiredFlg]),
    ).toEqual([
      [open, false, false],
      [answered, true, false],
      [expired, false, true],
    ]);
    // log.at(-1) is the latest request, so this check has to come before the next call. The plain
    // class ids are wrapped as objects with a class_id, in the order of classList.
    expect(server.log.at(-1)?.body).toEqual({
      studentList: [{ student_id: C1, classList: tabs.classList[C1].map((class_id) => ({ class_id })) }],
    });
    const detail = given(await getQuestionnaireDetail(open, K.a2_1, C1));
    expect(server.log.at(-1)?.rawQuery).toBe('displayUpperLimit=30');
    expect(detail.answerList).toEqual([]);
    const choices = [
      { question_no: 1, choices_no: 2 },
      { question_no: 2, choices_no: 3 },
    ];
    expect(
      given(await addQuestionnaireInfo(open, await classOfChild1(), C1, K.a2_1, choices, 'よろしく')),
    ).toEqual({
      value: 'アンケートを提出しました。',
      accepted: true,
    });
    // The stored answer returns the same choices and comment, now as one entry of answerList,
    // which was empty before submission.
    expect(given(await getQuestionnaireDetail(open, K.a2_1, C1))).toMatchObject({
      answerList: [{ choicesList: choices, comment: 'よろしく' }],
    });
    expect(given(await getUnreadConfirmationQuestionnaire([A]))).toBe(0);
  });

  // Each row breaks one rule and expects its own reason. In the last row question 2 is answered
  // properly, but choice 9 does not exist for question 1, and the server treats that question as
  // unanswered.
  it.each([
    [
      'answered before',
      answered,
      K.a2_1,
      [{ question_no: 1, choices_no: 1 }],
      'このアンケートは回答済みです。',
    ],
    ['past its deadline', expired, K.aClub, [{ question_no: 1, choices_no: 1 }], '回答期限を過ぎています。'],
    [
      'with a choice the question lacks',
      open,
      K.a2_1,
      [
        { question_no: 1, choices_no: 9 },
        { question_no: 2, choices_no: 1 },
      ],
      '未回答の質問があります。',
    ],
  ])(
    'refuses an answer %s with its reason, not accepted',
    async (_name, id, sendClassId, choices, reason) => {
      expect(
        given(await addQuestionnaireInfo(id, await classOfChild1(), C1, sendClassId, choices, '')),
      ).toEqual({
        value: reason,
        accepted: false,
      });
    },
  );

  it('says a child without questionnaires has none; a detail answered 201 raises "701"', async () => {
    // An empty class list matches no questionnaire, even though this child has three under its
    // real classes.
    expect(given(await getQuestionnaireInfoList(C1, []))).toEqual(NO_ROWS);
    // The fault applies to this exact path, so its three ids must be the ones requested below, in
    // the same order.
    server.faults.set({
      path: `/contactsurvey/mobile_app/questionnaire/detail/${open}/${K.a2_1}/${C1}`,
      statusCode: 201,
    });
    await expect(getQuestionnaireDetail(open, K.a2_1, C1)).rejects.toMatchObject({ errCode: '701' });
  });
});
