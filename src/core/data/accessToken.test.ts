/*
 * Exercises the hourly token check, the renewal, the row of refusals and the push helpers against
 * in-memory stores, with the API, device info, push adapter and logger mocked. Before each test
 * the stores are rebuilt, the clock is fixed and the mocks are set for a successful renewal, so a
 * test overrides just the answer it is about and then calls the function. Results are checked in
 * two places: the returned value or failure, and the raw JSON text left in the stores. The timer
 * assertions matter as much as the token ones, because the timer decides whether the next read
 * asks the server again.
 */
import { apiGetToken, checkExpiredAccessToken } from '../api/schoolmgmt';
import { serviceError } from '../errors/ServiceError';
import { push } from '../platform/push';
import { getDeviceInfoForErrors } from '../util/deviceInfo';
import {
  ClearNotifications,
  GetFCMToken,
  getAccessToken,
  getZuvaAccessToken,
  isRepeatedTokenRefusal,
} from './accessToken';
import { useMemoryStorage } from './testing/memoryStorage';

jest.mock('../api/schoolmgmt', () => ({ apiGetToken: jest.fn(), checkExpiredAccessToken: jest.fn() }));
jest.mock('../util/deviceInfo', () => ({ getDeviceInfoForErrors: jest.fn() }));
// ClearNotifications chains `.catch` on what the adapter returns, so these bare mocks need the
// promises set in `beforeEach`; an undefined result would throw and turn its answer into false.
jest.mock('../platform/push', () => ({
  push: {
    getDevicePushToken: jest.fn(),
    setBadgeCount: jest.fn(),
    dismissAll: jest.fn(),
  },
}));
jest.mock('../util/logger', () => ({ logger: { info: jest.fn(), warn: jest.fn() } }));

const check = jest.mocked(checkExpiredAccessToken);
const tokenRequest = jest.mocked(apiGetToken);
const pushAdapter = jest.mocked(push);

/**
 * Timers in the tests are offsets from this fixed time. HOUR repeats the value of
 * TOKEN_CHECK_INTERVAL_MS instead of importing it, so a changed interval fails the boundary cases.
 */
const NOW = 1_760_000_000_000;
const HOUR = 3_600_000;

let stores: ReturnType<typeof useMemoryStorage>;

/** A registered device: credentials and, when given, the time of the last check. */
function seedDevice(timer?: unknown) {
  // Writes straight into the backing map, so the values have to be JSON text as the storage layer
  // would leave them. Without `timer` the key stays absent, which is the state before the first
  // read.
  const { data } = stores.credential;
  data.set('zuVaAccessToken', JSON.stringify('old-token'));
  data.set('zuVaDeviceId', JSON.stringify('device-1'));
  data.set('zuVaSecretKey', JSON.stringify('secret-1'));
  if (timer !== undefined) data.set('zuVaTokenTimer', JSON.stringify(timer));
}

/**
 * Both give the raw stored text: a time reads as bare digits, a token keeps its JSON quotes.
 */
const storedTimer = () => stores.credential.data.get('zuVaTokenTimer');
const storedToken = () => stores.credential.data.get('zuVaAccessToken');

beforeEach(() => {
  // Clearing drops recorded calls but not mocked answers, so the defaults are set again below. The
  // validity check gets no default: a test that reaches it has to choose the answer.
  jest.clearAllMocks();
  stores = useMemoryStorage();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  pushAdapter.getDevicePushToken.mockResolvedValue('push-1');
  pushAdapter.setBadgeCount.mockResolvedValue(undefined);
  pushAdapter.dismissAll.mockResolvedValue(undefined);
  jest.mocked(getDeviceInfoForErrors).mockResolvedValue({
    deviceOsName: 'Android',
    deviceOsVersion: '14',
  } as Awaited<ReturnType<typeof getDeviceInfoForErrors>>);
  tokenRequest.mockResolvedValue({ status: 0, accessToken: 'new-token' } as never);
});

afterEach(() => jest.restoreAllMocks());

describe('getZuvaAccessToken: the hourly validity check', () => {
  it('gives "" on a device without a token and leaves the timer alone', async () => {
    expect(await getZuvaAccessToken()).toBe('');
    // The single recorded call shows that the function returns before it reads the timer.
    expect(stores.credential.calls).toEqual(['get:zuVaAccessToken']);
    expect(check).not.toHaveBeenCalled();
  });

  it('only stores the time on the first read', async () => {
    seedDevice();
    expect(await getZuvaAccessToken()).toBe('old-token');
    expect(storedTimer()).toBe(String(NOW));
    expect(check).not.toHaveBeenCalled();
  });

  // The comparison is strict: NOW - HOUR is not below the limit, one millisecond earlier is. A
  // future time is never below it. 'garbage' becomes NaN, which compares false with everything, so
  // it needs the separate finite-number test to lead to a check.
  it.each([
    ['exactly an hour old sends no check', NOW - HOUR, false],
    ['a moment more than an hour old sends one', NOW - HOUR - 1, true],
    ['in the future (clock set back) sends none', NOW + 5 * HOUR, false],
    ['that is not a number sends one', 'garbage', true],
  ])('a timer %s', async (_name, timer, checks) => {
    seedDevice(timer);
    check.mockResolvedValue(true);
    expect(await getZuvaAccessToken()).toBe('old-token');
    expect(check).toHaveBeenCalledTimes(checks ? 1 : 0);
    if (checks) expect(check).toHaveBeenCalledWith('old-token');
    // Without a check the seeded value must survive untouched; moving it on each read would keep
    // postponing the check.
    expect(storedTimer()).toBe(checks ? String(NOW) : JSON.stringify(timer));
  });

  // Only false and 'false' count as not valid, so an undefined answer keeps the token and causes
  // no renewal.
  it('a valid token (or an answer without checkFlg) is kept and the timer moves', async () => {
    seedDevice(NOW - 2 * HOUR);
    check.mockResolvedValue(undefined as never);
    expect(await getZuvaAccessToken()).toBe('old-token');
    expect(tokenRequest).not.toHaveBeenCalled();
    expect(storedTimer()).toBe(String(NOW));
  });

  // A rejected check is turned into "not valid" inside the function, so these three cases share
  // one path. The answers are wrapped in functions because they must be set inside the running
  // test, not while the table is built.
  it.each([
    ['answers not valid', () => check.mockResolvedValue(false)],
    ['fails without connection', () => check.mockRejectedValue(serviceError('702'))],
    [
      'answers without value',
      () => check.mockRejectedValue(new Error("Cannot read properties of undefined (reading 'checkFlg')")),
    ],
  ])('a check that %s renews the token and gives the new one', async (_name, arrange) => {
    seedDevice(NOW - 2 * HOUR);
    arrange();
    expect(await getZuvaAccessToken()).toBe('new-token');
    expect(tokenRequest).toHaveBeenCalledTimes(1);
    expect(storedToken()).toBe('"new-token"');
    expect(storedTimer()).toBe(String(NOW));
  });

  // The renewal throws before the timer is written. The stored time therefore stays two hours old
  // and the next read checks again.
  it('a failed renewal is passed on and leaves the stored time unchanged', async () => {
    seedDevice(NOW - 2 * HOUR);
    check.mockResolvedValue(false);
    tokenRequest.mockRejectedValue(serviceError('702'));
    await expect(getZuvaAccessToken()).rejects.toEqual({
      errCode: '702',
      message: '',
      methodName: 'getAccessToken',
    });
    expect(storedTimer()).toBe(String(NOW - 2 * HOUR));
    expect(storedToken()).toBe('"old-token"');
  });

  // Status 1 makes getAccessToken return false instead of throwing, so the token read again is the
  // old one and the timer moves: the server is not asked again for an hour.
  it('a renewal for a deregistered device gives the old token and stores the time', async () => {
    seedDevice(NOW - 2 * HOUR);
    check.mockResolvedValue(false);
    tokenRequest.mockResolvedValue({ status: 1 } as never);
    expect(await getZuvaAccessToken()).toBe('old-token');
    expect(storedTimer()).toBe(String(NOW));
  });

  // No methodName is expected here, since only getAccessToken adds one and this read fails outside
  // it.
  it('passes a storage failure of the timer on unchanged', async () => {
    seedDevice(NOW);
    stores.credential.refuse.get.add('zuVaTokenTimer');
    await expect(getZuvaAccessToken()).rejects.toEqual({
      errCode: 602,
      message: 'Storage Load Error\nUnexpectedError(key:zuVaTokenTimer)',
    });
  });
});

describe('getAccessToken: renewal', () => {
  it('sends the stored credentials, the push token, the version, the build and the OS, and stores the token', async () => {
    seedDevice(NOW - 10);
    expect(await getAccessToken()).toBe(true);
    // The arguments are positional. Version and build are the literals from config.ts, so raising
    // them there means changing them here too.
    expect(tokenRequest).toHaveBeenCalledWith(
      'device-1',
      'secret-1',
      'push-1',
      '3.4.3',
      '186',
      'Android',
      '14',
    );
    expect(storedToken()).toBe('"new-token"');
    // Renewal itself does not touch the timer; only getZuvaAccessToken writes it.
    expect(storedTimer()).toBe(String(NOW - 10));
  });

  // The status is compared as a number, so text '1' counts as well. It is tested before the token
  // is looked at, which is why 'ignored' is not stored.
  it.each([1, '1'])(
    'gives false for a deregistered device (status %p) and keeps the token',
    async (status) => {
      seedDevice();
      tokenRequest.mockResolvedValue({ status, accessToken: 'ignored' } as never);
      expect(await getAccessToken()).toBe(false);
      expect(storedToken()).toBe('"old-token"');
    },
  );

  // The refusal test comes before the status test; otherwise the first answer would return false
  // instead of failing. Its empty errCode is replaced by '700' while the message is kept.
  it.each([
    [
      'a refusal, even with status 1',
      { errCode: '', message: 'unknown device', status: 1 },
      '700',
      'unknown device',
    ],
    ['a success without a token', { status: 0 }, '701', ''],
  ])('%s fails and stores nothing', async (_name, answer, errCode, message) => {
    seedDevice();
    tokenRequest.mockResolvedValue(answer as never);
    await expect(getAccessToken()).rejects.toEqual({ errCode, message, methodName: 'getAccessToken' });
    expect(storedToken()).toBe('"old-token"');
  });

  it('sends "" for a push token the platform cannot give', async () => {
    seedDevice();
    pushAdapter.getDevicePushToken.mockRejectedValue(new Error('no service'));
    await getAccessToken();
    expect(tokenRequest.mock.calls[0][2]).toBe('');
  });

  it('adds its name to a storage failure', async () => {
    seedDevice();
    stores.credential.refuse.get.add('zuVaSecretKey');
    await expect(getAccessToken()).rejects.toEqual({
      errCode: 602,
      message: 'Storage Load Error\nUnexpectedError(key:zuVaSecretKey)',
      methodName: 'getAccessToken',
    });
    expect(tokenRequest).not.toHaveBeenCalled();
  });
});

describe('getAccessToken: the row of refusals for the stored identity', () => {
  const REFUSED = { errCode: '', message: '端末情報が正しくありません' };
  const row = () => stores.plain.data.get('zuVaTokenRefusals');
  // Turns a rejection into a plain result, so a test can renew several times and inspect each
  // failure.
  const renew = () => getAccessToken().catch((error: { errCode: string; methodName: string }) => error);

  // The threshold is 2: a stored row of 1 gives false, a row of 2 gives true. The code and method
  // name of the failure must match as well.
  it('counts refusals in a row; from the second the failure is a repeated refusal', async () => {
    seedDevice();
    tokenRequest.mockResolvedValue(REFUSED as never);
    const first = (await renew()) as { errCode: string; methodName: string };
    expect(row()).toBe('1');
    expect(await isRepeatedTokenRefusal(first.errCode, first.methodName)).toBe(false);
    const second = (await renew()) as { errCode: string; methodName: string };
    expect(row()).toBe('2');
    expect(await isRepeatedTokenRefusal(second.errCode, second.methodName)).toBe(true);
  });

  // With a row of 1 already stored, only a stored token writes 0. Status 1 returns, and a lost
  // connection throws, before the row is touched.
  it.each<[string, () => void, string | undefined]>([
    [
      'a stored token ends the row',
      () => tokenRequest.mockResolvedValue({ status: 0, accessToken: 't' } as never),
      '0',
    ],
    [
      'status 1 leaves it (the home load wipes the device)',
      () => tokenRequest.mockResolvedValue({ status: 1 } as never),
      '1',
    ],
    ['no connection leaves it', () => tokenRequest.mockRejectedValue({ errCode: '702', message: '' }), '1'],
  ])('%s', async (_name, answer, left) => {
    seedDevice();
    stores.plain.data.set('zuVaTokenRefusals', '1');
    answer();
    await renew();
    expect(row()).toBe(left);
  });

  it('a row the store cannot keep changes neither the refusal nor the renewal', async () => {
    seedDevice();
    stores.plain.refuse.set.add('zuVaTokenRefusals');
    // Refuses once; the second renewal falls back to the success set in `beforeEach`.
    tokenRequest.mockResolvedValueOnce(REFUSED as never);
    await expect(getAccessToken()).rejects.toEqual({
      ...REFUSED,
      errCode: '700',
      methodName: 'getAccessToken',
    });
    expect(await getAccessToken()).toBe(true);
  });
});

describe('push token and notifications', () => {
  it('GetFCMToken gives the platform token, or "" when it fails', async () => {
    expect(await GetFCMToken()).toBe('push-1');
    pushAdapter.getDevicePushToken.mockRejectedValue(new Error('denied'));
    expect(await GetFCMToken()).toBe('');
  });

  it('ClearNotifications asks for badge 0 and the dismissal without waiting', () => {
    // This promise never settles, so the call can only return if it does not wait for the badge.
    pushAdapter.setBadgeCount.mockReturnValue(new Promise(() => undefined));
    expect(ClearNotifications()).toBe(true);
    expect(pushAdapter.setBadgeCount).toHaveBeenCalledWith(0);
    expect(pushAdapter.dismissAll).toHaveBeenCalled();
  });

  // Only a synchronous throw gives false; a promise rejected later is just logged, after true has
  // been returned.
  it('ClearNotifications gives false when the platform refuses at once', () => {
    pushAdapter.dismissAll.mockImplementation(() => {
      throw new Error('refused');
    });
    expect(ClearNotifications()).toBe(false);
  });
});
