/*
 * Exercises the steps that turn a scanned or typed code into a registration, with device storage
 * as the main witness. Each test seeds the stores through `deviceStores`, sets the answers of the
 * mocked server calls, runs one function from `./qrCodeReading`, then compares the stored keys,
 * the calls sent and the scene pushed. Storage goes through the fixtures rather than a mock
 * declared here, so the `zuVa` and `tmp-` key names in the expectations are part of what is
 * checked. Failures are compared by `errCode`, and in several cases by `methodName`.
 */
import * as api from '../core/api/schoolmgmt';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import {
  adoptEnvironment,
  analysisQrcode,
  getJwtToken,
  handoverProcess,
  inputClassCode,
  readQRCodeInvitation,
} from './qrCodeReading';
import {
  CLASS_RECORD,
  deviceStores,
  keysStartingWith,
  numberedUuids,
  QR_PAGE,
  REGISTERED,
  stubRegistrationDevice,
} from './testing/registrationFixtures';

// Jest hoists these calls above the imports, so a factory cannot use an imported binding; it loads
// the doubles itself through `jest.requireActual`.
jest.mock('../core/api/schoolmgmt', () =>
  jest.requireActual('./testing/registrationDoubles').schoolmgmtDouble(),
);
jest.mock('../core/data/accessToken', () =>
  jest.requireActual('./testing/registrationDoubles').accessTokenDouble(),
);
jest.mock('../core/platform/crypto', () =>
  jest.requireActual('./testing/registrationDoubles').cryptoDouble(),
);
jest.mock('../core/navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'QRScan' }));
jest.mock('../core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/errors/openError', () => ({ openError: jest.fn() }));

/**
 * Changes the type only: the import already yields the double, and the cast makes
 * `mockResolvedValue` and the like available on it.
 */
const mocked = api as jest.Mocked<typeof api>;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer set with `mockResolvedValue`
  // outlives its test. A test must set the answers it depends on.
  jest.clearAllMocks();
  // A new numbering for each test is what lets the handover tests expect "uuid-1" and "uuid-2"
  // whatever ran before them.
  stubRegistrationDevice(numberedUuids());
});

describe('analysisQrcode', () => {
  // The last element decides the outcome: an object is the expected result, a string is the
  // `errCode` of a rejection. An empty string therefore still means failure, with an empty code.
  type Row = [string, Record<string, unknown>, string, { qrTypeUrl: string; environment: string } | string];
  // The environments are compared only when a device id is stored, so a fresh device holding "dev"
  // may read a "stg" code. "prod" is turned into "" before that comparison: on a device registered
  // on "stg", `env=prod` gives "" against "stg" and fails with "802", just as a code without `env`
  // does.
  it.each<Row>([
    ['fresh device, no env', {}, `${QR_PAGE}?qrt=10&data=t`, { qrTypeUrl: '10', environment: '' }],
    [
      'fresh device, env word',
      {},
      `${QR_PAGE}?qrt=10&data=t&env=stg`,
      { qrTypeUrl: '10', environment: 'stg' },
    ],
    [
      'fresh device, another word than stored',
      { zuVaEnvironment: 'dev' },
      `${QR_PAGE}?qrt=20&data=1&env=stg`,
      { qrTypeUrl: '20', environment: 'stg' },
    ],
    [
      'registered on production, "prod"',
      REGISTERED,
      `${QR_PAGE}?qrt=30&device_id=a&secret_key=b&env=prod`,
      { qrTypeUrl: '30', environment: '' },
    ],
    [
      'registered on stg, same word',
      { ...REGISTERED, zuVaEnvironment: 'stg' },
      `${QR_PAGE}?qrt=30&env=stg`,
      { qrTypeUrl: '30', environment: 'stg' },
    ],
    ['unknown kind is handed on', {}, `${QR_PAGE}?qrt=99&env=stg`, { qrTypeUrl: '99', environment: 'stg' }],
    [
      'registered on stg, "prod"',
      { ...REGISTERED, zuVaEnvironment: 'stg' },
      `${QR_PAGE}?qrt=30&env=prod`,
      '802',
    ],
    [
      'registered on stg, no env',
      { ...REGISTERED, zuVaEnvironment: 'stg' },
      `${QR_PAGE}?qrt=10&data=t`,
      '802',
    ],
    ['registered on production, env word', REGISTERED, `${QR_PAGE}?qrt=10&data=t&env=stg`, '802'],
    ['no qrt', {}, 'https://example.com/?data=t', ''],
    ['env that is no host label', {}, `${QR_PAGE}?qrt=10&data=t&env=evil.example.com`, ''],
    ['env with a slash', {}, `${QR_PAGE}?qrt=10&env=a/b`, ''],
  ])('%s', async (_name, stored, text, expected) => {
    const device = deviceStores(stored);
    const before = device.value('zuVaEnvironment');
    if (typeof expected === 'string') {
      await expect(analysisQrcode(text)).rejects.toMatchObject({ errCode: expected });
    } else {
      // `result: true` is part of every success, so the rows leave it out.
      await expect(analysisQrcode(text)).resolves.toEqual({ result: true, ...expected });
    }
    // Reading a code never changes the environment; the flow of an accepted code does.
    expect(device.value('zuVaEnvironment')).toBe(before);
  });

  it('refuses another environment with the unreadable-code text', async () => {
    deviceStores({ ...REGISTERED, zuVaEnvironment: 'stg' });
    // `toEqual` compares the whole error, so this would also fail if a `methodName` were added;
    // `analysisQrcode` passes its errors on without one.
    await expect(analysisQrcode(`${QR_PAGE}?qrt=10`)).rejects.toEqual({
      errCode: '802',
      message: 'QRコードが正しくありません',
    });
  });
});

describe('adoptEnvironment', () => {
  // Every row starts from a stored "dev". The empty word and "a.b" both return before the setter,
  // so "dev" is still there afterwards.
  it.each([
    ['a word', 'stg', 'stg'],
    ['production keeps the stored word', '', 'dev'],
    ['a word that is no host label', 'a.b', 'dev'],
  ])('%s', async (_name, word, expected) => {
    const device = deviceStores({ zuVaEnvironment: 'dev' });
    await adoptEnvironment(word);
    expect(device.value('zuVaEnvironment')).toBe(expected);
  });
});

describe('inputClassCode', () => {
  it('stores the class and its token and opens the guardian entry as the wizard root', async () => {
    const device = deviceStores({});
    mocked.apiQrCodeRead.mockResolvedValue(CLASS_RECORD);
    // `undefined` means there is no refusal to show. It is also the result when the class is
    // refused for the chosen child, so the stored keys and the pushed scene have to be checked
    // too.
    await expect(inputClassCode(`${QR_PAGE}?qrt=10&data=jwt.token.x&env=stg`)).resolves.toBeUndefined();
    expect(mocked.apiQrCodeRead).toHaveBeenCalledWith('jwt.token.x');
    expect(device.read()).toMatchObject({
      'tmp-ClassName': '2組',
      'tmp-GradeName': '1年',
      'tmp-SchoolId': 'S1',
      'tmp-SchoolName': '第一小学校',
      'tmp-SchoolYear': 2024,
      'tmp-QRData': 'jwt.token.x',
    });
    expect(push).toHaveBeenCalledWith('ParentEntry', { type: 'reset' });
  });

  it('takes a class token as it is when told so', async () => {
    deviceStores({});
    mocked.apiQrCodeRead.mockResolvedValue(CLASS_RECORD);
    // The `&` would be at risk if the text were parsed as a QR text; with `isToken` true it must
    // reach the server unchanged.
    await inputClassCode('tok&en', undefined, true);
    expect(mocked.apiQrCodeRead).toHaveBeenCalledWith('tok&en');
  });

  it.each([400, 401])('hands a %s refusal back and stores nothing', async (status) => {
    const device = deviceStores({});
    // The refusal is returned before `setQRCodeDataForStorage` runs, which is why no `tmp-` key
    // may appear.
    mocked.apiQrCodeRead.mockResolvedValue({ errCode: status, message: '無効なQRコードです' });
    await expect(inputClassCode(`${QR_PAGE}?qrt=10&data=x`)).resolves.toEqual({
      errCode: status,
      message: '無効なQRコードです',
    });
    expect(keysStartingWith(device.read(), 'tmp-')).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it('throws other refusals as "700" under its own name', async () => {
    deviceStores({});
    // `inputClassCode` returns any refusal it is handed, so a status other than 400 or 401 has to
    // arrive as a thrown error for this to hold.
    mocked.apiQrCodeRead.mockResolvedValue({ errCode: 403, message: 'forbidden' });
    await expect(inputClassCode(`${QR_PAGE}?qrt=10&data=x`)).rejects.toEqual({
      errCode: '700',
      message: 'forbidden',
      methodName: 'inputClassCode',
    });
  });

  it('checks the class for the chosen child; 200 opens the guardian entry', async () => {
    // A stored `tmp-StudentId` is what switches the check on; with none, the code takes 200 as the
    // result without asking the server.
    deviceStores({ ...REGISTERED, 'tmp-StudentId': 'ST1' });
    mocked.apiQrCodeRead.mockResolvedValue(CLASS_RECORD);
    mocked.apiGetRegistrationCheck.mockResolvedValue(200);
    await inputClassCode(`${QR_PAGE}?qrt=10&data=x`);
    expect(mocked.apiGetRegistrationCheck).toHaveBeenCalledWith(CLASS_RECORD, 'ST1', 'token-0');
    expect(push).toHaveBeenCalledWith('ParentEntry', { type: 'reset' });
  });

  it('a class refused for the chosen child alerts, keeps nothing, and Close goes back to the choice of child', async () => {
    const device = deviceStores({ ...REGISTERED, 'tmp-StudentId': 'ST1' });
    mocked.apiQrCodeRead.mockResolvedValue(CLASS_RECORD);
    // Only the number 200 passes. Any other checked value is used as the alert's message, so the
    // server's text appears there as it is.
    mocked.apiGetRegistrationCheck.mockResolvedValue('既に登録されています');
    const children = [{ studetnId: 'ST1', studentNickname: 'たろう' }];
    await inputClassCode(`${QR_PAGE}?qrt=10&data=x`, children);
    expect(push).not.toHaveBeenCalled();
    // `showAlert` is a mock and presses nothing, so the test takes the button from the recorded
    // call and runs `onPress` itself further down. `calls[0]` is this test's alert because the
    // calls are cleared before each test.
    const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message, buttons[0].text, options]).toEqual([
      'エラー',
      '既に登録されています',
      '閉じる',
      { cancelable: false },
    ]);
    // The seeded child stays while no class key is added: the check comes before the class is
    // stored.
    expect(keysStartingWith(device.read(), 'tmp-')).toEqual(['tmp-StudentId']);
    buttons[0].onPress();
    expect(push).toHaveBeenCalledWith('ChooseStudent', { addStudentArray: children });
  });
});

describe('getJwtToken', () => {
  // The answer is set by a function because the table is built before any test runs; set directly
  // there, the last row's answer would apply to all rows.
  type Row = [string, () => void, unknown];
  it.each<Row>([
    ['a known code', () => mocked.apiGetJwtToken.mockResolvedValue({ jwtToken: 'jwt' }), { jwtToken: 'jwt' }],
    [
      '400',
      () => mocked.apiGetJwtToken.mockResolvedValue({ errCode: 400, message: 'unknown code' }),
      { errCode: 400, message: 'unknown code' },
    ],
    [
      '401',
      () => mocked.apiGetJwtToken.mockResolvedValue({ errCode: 401, message: 'expired' }),
      { errCode: 401, message: 'expired' },
    ],
    [
      '402',
      () => mocked.apiGetJwtToken.mockResolvedValue({ errCode: 402, message: 'closed' }),
      { errCode: 402, message: 'closed' },
    ],
  ])('%s', async (_name, answer, expected) => {
    answer();
    await expect(getJwtToken('123456')).resolves.toEqual(expected);
  });

  // A code outside 400, 401 and 402 becomes "700". `{ statusCode: 503 }` has neither `message` nor
  // `value`, so its text is empty. A rejected call keeps its own code, here "702", and only gains
  // the method name.
  it.each<Row>([
    [
      'another refusal',
      () => mocked.apiGetJwtToken.mockResolvedValue({ errCode: 500, message: 'down' }),
      { errCode: '700', message: 'down' },
    ],
    [
      'an answer without value',
      () => mocked.apiGetJwtToken.mockResolvedValue({ statusCode: 503 }),
      { errCode: '700', message: '' },
    ],
    [
      'no connection',
      () => mocked.apiGetJwtToken.mockRejectedValue({ errCode: '702', message: '' }),
      { errCode: '702', message: '' },
    ],
  ])('%s fails under its own name', async (_name, answer, expected) => {
    answer();
    await expect(getJwtToken('123456')).rejects.toEqual({
      ...(expected as object),
      methodName: 'getJwtToken',
    });
  });
});

describe('handoverProcess', () => {
  // Runs after the outer `beforeEach` and restores the accepting answers, so the refusal set in
  // the last test of this block cannot reach another one.
  beforeEach(() => {
    // This code differs from the one passed in on purpose of the checks below: the stored
    // `zuVaTransferCode` must be the one from the answer, not the one just used.
    mocked.apiAddDevice.mockResolvedValue({ transfer_code: '99999888887777766666' });
    mocked.apiGetToken.mockResolvedValue({ accessToken: 'token-new', status: 0 });
    mocked.apiGetStudent.mockResolvedValue({
      householdId: 'H',
      groupArray: [],
      nickname: '前の名前',
      age: 4,
      relation: 2,
    });
  });

  it('takes the registration over and commits it', async () => {
    const device = deviceStores({});
    await handoverProcess('11111222223333344444', 'stg');
    expect(mocked.apiAddDevice).toHaveBeenCalledWith(
      'uuid-1',
      'uuid-2',
      expect.any(String),
      expect.any(String),
      '11111222223333344444',
    );
    // Comparing the whole store also proves that no `tmp-` key is left. The numbers 4 and 2 from
    // the server end up as the texts "4" and "2".
    expect(device.read()).toEqual({
      zuVaEnvironment: 'stg',
      zuVaDeviceId: 'uuid-1',
      zuVaSecretKey: 'uuid-2',
      zuVaAccessToken: 'token-new',
      zuVaTransferCode: '99999888887777766666',
      zuVaParentsInfo: { nickname: '前の名前', ageCode: '4', relationCode: '2' },
    });
  });

  it('on a device that holds a token refuses with "802" before anything is sent or stored', async () => {
    // The `tmp-` key and the device's own transfer code are seeded to show that the refusal comes
    // before the environment is adopted and before the final clearing of temporary keys.
    const device = deviceStores({ ...REGISTERED, zuVaTransferCode: 'mine', 'tmp-ParentNickname': 'x' });
    const before = device.read();
    await expect(handoverProcess('11111222223333344444', 'stg')).rejects.toEqual({
      errCode: '802',
      message: 'この端末は既に初回登録済のため、引継ぎ処理が実行できません',
    });
    expect(mocked.apiAddDevice).not.toHaveBeenCalled();
    expect(device.read()).toEqual(before);
  });

  it('a retry after the takeover went through does not send the used transfer code again', async () => {
    const device = deviceStores({});
    // Applies to the first call only; the second attempt falls back to the "token-new" answer of
    // the `beforeEach`.
    mocked.apiGetToken.mockResolvedValueOnce({ errCode: '', message: 'busy' });
    await expect(handoverProcess('11111222223333344444')).rejects.toMatchObject({ errCode: '700' });
    await handoverProcess('11111222223333344444');
    expect(mocked.apiAddDevice).toHaveBeenCalledTimes(1);
    // The device was registered once, in the failed attempt, so both its id and the transfer code
    // from that answer must have been kept for the retry to commit.
    expect(device.read()).toMatchObject({ zuVaDeviceId: 'uuid-1', zuVaTransferCode: '99999888887777766666' });
    expect(keysStartingWith(device.read(), 'tmp-')).toEqual([]);
  });

  it('a refused device registration fails with "803" and commits nothing', async () => {
    const device = deviceStores({});
    mocked.apiAddDevice.mockResolvedValue({ errCode: 400, message: 'unknown code' });
    // `handoverProcess` does not wrap its errors, so the name of the failing step comes through.
    await expect(handoverProcess('1')).rejects.toMatchObject({
      errCode: '803',
      methodName: 'addParentDevice',
    });
    expect(device.read()).not.toHaveProperty('zuVaDeviceId');
  });
});

describe('readQRCodeInvitation', () => {
  it('keeps the inviting device and its digest and opens the invitation guardian entry', async () => {
    const device = deviceStores({});
    await readQRCodeInvitation(
      `${QR_PAGE}?qrt=30&device_id=dev-9&secret_key=${'a'.repeat(64)}&env=stg`,
      'stg',
    );
    // The digest is stored exactly as read. The environment comes from the second argument; this
    // function does not take it from the text.
    expect(device.read()).toEqual({
      zuVaEnvironment: 'stg',
      'tmp-DeviceId': 'dev-9',
      'tmp-SecretKey': 'a'.repeat(64),
    });
    expect(push).toHaveBeenCalledWith('ParentEntry', { invitationFlg: 'Invitation' });
  });

  // A missing parameter is read as "", so it fails in the same way as an empty one.
  it.each([
    ['no device_id', `${QR_PAGE}?qrt=30&secret_key=abc&env=stg`],
    ['no secret_key', `${QR_PAGE}?qrt=30&device_id=dev-9&env=stg`],
    ['empty device_id', `${QR_PAGE}?qrt=30&device_id=&secret_key=abc`],
  ])('%s fails with "600" and stores nothing', async (_name, text) => {
    const device = deviceStores({});
    await expect(readQRCodeInvitation(text, 'stg')).rejects.toMatchObject({
      errCode: '600',
      methodName: 'readQRCodeInvitation',
    });
    // "stg" was passed in, so an empty store shows that both values are checked before the
    // environment is adopted.
    expect(device.read()).toEqual({});
    expect(push).not.toHaveBeenCalled();
  });
});
