/**
 * The devserver's stateful journeys, driven through the app's own API client: what one
 * request registers is known to the next, as on the real backend.
 */
import { createHash } from 'node:crypto';
import { get, type IncomingHttpHeaders } from 'node:http';

import { config } from '../../../src/core/config/config';
import * as ads from '../../../src/core/api/advertising';
import * as external from '../../../src/core/api/external';
import * as api from '../../../src/core/api/schoolmgmt';
import { apiGetContractInfo } from '../../../src/core/api/usermgmt';
import { logger } from '../../../src/core/util/logger';
import { fixtureNames, FIXTURE } from '../fixtures';
import { invitationDigest, type World } from '../fixtures/world';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
/**
 * The config object is shared with the API client, so its values are copied here and written back
 * into the same object at the end.
 */
const saved = { ...config };

beforeAll(async () => {
  server = await startDevServer();
  config.apiHost = server.url;
  // Contract requests go to a host of their own in the config. Both hosts are pointed at the one
  // test server, so its state is shared between them.
  config.userMgmtHost = server.url;
});
afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});
beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each test picks its own starting world by calling this first; there is no reset between tests,
 * so one that forgot it would inherit what the test before it left.
 */
const seed = (fixture: string) => server.state.reset(fixture);
/**
 * A function rather than a constant, so that each use reads the data of the latest seed instead of
 * holding on to an earlier one.
 */
const world = () => server.state.data as World;
const D1 = FIXTURE.devices.first;
const D2 = FIXTURE.devices.second;
const K = FIXTURE.classes;

/** Registers a new device with a guardian, as the registration commit does; gives its token. */
async function registerDevice(deviceId: string, transferCode: string | null = null) {
  // Without a transfer code this is a fresh registration; with one, the new device takes over an
  // existing registration. The device name "Pixel 9" comes back as deviceInfo in the invitation
  // test.
  const device = (await api.apiAddDevice(deviceId, `secret-${deviceId}`, '200', 'Pixel 9', transferCode)) as {
    transfer_code: string;
  };
  // The device has to be added before a token is asked for: an unknown device gets status 1 and an
  // empty token instead. The secret key must be the one it was added with.
  const { accessToken } = (await api.apiGetToken(
    deviceId,
    `secret-${deviceId}`,
    '',
    '3.4.3',
    '186',
    'web',
    '1',
  )) as {
    accessToken: string;
  };
  return { transferCode: device.transfer_code, token: accessToken };
}

/** Bytes over node's own client (the test environment's fetch stalls on bodies of several chunks). */
function download(url: string): Promise<{ headers: IncomingHttpHeaders; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      // The chunks stay as buffers until the end. Joining them as text would damage image bytes,
      // and the checksum test compares these bytes exactly.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

async function studentList(token: string, displaySetting?: string) {
  return (await api.apiGetStudent('1', token, displaySetting)) as api.StudentAnswer;
}

describe('fixtures', () => {
  it.each(fixtureNames())('%s builds a world the control route can show as JSON', async (name) => {
    seed(name);
    const state = await (await fetch(`${server.url}/__control/state`)).json();
    expect(state.fixture).toBe(name);
    // The world goes through JSON too before comparing, because JSON drops undefined fields;
    // without that, a field the route cannot send would fail the test.
    expect(state.data).toEqual(JSON.parse(JSON.stringify(world())));
  });

  it('the default household has two children in two schools, one school with every service', async () => {
    seed('default');
    const list = await studentList(D1.accessToken, 'true');
    // The list has one entry per child and class, not per child: the first child is in three
    // classes and the second in one, which makes four entries for two children.
    expect(list.groupArray.map((g) => [g.student_id, g.school_id, g.class_id, g.type])).toEqual([
      [FIXTURE.children.first.studentId, FIXTURE.schools.a.schoolId, K.a2_1, 1],
      [FIXTURE.children.first.studentId, FIXTURE.schools.a.schoolId, K.aClub, 2],
      [FIXTURE.children.first.studentId, FIXTURE.schools.a.schoolId, K.a1_2, 1],
      [FIXTURE.children.second.studentId, FIXTURE.schools.b.schoolId, K.b2_3, 1],
    ]);
    const contracts = await apiGetContractInfo(
      [{ school_id: FIXTURE.schools.a.schoolId }, { school_id: FIXTURE.schools.b.schoolId }],
      D1.accessToken,
    );
    // Both sides are sorted, so the test fixes which services are there and not their order.
    expect((contracts.serviceList ?? []).map((s) => s.service_id).sort()).toEqual(
      [
        '100101001',
        '100102001',
        '100103001',
        '100104001',
        '100105001',
        '100106001',
        '100901001',
        '100901002',
      ].sort(),
    );
    // The set folds the repeated school ids into one. Both schools were asked for, so a single id
    // shows that the second school has no service at all.
    expect(new Set((contracts.serviceList ?? []).map((s) => s.organization_id))).toEqual(
      new Set([FIXTURE.schools.a.schoolId]),
    );
  });
});

describe('first registration by class code', () => {
  it('registers device, guardian and child, and the next request knows them', async () => {
    seed('fresh');
    // The registration runs in the app's order: the class code gives a class token, the token
    // gives the class record, and the same token later says which class the child joins.
    const { jwtToken } = (await api.apiGetJwtToken(FIXTURE.classCode(K.a2_2))) as api.JwtTokenValue;
    const room = (await api.apiQrCodeRead(jwtToken)) as api.ClassRecord;
    expect(room).toMatchObject({ class_id: K.a2_2, school_id: FIXTURE.schools.a.schoolId });

    const { transferCode, token } = await registerDevice('new-device');
    expect(transferCode).toMatch(/^\d{20}$/);
    await expect(api.checkExpiredAccessToken(token)).resolves.toBe(true);
    // Refusals arrive as a resolved object with a message and not as a rejection, so success has
    // to be checked by the absence of that field.
    await expect(api.apiAddEditParent('3', '1', 'はるママ', token)).resolves.not.toHaveProperty('message');
    await expect(
      api.apiAddStudent(jwtToken, '', '7', 'はる', [], token, '春野', '陽'),
    ).resolves.not.toHaveProperty('message');

    // A new request with nothing but the token brings back guardian and child. Age and relation
    // were sent as the strings "3" and "1" and return as numbers.
    const list = await studentList(token);
    expect(list).toMatchObject({ nickname: 'はるママ', age: 3, relation: 1 });
    expect(list.groupArray).toEqual([
      expect.objectContaining({
        student_nickname: 'はる',
        student_num: '7',
        class_id: K.a2_2,
        displayFlg: true,
      }),
    ]);
    // A class QR code read for the registered child: the same class is refused, another allowed.
    const studentId = list.groupArray[0].student_id;
    await expect(api.apiGetRegistrationCheck(room, studentId, token)).resolves.toMatch(/既に/);
    // The fixture can also give a class token directly, which skips the step from class code to
    // token.
    const club = (await api.apiQrCodeRead(FIXTURE.classToken(K.aClub))) as api.ClassRecord;
    await expect(api.apiGetRegistrationCheck(club, studentId, token)).resolves.toBe(200);
  });

  const refused = { errCode: '', message: '端末情報が正しくありません' };
  // The first case is an answer and the other two are refusals. Status 1 tells the app to register
  // anew, so a known device with a wrong key must not receive it.
  it.each<[string, string, string, unknown]>([
    ['a device it does not know: status 1, to begin anew', 'nobody', 'x', { status: 1, accessToken: '' }],
    ['a known device with another secret key: refused', D1.deviceId, 'not-its-key', refused],
    ['no device id: refused', '', 'x', refused],
  ])('answers the token request of %s', async (_name, deviceId, secretKey, answer) => {
    seed('default');
    await expect(api.apiGetToken(deviceId, secretKey, '', '3.4.3', '186', 'web', '1')).resolves.toEqual(
      answer,
    );
  });

  it('refuses a student without a guardian', async () => {
    seed('fresh');
    // The helper adds the device and fetches a token but no guardian, and no apiAddEditParent call
    // follows, so the student is refused for that reason alone.
    const { token } = await registerDevice('half-registered');
    await expect(
      api.apiAddStudent(FIXTURE.classToken(K.a2_2), '', '1', 'x', [], token, 'a', 'b'),
    ).resolves.toEqual({
      errCode: '',
      message: '保護者情報が登録されていません',
    });
  });
});

describe('takeover by transfer code', () => {
  it('moves the registration to the new device and ends the old one', async () => {
    seed('default');
    const { transferCode, token } = await registerDevice('new-phone', D1.transferCode);
    // The takeover hands out a new code. The old one is spent, as the third phone finds out below.
    expect(transferCode).not.toBe(D1.transferCode);
    expect((await studentList(token)).householdId).toBe(FIXTURE.householdId);

    // The old device is now treated like an unknown one: its correct id and key bring status 1 and
    // no token.
    await expect(api.apiGetToken(D1.deviceId, D1.secretKey, '', '3.4.3', '186', 'web', '1')).resolves.toEqual(
      {
        status: 1,
        accessToken: '',
      },
    );
    // The access token issued before the takeover ends as well, so the old device cannot go on
    // with the one it still holds.
    await expect(api.checkExpiredAccessToken(D1.accessToken)).resolves.toBe(false);
    // A code is used once; the new device's own code takes it over again.
    await expect(api.apiAddDevice('third-phone', 's', '100', 'iPhone', D1.transferCode)).resolves.toEqual({
      errCode: 401,
      message: '引継ぎコードが正しくありません',
    });
    // The code received in the first takeover works for the next one, so a registration can move
    // on from device to device.
    await expect(registerDevice('third-phone', transferCode)).resolves.toMatchObject({
      token: expect.any(String),
    });
  });
});

describe('invitation of a second guardian', () => {
  // The digest is worked out here independently, with the salt after the key. Comparing it with
  // invitationDigest below keeps a shared mistake in the helper from going unnoticed.
  const digest = (secretKey: string) =>
    createHash('sha256')
      .update(secretKey + config.invitationSalt)
      .digest('hex');

  it('checks the digest of the inviting device and joins its household', async () => {
    seed('default');
    expect(invitationDigest(D1.secretKey, config.invitationSalt)).toBe(digest(D1.secretKey));
    const { token } = await registerDevice('papa-phone');
    await api.apiAddEditParent('4', '2', 'パパ', token);
    // This is a well-formed digest of another key, so the refusal comes from the comparison and
    // not from the format.
    await expect(api.apiPostInvitationRegistration(D1.deviceId, digest('wrong'), token)).resolves.toEqual({
      errCode: '',
      message: '招待用QRコードが正しくありません',
    });
    await expect(
      api.apiPostInvitationRegistration(D1.deviceId, digest(D1.secretKey), token),
    ).resolves.not.toHaveProperty('message');
    const list = await studentList(token);
    // Joining changes the household but not the guardian: the new device sees the inviting
    // household's id and keeps its own nickname.
    expect(list).toMatchObject({ householdId: FIXTURE.householdId, nickname: 'パパ' });
    // The joined guardian sees the same four child and class entries as the default household.
    expect(list.groupArray).toHaveLength(4);
    // Asked with the first device's token, the list shows the newcomer and leaves out the asking
    // device.
    await expect(api.apiGetParentInvitation(D1.accessToken)).resolves.toEqual({
      parentList: [
        expect.objectContaining({ deviceId: 'papa-phone', parentNickName: 'パパ', deviceInfo: 'Pixel 9' }),
      ],
    });
  });
});

describe('shared devices', () => {
  it('lists the other guardian device and unregisters it', async () => {
    seed('twoDevices');
    await expect(api.apiGetParentInvitation(D1.accessToken)).resolves.toEqual({
      parentList: [
        {
          parentId: FIXTURE.parents.second,
          deviceId: D2.deviceId,
          parentNickName: 'パパ',
          deviceInfo: 'iPhone 15',
        },
      ],
    });
    // A device cannot remove itself this way. The empty errCode belongs to the refusal body, while
    // the removal of the other device below answers without a message.
    await expect(api.apiDeleteDevice(D1.deviceId, D1.accessToken)).resolves.toMatchObject({ errCode: '' });
    await expect(api.apiDeleteDevice(D2.deviceId, D1.accessToken)).resolves.not.toHaveProperty('message');
    // The id and key of the removed device are still correct, so status 1 shows that the device
    // itself is gone.
    await expect(
      api.apiGetToken(D2.deviceId, D2.secretKey, '', '3.4.3', '186', 'ios', '18'),
    ).resolves.toMatchObject({
      status: 1,
    });
    await expect(api.apiGetParentInvitation(D1.accessToken)).resolves.toEqual({ parentList: [] });
  });
});

describe('tokens', () => {
  it('renews an expired token, and a deregistered device gets status 1', async () => {
    seed('default');
    await expect(api.checkExpiredAccessToken(D1.expiredAccessToken)).resolves.toBe(false);
    // Renewal rests on the device id and secret key; the expired token plays no part in the
    // request.
    const renewed = (await api.apiGetToken(
      D1.deviceId,
      D1.secretKey,
      '',
      '3.4.3',
      '186',
      'web',
      '1',
    )) as api.TokenAnswer;
    await expect(api.checkExpiredAccessToken(renewed.accessToken)).resolves.toBe(true);
    // A second seed within the test swaps the world, so the same device that could just renew is
    // now unknown, and its token is no longer accepted either.
    seed('deregistered');
    await expect(
      api.apiGetToken(D1.deviceId, D1.secretKey, '', '3.4.3', '186', 'web', '1'),
    ).resolves.toMatchObject({
      status: 1,
    });
    await expect(api.checkExpiredAccessToken(D1.accessToken)).resolves.toBe(false);
  });
});

describe('receiving classes', () => {
  it('a hidden child is left out of the shown list only, and a deleted class is gone', async () => {
    seed('default');
    const { second, first } = FIXTURE.children;
    await api.apiRegistStudentDisplay([{ studentId: second.studentId, displayFlg: false }], D1.accessToken);
    // With "true" the list holds the shown children; with an empty setting, further down, it also
    // holds hidden ones, marked by displayFlg false.
    expect((await studentList(D1.accessToken, 'true')).groupArray.map((g) => g.student_id)).not.toContain(
      second.studentId,
    );
    const all = await studentList(D1.accessToken, '');
    expect(all.groupArray.find((g) => g.student_id === second.studentId)).toMatchObject({
      displayFlg: false,
    });

    await expect(api.apiDeleteStudentClass(first.studentId, K.aClub, D1.accessToken)).resolves.toBe(200);
    // Deleting the same class again gives 404, which shows that the first call really removed the
    // entry.
    await expect(api.apiDeleteStudentClass(first.studentId, K.aClub, D1.accessToken)).resolves.toBe(404);
    await api.apiEditStudent(first.studentId, [], world().fiscalYear, 'はなちゃん', D1.accessToken);
    const entries = (await studentList(D1.accessToken)).groupArray.filter(
      (g) => g.student_id === first.studentId,
    );
    // The new nickname appears on both remaining classes, so it belongs to the child and not to
    // one class entry. The club is missing because it was deleted above.
    expect(entries.map((g) => [g.class_id, g.student_nickname])).toEqual([
      [K.a2_1, 'はなちゃん'],
      [K.a1_2, 'はなちゃん'],
    ]);
  });
});

describe('new fiscal year', () => {
  it('offers next year’s classes and registers one with its class token', async () => {
    seed('newFiscalYear');
    const t = D1.accessToken;
    const { first, second } = FIXTURE.children;
    const a = FIXTURE.schools.a.schoolId;
    await expect(api.apiGetMobileNewFiscalYearRegistration([{ schoolId: a }], t)).resolves.toEqual({
      activationFlg: true,
    });
    const status = (await api.apiListMobileNewFiscalYearRegistrationStatus(
      [{ studentId: first.studentId }, { studentId: second.studentId }],
      t,
    )) as api.NewYearStatusValue;
    // The two children start in different states: the first has no class for the new year yet, the
    // second is already registered and has one. The first is therefore the one registered below.
    expect(status.studentList.map((s) => [s.studentId, s.registStatus, s.afterClassName])).toEqual([
      [first.studentId, 0, ''],
      [second.studentId, 1, '1組'],
    ]);
    const choices = await api.apiListStudentNewFiscalYearGradeClass(a, first.studentId, t);
    expect(choices).toMatchObject({
      registConfirm: 0,
      gradeList: [{ gradeName: '3年', year: world().fiscalYear + 1 }],
    });
    const target = choices.gradeClassList[0].classList[1];
    // Passing the existing student id moves this child into the new class; in the first
    // registration above the id is empty and a new child is created.
    await api.apiAddStudent(target.jwtToken, first.studentId, '4', first.nickname, [], t, '星森', '花子');
    // The same question as before now answers 1 instead of 0, so the registration is visible to
    // the next request.
    await expect(api.apiListStudentNewFiscalYearGradeClass(a, first.studentId, t)).resolves.toMatchObject({
      registConfirm: 1,
    });
  });

  it('is closed in the default fixture', async () => {
    seed('default');
    await expect(
      api.apiGetMobileNewFiscalYearRegistration([{ schoolId: FIXTURE.schools.a.schoolId }], D1.accessToken),
    ).resolves.toEqual({ activationFlg: false });
  });
});

describe('files of the blob and static hosts', () => {
  it('serves letter pages byte for byte with a matching Content-MD5', async () => {
    seed('default');
    const { headers, bytes } = await download(`${server.url}/files/letters/40001/2.jpg`);
    expect(headers['content-type']).toBe('image/jpeg');
    expect(Number(headers['content-length'])).toBe(bytes.length);
    // Content-MD5 is the base64 form of the raw digest, not the hex form. It is computed over the
    // bytes received, so a shortened or altered body would not match.
    expect(headers['content-md5']).toBe(createHash('md5').update(bytes).digest('base64'));
    // A JPEG file begins with the bytes FF D8, so this checks that the page is an image and not
    // just labelled as one.
    expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    const pdf = await download(`${server.url}/files/contacts/41003.pdf`);
    expect(pdf.bytes.subarray(0, 4).toString()).toBe('%PDF');
  });

  it('has board lists for the school with the board service only', async () => {
    seed('default');
    const list = await (await fetch(`${server.url}/bbs/${FIXTURE.schools.a.schoolId}/infoList.json`)).json();
    expect(list.bbsList.map((p: { bbs_id: string }) => p.bbs_id)).toEqual([
      '45001',
      '45002',
      '45003',
      '45004',
    ]);
    const docs = await (
      await fetch(`${server.url}/bbs-docs/${FIXTURE.schools.a.schoolId}/infoList.json`)
    ).json();
    // File links in the lists carry the address of the running server, so the app can load them
    // from it without another setting.
    expect(docs.bbsList[0].doc_path).toBe(`${server.url}/files/bbs/45101.pdf`);
    // The second school has no board service and gets 404 rather than an empty list.
    expect((await fetch(`${server.url}/bbs/${FIXTURE.schools.b.schoolId}/infoList.json`)).status).toBe(404);
  });
});

describe('advertising and points', () => {
  const A = FIXTURE.schools.a.schoolId;
  const B = FIXTURE.schools.b.schoolId;
  // Both address fields carry this text in place of an address, and the requests below are
  // answered all the same.
  const NO_ADDRESS = 'IPアドレスが取得できませんでした';
  const groups = [
    { schoolId: A, gradeCodeId: '2' },
    { schoolId: B, gradeCodeId: '8' },
  ];
  const request = (kind: 0 | 1, uiId: string) => ({
    studentInfoList: groups,
    kind,
    uiId,
    age: '4',
    relation: '1',
    ipv4Address: NO_ADDRESS,
    ipv6Address: NO_ADDRESS,
  });
  // A claim must name its advertisement's key. The screen defaults to UI-01, and the cases below
  // pass another one where the screen matters.
  const click = (adAuthKey: string, funcId = 'UI-01') => ({
    schoolId: A,
    funcId,
    age: '4',
    relation: '1',
    ipv4Address: NO_ADDRESS,
    ipv6Address: NO_ADDRESS,
    adAuthKey,
  });
  const count = () => ads.apiGetAdvertisingCount({ studentInfoList: groups }, D1.accessToken);

  it('a claim credits once, lowers the count and is no longer offered as the banner', async () => {
    seed('default');
    await expect(count()).resolves.toBe(2);
    const first = await ads.apiGetAdvertisingBanner(request(0, 'UI-01'), D1.accessToken);
    expect(first.adArray).toMatchObject({
      ad_id: 101,
      existFlg: true,
      school_name: 'ほしもり市立さくら小学校',
    });
    // The key comes from the banner just fetched, as it would in the app. The claim earns 10
    // points, and the count falls from 2 to 1.
    await expect(
      ads.apiGetAdvertisingPoint(101, click(first.adArray.ad_auth_key), D1.accessToken),
    ).resolves.toBe(10);
    await expect(count()).resolves.toBe(1);
    const second = await ads.apiGetAdvertisingBanner(request(0, 'UI-01'), D1.accessToken);
    expect(second.adArray.ad_id).toBe(102);
    // A second claim of the same advertisement earns nothing.
    await expect(ads.apiGetAdvertisingPoint(101, click('ak-101-7f3c'), D1.accessToken)).resolves.toBe(0);
    // The second advertisement is claimed from another screen, which is allowed too, and earns 5
    // points. After it the count is 0.
    await expect(
      ads.apiGetAdvertisingPoint(102, click('ak-102-91d0', 'UI-16'), D1.accessToken),
    ).resolves.toBe(5);
    await expect(count()).resolves.toBe(0);
    // Nothing left to earn: a banner of status 201, drawn but not pointable.
    const spent = await ads.apiGetAdvertisingBanner(request(0, 'UI-03'), D1.accessToken);
    expect(spent.adArray).toMatchObject({ existFlg: false });
    const list = await ads.apiListAdvertisingBanner(request(1, 'UI-16'), D1.accessToken);
    // Advertisement 103 is marked as earned although no claim for it was made here. It was spent
    // from the start, which is why the count began at 2 and not 3.
    expect(list.adArray.map((ad) => [ad.adId, ad.acquiredPointFlg])).toEqual([
      [101, true],
      [102, true],
      [103, true],
    ]);
  });

  // The wrong key is the valid key of advertisement 102 used for 101, so a key counts for its own
  // advertisement and not for others.
  it.each<[string, Record<string, unknown>]>([
    ['a wrong key', click('ak-102-91d0')],
    ['a field more', { ...click('ak-101-7f3c'), adId: 101 }],
    ['a screen that shows no advertisements', click('ak-101-7f3c', 'UI-05')],
  ])('refuses a claim with %s and credits nothing', async (_name, body) => {
    seed('default');
    // The client turns a refusal into 0 points instead of rejecting. As 0 is also the answer to a
    // repeated claim, the count below is what shows that the advertisement is still unclaimed.
    await expect(ads.apiGetAdvertisingPoint(101, body as never, D1.accessToken)).resolves.toBe(0);
    await expect(count()).resolves.toBe(2);
  });

  it('a household without advertisements gets an empty list and a banner of id 1', async () => {
    seed('default');
    const none = [{ schoolId: B, gradeCodeId: '8' }];
    const body = { ...request(1, 'UI-16'), studentInfoList: none };
    await expect(ads.apiListAdvertisingBanner(body, D1.accessToken)).resolves.toEqual({ adArray: [] });
    const banner = await ads.apiGetAdvertisingBanner({ ...body, kind: 0, uiId: 'UI-01' }, D1.accessToken);
    // The banner request still gets an object, with id 1 and existFlg false, where the list
    // request gets an empty array.
    expect(banner.adArray).toMatchObject({ ad_id: 1, existFlg: false });
  });

  it('points held, gained and exchanged; a school without gains answers the "no points" text', async () => {
    seed('twoPointSchools');
    await expect(api.apiGetPointInfo(A, D1.accessToken)).resolves.toMatchObject({ available_point: 1250 });
    const use = await api.apiGetPointUseInfo(A, D1.accessToken);
    expect(use?.pointUsehistory?.map((h) => h.kbn)).toEqual([1, 2]);
    const now = new Date();
    // Month -1 rolls back to December of the year before: in January 2027 this gives December 2026
    // and the string "202612". The day is fixed at 1 because 31 March minus a month would
    // otherwise land in March again.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const month = `${last.getFullYear()}${String(last.getMonth() + 1).padStart(2, '0')}`;
    await expect(ads.apiGetPointAcquisitionInfo(B, month, D1.accessToken)).resolves.toMatchObject({
      total_point: 45,
    });
    // The stored data is edited directly to leave the second school without gains. The same
    // request then resolves to a plain text instead of an object with total_point.
    world().points[B].breakdown = {};
    await expect(ads.apiGetPointAcquisitionInfo(B, month, D1.accessToken)).resolves.toBe(
      '獲得ポイントはありません。',
    );
    const contracts = await apiGetContractInfo([{ school_id: A }, { school_id: B }], D1.accessToken);
    // In this fixture both schools hold the service, unlike the default one, where the second
    // school has none.
    expect(
      (contracts.serviceList ?? []).filter((s) => s.service_id === '100102001').map((s) => s.organization_id),
    ).toEqual([A, B]);
  });
});

describe('partner services', () => {
  it('keeps a guardian registration under the service it names, and lists bills only once a child is linked', async () => {
    seed('partnersFresh');
    const T = D1.accessToken;
    const C1 = FIXTURE.children.first.studentId;
    const schools = [{ mextSchoolCode: FIXTURE.schools.a.mextSchoolCode }];
    // No child is linked yet, so the answer is status 0 and has no bill list at all. Callers need
    // to look at the status before they read the bills.
    await expect(external.apiListTolvaneBill([{ studentId: C1 }], schools, '', '', '', T)).resolves.toEqual({
      status: 0,
    });
    await expect(external.apiRegistExtParent(T)).resolves.toEqual({ externalId: 'EXT-70001' });
    await expect(external.apiGetExtParentCheck('100901001', T)).resolves.toEqual({ existFlg: true });
    // The app's registration names Mildan, so Tolvane does not know the guardian yet.
    await expect(external.apiGetExtParentCheck('100901002', T)).resolves.toEqual({ existFlg: false });
    const card = { studentId: C1, studentNickname: 'はなこ', className: '2年1組', schoolName: 'A' };
    // Linking the child answers with a household id built from the fixture's own, with "TV-H-" in
    // front.
    await expect(
      external.apiRegistExtMGStudent('100901002', FIXTURE.householdId, [card], T),
    ).resolves.toEqual({
      extHouseholdID: `TV-H-${FIXTURE.householdId}`,
    });
    const answer = await external.apiListTolvaneBill([{ studentId: C1 }], schools, 'false', '', '', T);
    // The bills appear now for the same child and school as before, so the link made in between is
    // what opened them.
    expect(answer.status).toBe(1);
    expect(answer.billList.map((bill) => bill.billId)).toEqual([...FIXTURE.tolvaneBills.unread]);
  });
});
