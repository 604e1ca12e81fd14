/**
 * The contact and questionnaire data steps against the devserver, over real HTTP: what the
 * server receives, and how a read mark, a reply and an answer change what it answers next.
 */
import { createHash } from 'node:crypto';
import { get } from 'node:http';

import { FIXTURE } from '../../devserver/src/fixtures';
import type { World } from '../../devserver/src/fixtures/world';
import { startDevServer, type DevServer } from '../../devserver/src/server';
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

jest.mock('../core/navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'Test' }));

let server: DevServer;
const saved = { ...config };
const C1 = FIXTURE.children.first.studentId;
const A = FIXTURE.schools.a.schoolId;
const K = FIXTURE.classes;
const { unreadWithReply, replied, withFile } = FIXTURE.privateContacts;
const { open, answered, expired } = FIXTURE.questionnaires;

beforeAll(async () => {
  server = await startDevServer();
  config.apiHost = server.url;
});
afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});

let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(async () => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  server.state.reset('default');
  server.faults.clear();
  stores = useMemoryStorage();
  seedFreshToken(stores, FIXTURE.devices.first.accessToken);
  stores.plain.data.set('zuVaSubscriptionInfo', JSON.stringify({ option2Flg: true, option2School: [A] }));
  await setStudentList(true);
  server.log.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const paths = () => server.log.map((r) => `${r.method} ${r.path}`);
const classOfChild1 = async () => (await getQuestionnaireTabData()).schoolInfoList[0];

describe('individual contacts on the wire', () => {
  it('lists the child of the option-2 school and marks a contact read, which lowers the unread count', async () => {
    expect((await getPrivateContactTabData()).keys).toEqual([C1]);
    await expect(getUnreadConfirmationIndividualContact([A])).resolves.toBe(1);
    const list = await getPrivateContactInfoList(C1);
    expect(Array.isArray(list) && list.map((c) => [c.individual_contact_id, c.read_status])).toEqual([
      [unreadWithReply, false],
      [replied, true],
      [withFile, true],
    ]);
    await expect(updatePrivateContactInfo(unreadWithReply, C1)).resolves.toBe(200);
    await expect(getPrivateContactDetail(unreadWithReply, C1)).resolves.toMatchObject({ reply_flg: true });
    await expect(getUnreadConfirmationIndividualContact([A])).resolves.toBe(0);
    expect(paths().slice(-3)).toEqual([
      `POST /contactsurvey/mobile_app/individualContact/readStatus/${unreadWithReply}/${C1}`,
      `GET /contactsurvey/mobile_app/individualContact/detail/${unreadWithReply}/${C1}`,
      'POST /contactsurvey/mobile_app/unreadConfirmation/individualContact',
    ]);
  });

  it('accepts one reply as typed, then refuses a second with its reason', async () => {
    const reply = '  はい\n参加します  ';
    await expect(addPrivateContactInfo(unreadWithReply, C1, reply)).resolves.toEqual({
      value: '返信を送信しました。',
      accepted: true,
    });
    expect(server.log.at(-1)?.body).toEqual({ student_id: C1, reply_text: reply });
    const list = await getPrivateContactInfoList(C1);
    expect(Array.isArray(list) && list[0].reply_flg).toBe(true);
    await expect(getPrivateContactDetail(unreadWithReply, C1)).resolves.toMatchObject({
      reply_text: reply,
      reply_flg: false,
    });
    await expect(addPrivateContactInfo(unreadWithReply, C1, 'もう一度')).resolves.toEqual({
      value: 'この連絡には返信済みです。',
      accepted: false,
    });
  });

  it.each([
    ['a contact that takes no reply', withFile, 'はい', 'この連絡には返信できません。'],
    ['a reply of 201 characters', unreadWithReply, 'あ'.repeat(201), '返信内容が正しくありません。'],
    ['a reply of blanks only', unreadWithReply, ' \n\u3000', '返信内容が正しくありません。'],
  ])('refuses %s with its reason, not accepted', async (_name, contactId, text, reason) => {
    await expect(addPrivateContactInfo(contactId, C1, text)).resolves.toEqual({
      value: reason,
      accepted: false,
    });
  });

  it('gives 201 for a child without contacts, and a count answered 201 raises "701"', async () => {
    await expect(getPrivateContactInfoList(FIXTURE.children.second.studentId)).resolves.toBe(201);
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
    await expect(updatePrivateContactInfo('readStatus/41001', 'x y')).resolves.toBe(404);
    await expect(addPrivateContactInfo('detail', C1, 'はい')).resolves.toMatchObject({ accepted: false });
    await expect(getPrivateContactDetail('41001/..', C1)).rejects.toMatchObject({ errCode: '701' });
    expect(paths()).toEqual([
      'POST /contactsurvey/mobile_app/individualContact/readStatus/readStatus%2F41001/x%20y',
      'POST /contactsurvey/mobile_app/individualContact/detail',
      `GET /contactsurvey/mobile_app/individualContact/detail/41001%2F../${C1}`,
    ]);
    expect((server.state.data as World).privateContacts.map((c) => c.replyText)).toEqual([
      '',
      expect.any(String),
      '',
    ]);
  });

  it('serves the attachment byte for byte with its Content-MD5', async () => {
    const list = await getPrivateContactInfoList(C1);
    const address = Array.isArray(list) ? list[2].pdfFilePath : '';
    expect(address).toMatch(/^http:\/\/.+\/files\/contacts\/41003\.pdf$/);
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
    expect(md5).toBe(createHash('md5').update(bytes).digest('base64'));
    expect(length).toBe(bytes.length);
  });
});

describe('questionnaires on the wire', () => {
  it('lists open, answered and expired ones, takes an answer and counts it as answered', async () => {
    const tabs = await getQuestionnaireTabData();
    await expect(getUnreadConfirmationQuestionnaire([A])).resolves.toBe(1);
    const list = await getQuestionnaireInfoList(C1, tabs.classList[C1]);
    expect(Array.isArray(list) && list.map((q) => [q.questionnaire_id, q.answer_flg, q.expiredFlg])).toEqual([
      [open, false, false],
      [answered, true, false],
      [expired, false, true],
    ]);
    expect(server.log.at(-1)?.body).toEqual({
      studentList: [{ student_id: C1, classList: tabs.classList[C1].map((class_id) => ({ class_id })) }],
    });
    const detail = await getQuestionnaireDetail(open, K.a2_1, C1);
    expect(server.log.at(-1)?.rawQuery).toBe('displayUpperLimit=30');
    expect(detail?.answerList).toEqual([]);
    const choices = [
      { question_no: 1, choices_no: 2 },
      { question_no: 2, choices_no: 3 },
    ];
    await expect(
      addQuestionnaireInfo(open, await classOfChild1(), C1, K.a2_1, choices, 'よろしく'),
    ).resolves.toEqual({
      value: 'アンケートを提出しました。',
      accepted: true,
    });
    await expect(getQuestionnaireDetail(open, K.a2_1, C1)).resolves.toMatchObject({
      answerList: [{ choicesList: choices, comment: 'よろしく' }],
    });
    await expect(getUnreadConfirmationQuestionnaire([A])).resolves.toBe(0);
  });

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
      await expect(
        addQuestionnaireInfo(id, await classOfChild1(), C1, sendClassId, choices, ''),
      ).resolves.toEqual({
        value: reason,
        accepted: false,
      });
    },
  );

  it('gives 201 for a child without questionnaires; a detail answered 201 raises "701"', async () => {
    await expect(getQuestionnaireInfoList(C1, [])).resolves.toBe(201);
    server.faults.set({
      path: `/contactsurvey/mobile_app/questionnaire/detail/${open}/${K.a2_1}/${C1}`,
      statusCode: 201,
    });
    await expect(getQuestionnaireDetail(open, K.a2_1, C1)).rejects.toMatchObject({ errCode: '701' });
  });
});
