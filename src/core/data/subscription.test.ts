/*
 * Exercises the two contract questions: `getSubscriptionInfo`, which turns a service list into a
 * stored record of flags and school lists, and `isUnderContract`, which asks about one service at
 * one school. The API modules are mocked while storage lives in memory, so token handling runs
 * through the stores. The shared setup seeds the token "tok-1" and a household with two distinct
 * schools. The last group replaces that token with "tok-old" to follow a failed check through
 * renewal and a second request.
 */
import { apiGetToken } from '../api/schoolmgmt';
import { apiGetContractInfo, apiGetContractStatus } from '../api/usermgmt';
import { push } from '../navigation/sceneRouter';
import { logger } from '../util/logger';
import { HOME_OPENED } from './flowResult';
import { getSubscriptionInfo, isUnderContract } from './subscription';
import { answered } from './testing/answered';
import { BROOK, HILL, householdContracts, householdStudentList } from './testing/householdFixture';
import { seedFreshToken, seedRegisteredDevice, storedValue, useMemoryStorage } from './testing/memoryStorage';

// `apiGetToken` is faked as well, because renewing a token ends in that request.
jest.mock('../api/schoolmgmt', () => ({ checkExpiredAccessToken: jest.fn(), apiGetToken: jest.fn() }));
jest.mock('../api/usermgmt', () => ({ apiGetContractInfo: jest.fn(), apiGetContractStatus: jest.fn() }));
jest.mock('../platform/push', () => ({ push: {} }));
jest.mock('../navigation/sceneRouter', () => ({ push: jest.fn(), currentScene: () => 'Home' }));

const contractInfo = jest.mocked(apiGetContractInfo);
const contractStatus = jest.mocked(apiGetContractStatus);
const tokenRequest = jest.mocked(apiGetToken);
let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(() => {
  // Clears recorded calls but not implementations, so call counts start at zero while the default
  // contract answer has to be set again below.
  jest.clearAllMocks();
  stores = useMemoryStorage();
  seedFreshToken(stores);
  stores.plain.data.set('zuVaStudentList', JSON.stringify(householdStudentList));
  contractInfo.mockResolvedValue(householdContracts as never);
});

/**
 * Written out in full instead of taken from `emptySubscriptionInfo`, so a changed default there
 * makes a test fail.
 */
const NONE = {
  option1Flg: false,
  option2Flg: false,
  pointFlg: false,
  unitFlg: false,
  bbsFlg: false,
  tolvaneFlg: false,
  mildanFlg: false,
  optionSchool: [],
  pointSchool: [],
  option2School: [],
  unitSchool: [],
  bbsList: [],
  mildan: [],
  tolvane: [],
};

describe('getSubscriptionInfo', () => {
  it('asks once per school and sets every flag and list by service id for the school that holds it', async () => {
    const info = answered(await getSubscriptionInfo(true));
    // Hana's class and club share one school: it is sent once.
    expect(contractInfo).toHaveBeenCalledWith([{ school_id: HILL }, { school_id: BROOK }], 'tok-1');
    const everything = {
      option1Flg: true,
      option2Flg: true,
      pointFlg: true,
      unitFlg: true,
      bbsFlg: true,
      tolvaneFlg: true,
      mildanFlg: true,
      optionSchool: [HILL],
      pointSchool: [HILL],
      option2School: [HILL],
      unitSchool: [HILL],
      bbsList: [HILL],
      mildan: [HILL],
      tolvane: [HILL],
    };
    expect(info).toEqual(everything);
    // `toEqual` ignores key order, so this separate check pins the order in which the record's
    // keys are created.
    expect(Object.keys(info)).toEqual(Object.keys(everything));
    expect(storedValue(stores, 'zuVaSubscriptionInfo')).toEqual(everything);
    expect(storedValue(stores, 'zuVaSchoolId')).toEqual([HILL, BROOK]);
  });

  // The number 100103001 and the text "100103001" both match option2. Each matching element pushes
  // its school without a duplicate check, so BROOK, HILL, HILL stays a list of three.
  it('compares service ids by value and lists a school once per element', async () => {
    contractInfo.mockResolvedValue({
      serviceList: [
        { service_id: 100103001, organization_id: BROOK },
        { service_id: '100103001', organization_id: HILL },
        { service_id: '100103001', organization_id: HILL },
      ],
    } as never);
    const info = answered(await getSubscriptionInfo(true));
    expect(info).toEqual({ ...NONE, option2Flg: true, option2School: [BROOK, HILL, HILL] });
  });

  // The student list is still seeded, yet the school ids are stored as an empty list: with `false`
  // the stored registrations are not read at all.
  it('without a registered child asks nothing and stores every flag false', async () => {
    expect(answered(await getSubscriptionInfo(false))).toEqual(NONE);
    expect(contractInfo).not.toHaveBeenCalled();
    expect(storedValue(stores, 'zuVaSubscriptionInfo')).toEqual(NONE);
    expect(storedValue(stores, 'zuVaSchoolId')).toEqual([]);
  });

  // Both failures occur before the first write. An answer without a list must not be stored as "no
  // contract", and a rejected request leaves the function at the await.
  it.each([
    [
      'without serviceList is "701"',
      () => contractInfo.mockResolvedValue({} as never),
      { errCode: '701', message: '' },
    ],
    [
      'that fails is passed on unchanged',
      () => contractInfo.mockRejectedValue({ errCode: '702', message: '' }),
      { errCode: '702', message: '' },
    ],
  ])('a contract answer %s and nothing is stored', async (_name, arrange, failure) => {
    arrange();
    await expect(getSubscriptionInfo(true)).rejects.toEqual(failure);
    // An empty text is what the helper gives for a key that was not written.
    expect(storedValue(stores, 'zuVaSubscriptionInfo')).toBe('');
  });

  it('without a token goes to Home and asks nothing', async () => {
    stores.credential.data.delete('zuVaAccessToken');
    expect(await getSubscriptionInfo(true)).toEqual(HOME_OPENED);
    expect(push).toHaveBeenCalledWith('Home');
    expect(contractInfo).not.toHaveBeenCalled();
  });
});

describe('isUnderContract', () => {
  // None of these answers carries a status or a message, so none counts as a failed check and an
  // undefined value simply gives false.
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    [undefined, false],
  ])('contractStatus %p gives %p', async (status, expected) => {
    contractStatus.mockResolvedValue({ contractStatus: status } as never);
    expect(answered(await isUnderContract('100104001', HILL))).toBe(expected);
    // The argument order differs: `isUnderContract` takes the service first, the API call takes
    // the school first.
    expect(contractStatus).toHaveBeenCalledWith(HILL, '100104001', 'tok-1');
  });
});

describe('isUnderContract when the check is refused or fails', () => {
  // The message decides the code: with it the failure is a refusal, "700", although the status is
  // 401 too. A failure status without a text gives "701".
  const REFUSED = { statusCode: 401, value: '認証に失敗しました', message: '認証に失敗しました。' };
  // Runs after the outer setup, so the token seeded here is the one the first request uses.
  beforeEach(() => {
    // The token request's own log line (the push token).
    jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    seedRegisteredDevice(stores, 'tok-old');
    tokenRequest.mockResolvedValue({ status: 0, accessToken: 'tok-new' });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, object]>([
    ['refused with a message (an expired token)', REFUSED],
    ['status 400', { statusCode: 400, value: null }],
    ['status "500"', { statusCode: '500', value: null }],
    ['status 503', { statusCode: 503 }],
  ])('%s: renews the token and asks once more with the new one', async (_name, first) => {
    // The first answer fails the check and the second says yes, so true can only come from the
    // repeated request.
    contractStatus
      .mockResolvedValueOnce(first as never)
      .mockResolvedValueOnce({ contractStatus: true } as never);
    expect(answered(await isUnderContract('100104001', HILL))).toBe(true);
    expect(tokenRequest).toHaveBeenCalledTimes(1);
    // The third argument of each call is the token. Seeing "tok-old" and then "tok-new" shows that
    // the token is read again after the renewal instead of being reused.
    expect(contractStatus.mock.calls.map((call) => call[2])).toEqual(['tok-old', 'tok-new']);
  });

  it.each<[string, object, object]>([
    ['refused twice', REFUSED, { errCode: '700', message: '認証に失敗しました。' }],
    ['failing twice with status 503', { statusCode: 503 }, { errCode: '701', message: '' }],
  ])('%s: fails, never "not contracted"', async (_name, answer, failure) => {
    // The same answer is given to both requests, so the check after the renewal fails too and its
    // failure is thrown. Giving false instead would make a failed check look like a missing
    // contract.
    contractStatus.mockResolvedValue(answer as never);
    await expect(isUnderContract('100104001', HILL)).rejects.toEqual(failure);
    // Exactly two requests: there is one retry and no loop.
    expect(contractStatus).toHaveBeenCalledTimes(2);
  });

  // The renewal itself throws here, so the error carries `methodName` "getAccessToken" and not the
  // text of the refused contract check.
  it('a renewal the server refuses fails the check with that refusal', async () => {
    contractStatus.mockResolvedValue(REFUSED as never);
    tokenRequest.mockResolvedValue({ errCode: '', message: '端末情報が正しくありません' });
    await expect(isUnderContract('100104001', HILL)).rejects.toMatchObject({
      errCode: '700',
      methodName: 'getAccessToken',
    });
  });

  // A status of 200, as number or text, settles the matter before the message is looked at, so
  // "OK" beside it is not taken for a refusal. Without a status, an answer with no message also
  // passes. In these cases false is a real "no" and must not trigger a renewal.
  it.each<[string, object, boolean]>([
    ['status 200 and no contract', { statusCode: 200, contractStatus: false }, false],
    ['no status and a contract', { contractStatus: true }, true],
    ['no status and no contract', { contractStatus: false }, false],
    [
      'status 200 with a message and a contract',
      { statusCode: 200, message: '正常終了', contractStatus: true },
      true,
    ],
    [
      'status "200" with a message and no contract',
      { statusCode: '200', message: 'OK', contractStatus: false },
      false,
    ],
  ])('%s: answers at once, without a renewal', async (_name, answer, expected) => {
    contractStatus.mockResolvedValue(answer as never);
    expect(answered(await isUnderContract('100104001', HILL))).toBe(expected);
    expect(tokenRequest).not.toHaveBeenCalled();
    expect(contractStatus).toHaveBeenCalledTimes(1);
  });
});
