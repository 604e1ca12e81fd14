import * as api from '../core/api/schoolmgmt';
import * as tokens from '../core/data/accessToken';
import { logger } from '../core/util/logger';
import { commitClassRegistration, commitInvitation } from './registrationCommit';
import { KEPT_PAIR_KEY } from './keptPair';
import { handoverProcess } from './qrCodeReading';
import {
  deviceStores,
  keysStartingWith,
  numberedUuids,
  stubRegistrationDevice,
  WIZARD_ENTRY,
} from './testing/registrationFixtures';

jest.mock('../core/api/schoolmgmt', () =>
  jest.requireActual('./testing/registrationDoubles').schoolmgmtDouble(),
);
jest.mock('../core/data/accessToken', () =>
  jest.requireActual('./testing/registrationDoubles').accessTokenDouble(),
);
jest.mock('../core/platform/crypto', () =>
  jest.requireActual('./testing/registrationDoubles').cryptoDouble(),
);
jest.mock('../core/errors/openError', () => ({ openError: jest.fn() }));

const mocked = api as jest.Mocked<typeof api>;
const TRANSFER_CODE = '11111222223333344444';
const CREDENTIAL_KEYS = [
  'zuVaDeviceId',
  'zuVaSecretKey',
  'zuVaAccessToken',
  'zuVaTransferCode',
  'zuVaFCMtoken',
];

beforeEach(() => {
  jest.clearAllMocks();
  stubRegistrationDevice(numberedUuids(), 'push-1');
  mocked.apiAddDevice.mockResolvedValue({ transfer_code: TRANSFER_CODE });
  mocked.apiGetToken.mockResolvedValue({ accessToken: 'token-1', status: 0 });
  mocked.apiAddEditParent.mockResolvedValue({});
  mocked.apiAddStudent.mockResolvedValue({});
  mocked.apiPostInvitationRegistration.mockResolvedValue({});
  mocked.apiGetStudent.mockResolvedValue({
    householdId: 'H1',
    groupArray: [],
    nickname: 'サーバーの名前',
    age: null,
    relation: 3,
  });
});

describe('commitClassRegistration', () => {
  it('registers the device and the class, stores the credentials and empties the entry', async () => {
    const device = deviceStores(WIZARD_ENTRY);
    await commitClassRegistration();

    expect(mocked.apiAddDevice).toHaveBeenCalledWith(
      'uuid-1',
      'uuid-2',
      expect.any(String),
      expect.any(String),
      null,
    );
    expect(mocked.apiGetToken.mock.calls[0].slice(0, 5)).toEqual([
      'uuid-1',
      'uuid-2',
      'push-1',
      '3.4.3',
      '186',
    ]);
    expect(mocked.apiAddEditParent).toHaveBeenCalledWith('0', '0', 'ママ', 'token-1');
    expect(mocked.apiAddStudent).toHaveBeenCalledWith(
      'class-token-1',
      '',
      '12',
      'たろう',
      [],
      'token-1',
      'ヴェルモラ',
      '太郎',
    );
    const stored = device.read();
    expect(stored).toEqual({
      zuVaDeviceId: 'uuid-1',
      zuVaSecretKey: 'uuid-2',
      zuVaAccessToken: 'token-1',
      zuVaFCMtoken: 'push-1',
      zuVaTransferCode: TRANSFER_CODE,
      zuVaParentsInfo: { nickname: 'ママ', ageCode: '0', relationCode: '0' },
    });
  });

  type Step = [string, () => void, string | number, string];
  it.each<Step>([
    [
      'device registration refused with code 400',
      () => mocked.apiAddDevice.mockResolvedValue({ errCode: 400, message: 'dup' }),
      '803',
      'addParentDevice',
    ],
    [
      'device registration refused otherwise',
      () => mocked.apiAddDevice.mockResolvedValue({ errCode: 500, message: 'no' }),
      '700',
      'addParentDevice',
    ],
    [
      'connection lost at the token',
      () => mocked.apiGetToken.mockRejectedValue({ errCode: '702', message: '' }),
      '702',
      'getAccessToken',
    ],
    [
      'token answer without a token',
      () => mocked.apiGetToken.mockResolvedValue({ status: 0 } as never),
      '701',
      'getAccessToken',
    ],
    [
      'guardian refused',
      () => mocked.apiAddEditParent.mockResolvedValue({ errCode: '', message: 'no' }),
      '803',
      'addParentInfo',
    ],
    [
      'class refused',
      () => mocked.apiAddStudent.mockResolvedValue({ errCode: '', message: 'full' }),
      '700',
      'registClassData',
    ],
    [
      'connection lost at the class',
      () => mocked.apiAddStudent.mockRejectedValue({ errCode: '702', message: '' }),
      '702',
      'registClassData',
    ],
  ])(
    '%s: stops with its code and keeps the entry and the identifiers',
    async (_name, fail, errCode, methodName) => {
      const device = deviceStores(WIZARD_ENTRY);
      fail();
      await expect(commitClassRegistration()).rejects.toMatchObject({ errCode, methodName });

      const stored = device.read();
      for (const key of [...CREDENTIAL_KEYS, 'zuVaParentsInfo']) expect(stored).not.toHaveProperty(key);
      for (const [key, value] of Object.entries(WIZARD_ENTRY)) expect(stored[key]).toEqual(value);
      expect(stored[KEPT_PAIR_KEY]).toMatchObject({
        deviceId: 'uuid-1',
        secretKey: 'uuid-2',
        road: 'classEntry',
      });
    },
  );

  it('takes up the identifiers of a failed attempt and does not register the device twice', async () => {
    const device = deviceStores(WIZARD_ENTRY);
    mocked.apiAddStudent.mockResolvedValueOnce({ errCode: '', message: 'busy' });
    await expect(commitClassRegistration()).rejects.toMatchObject({ errCode: '700' });

    await commitClassRegistration();
    expect(mocked.apiAddDevice).toHaveBeenCalledTimes(1);
    expect(mocked.apiGetToken.mock.calls[1].slice(0, 2)).toEqual(['uuid-1', 'uuid-2']);
    expect(device.value('zuVaDeviceId')).toBe('uuid-1');
    expect(device.value('zuVaTransferCode')).toBe(TRANSFER_CODE);
    expect(keysStartingWith(device.read(), 'tmp-')).toEqual([]);
  });

  it('registers the kept identifiers again when the server refused them', async () => {
    deviceStores(WIZARD_ENTRY);
    mocked.apiAddDevice.mockResolvedValueOnce({ errCode: 500, message: 'later' });
    await expect(commitClassRegistration()).rejects.toMatchObject({ errCode: '700' });
    await commitClassRegistration();
    expect(mocked.apiAddDevice.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['uuid-1', 'uuid-2'],
      ['uuid-1', 'uuid-2'],
    ]);
  });

  it('adds a class to a registered device without a device registration', async () => {
    const device = deviceStores({
      ...WIZARD_ENTRY,
      'tmp-AddclassFlg': '1',
      'tmp-StudentId': 'ST9',
      zuVaDeviceId: 'dev-0',
      zuVaSecretKey: 'key-0',
      zuVaAccessToken: 'token-0',
      zuVaTransferCode: 'old-code',
      zuVaFCMtoken: 'push-0',
    });
    (tokens.GetFCMToken as jest.Mock).mockResolvedValue('');

    await commitClassRegistration();
    expect(mocked.apiAddDevice).not.toHaveBeenCalled();
    expect(mocked.apiGetToken.mock.calls[0].slice(0, 3)).toEqual(['dev-0', 'key-0', '']);
    expect(mocked.apiAddStudent.mock.calls[0][1]).toBe('ST9');
    expect(device.read()).toMatchObject({
      zuVaDeviceId: 'dev-0',
      zuVaAccessToken: 'token-1',
      zuVaTransferCode: 'old-code',
      zuVaFCMtoken: 'push-0',
    });
    expect(keysStartingWith(device.read(), 'tmp-')).toEqual([]);
  });
});

describe('commitInvitation', () => {
  const SCANNED = { 'tmp-DeviceId': 'inviter-1', 'tmp-SecretKey': 'd'.repeat(64) };
  const GUARDIAN = {
    'tmp-ParentRelationship': '0',
    'tmp-ParentAge': '0',
    'tmp-ParentNickname': '打った名前',
  };

  it('joins the household and stores the profile the server returns', async () => {
    const device = deviceStores({ ...SCANNED, ...GUARDIAN });
    await commitInvitation();
    expect(mocked.apiAddDevice).toHaveBeenCalledWith(
      'uuid-1',
      'uuid-2',
      expect.any(String),
      expect.any(String),
      null,
    );
    expect(mocked.apiPostInvitationRegistration).toHaveBeenCalledWith('inviter-1', 'd'.repeat(64), 'token-1');
    expect(device.read()).toEqual({
      zuVaDeviceId: 'uuid-1',
      zuVaSecretKey: 'uuid-2',
      zuVaAccessToken: 'token-1',
      zuVaFCMtoken: 'push-1',
      zuVaTransferCode: TRANSFER_CODE,
      zuVaParentsInfo: { nickname: 'サーバーの名前', ageCode: '0', relationCode: '3' },
    });
  });

  it('on a device that holds a token sends no device registration and keeps its code', async () => {
    const device = deviceStores({
      ...SCANNED,
      ...GUARDIAN,
      zuVaDeviceId: 'dev-0',
      zuVaSecretKey: 'key-0',
      zuVaAccessToken: 'token-0',
      zuVaTransferCode: 'old-code',
    });
    await commitInvitation();
    expect(mocked.apiAddDevice).not.toHaveBeenCalled();
    expect(device.read()).toMatchObject({ zuVaAccessToken: 'token-1', zuVaTransferCode: 'old-code' });
  });

  it('a refused invitation keeps the scanned values and stores nothing', async () => {
    const device = deviceStores({ ...SCANNED, ...GUARDIAN });
    mocked.apiPostInvitationRegistration.mockResolvedValue({ errCode: '', message: 'expired' });
    await expect(commitInvitation()).rejects.toEqual({
      errCode: '700',
      message: 'expired',
      methodName: 'invitationRegistration',
    });
    const stored = device.read();
    expect(stored).toMatchObject(SCANNED);
    for (const key of CREDENTIAL_KEYS) expect(stored).not.toHaveProperty(key);
  });

  it('without scanned values fails with "600" before anything is sent', async () => {
    deviceStores(GUARDIAN);
    await expect(commitInvitation()).rejects.toMatchObject({ errCode: '600' });
    expect(mocked.apiAddDevice).not.toHaveBeenCalled();
  });
});

describe('a kept device pair is reused only by the road that made it', () => {
  const INVITATION = { 'tmp-DeviceId': 'dev-inviter', 'tmp-SecretKey': 'digest-1' };
  // Each first attempt gets as far as its device registration, then its token request fails.
  it.each<[string, string, () => Promise<void>, () => Promise<void>, unknown]>([
    [
      'an abandoned takeover',
      'a class registration',
      () => handoverProcess(TRANSFER_CODE),
      () => commitClassRegistration(),
      null,
    ],
    [
      'an abandoned takeover',
      'an invitation',
      () => handoverProcess(TRANSFER_CODE),
      () => commitInvitation(),
      null,
    ],
    [
      'an abandoned class registration',
      'a takeover',
      () => commitClassRegistration(),
      () => handoverProcess('99999888887777766666'),
      '99999888887777766666',
    ],
  ])('%s, then %s, registers fresh identifiers', async (_first, _then, abandon, next, sentCode) => {
    const device = deviceStores({ ...WIZARD_ENTRY, ...INVITATION });
    // Lost, not refused: the first road's pair stays kept.
    mocked.apiGetToken.mockRejectedValueOnce({ errCode: '702', message: '' });
    await expect(abandon()).rejects.toMatchObject({ errCode: '702', methodName: 'getAccessToken' });
    expect(device.value(KEPT_PAIR_KEY)).toMatchObject({ deviceId: 'uuid-1', registered: true });
    expect(mocked.apiAddDevice.mock.calls[0].slice(0, 2)).toEqual(['uuid-1', 'uuid-2']);

    await next();
    expect(mocked.apiAddDevice).toHaveBeenCalledTimes(2);
    expect(mocked.apiAddDevice.mock.calls[1]).toEqual([
      'uuid-3',
      'uuid-4',
      expect.any(String),
      expect.any(String),
      sentCode,
    ]);
    expect(mocked.apiGetToken.mock.calls[1].slice(0, 2)).toEqual(['uuid-3', 'uuid-4']);
    expect(device.value('zuVaDeviceId')).toBe('uuid-3');
    expect(device.value('zuVaSecretKey')).toBe('uuid-4');
    expect(device.value(KEPT_PAIR_KEY)).toBe('');
  });
});

describe('a token step refused for the kept pair', () => {
  const INVITATION = { 'tmp-DeviceId': 'dev-inviter', 'tmp-SecretKey': 'digest-1' };
  const REFUSED = { errCode: '', message: '端末情報が正しくありません' };

  beforeEach(() => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The device registration answers {statusCode: 500} without a message: accepted by the
  // answer rule, but the server kept nothing, so it issues no token for that pair: it refuses
  // it, or answers status 1 (it does not know the device).
  const roads: [string, () => Promise<void>, unknown][] = [
    ['a class registration', () => commitClassRegistration(), null],
    ['an invitation', () => commitInvitation(), null],
    ['a takeover', () => handoverProcess(TRANSFER_CODE), TRANSFER_CODE],
  ];
  const answers: [string, unknown, string][] = [
    ['refused', REFUSED, '700'],
    ['answered status 1', { status: 1, accessToken: '' }, '701'],
  ];
  const cases = roads.flatMap(([road, attempt, sentCode]) =>
    answers.map(
      ([answer, tokenAnswer, errCode]) => [road, answer, attempt, sentCode, tokenAnswer, errCode] as const,
    ),
  );
  it.each(cases)(
    '%s whose token request is %s: the next try registers fresh identifiers',
    async (_road, _answer, attempt, sentCode, tokenAnswer, errCode) => {
      const device = deviceStores({ ...WIZARD_ENTRY, ...INVITATION });
      mocked.apiAddDevice.mockResolvedValueOnce({ statusCode: 500 } as never);
      mocked.apiGetToken.mockResolvedValueOnce(tokenAnswer as never);
      await expect(attempt()).rejects.toMatchObject({ errCode, methodName: 'getAccessToken' });
      expect(device.value(KEPT_PAIR_KEY)).toBe('');
      for (const [key, value] of Object.entries(WIZARD_ENTRY)) expect(device.value(key)).toEqual(value);

      await attempt();
      expect(mocked.apiAddDevice.mock.calls.map((call) => [call[0], call[1], call[4]])).toEqual([
        ['uuid-1', 'uuid-2', sentCode],
        ['uuid-3', 'uuid-4', sentCode],
      ]);
      expect(mocked.apiGetToken.mock.calls[1].slice(0, 2)).toEqual(['uuid-3', 'uuid-4']);
      expect(device.value('zuVaDeviceId')).toBe('uuid-3');
    },
  );

  it('a pair kept as registered by an earlier attempt is given up at its refusal', async () => {
    const device = deviceStores({
      ...WIZARD_ENTRY,
      [KEPT_PAIR_KEY]: { deviceId: 'kept-id', secretKey: 'kept-key', road: 'classEntry', registered: true },
    });
    mocked.apiGetToken.mockResolvedValueOnce(REFUSED);
    await expect(commitClassRegistration()).rejects.toMatchObject({ errCode: '700' });
    expect(mocked.apiAddDevice).not.toHaveBeenCalled();
    expect(mocked.apiGetToken.mock.calls[0].slice(0, 2)).toEqual(['kept-id', 'kept-key']);

    await commitClassRegistration();
    // Each try draws a pair; the first try's went unused beside the kept one.
    expect(mocked.apiAddDevice.mock.calls[0].slice(0, 2)).toEqual(['uuid-3', 'uuid-4']);
    expect(device.value('zuVaDeviceId')).toBe('uuid-3');
  });

  it('a registered device adding a class keeps its own identifiers', async () => {
    const device = deviceStores({
      ...WIZARD_ENTRY,
      'tmp-AddclassFlg': '1',
      zuVaDeviceId: 'dev-0',
      zuVaSecretKey: 'key-0',
      zuVaAccessToken: 'token-0',
    });
    mocked.apiGetToken.mockResolvedValueOnce(REFUSED);
    await expect(commitClassRegistration()).rejects.toMatchObject({ errCode: '700' });
    expect(device.read()).toMatchObject({ zuVaDeviceId: 'dev-0', zuVaSecretKey: 'key-0' });
  });
});
