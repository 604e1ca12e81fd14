/*
 * Checks what the debug dumps write, and above all what they must leave out. Storage is held in
 * memory, the token and the marker come from mocks, and the lines go to a list instead of the log.
 * Each test starts with the marker `QA`, so a device name containing it opens the gate unless the
 * test changes the marker.
 */
import { getZuvaAccessToken } from '../../core/data/accessToken';
import { useMemoryStorage } from '../../core/data/testing/memoryStorage';
import { maintenanceText } from '../systemMessage';
import {
  checkOutput,
  outputAccessToken,
  outputData,
  outputDecodedAccessToken,
  outputStorageData,
  PERM_DUMP,
  TMP_DUMP,
} from './debugDumps';

// Jest hoists these mocks above the imports, so `debugDumps` gets the mocked functions too.
jest.mock('../../core/data/accessToken', () => ({ getZuvaAccessToken: jest.fn() }));
jest.mock('../systemMessage', () => ({ maintenanceText: jest.fn() }));

let stores: ReturnType<typeof useMemoryStorage>;
let lines: string[];
const sink = (line: string) => lines.push(line);

/**
 * Its first characters, `c0ffee00`, are repeated in the patterns below; change both together, or
 * those checks pass without proving anything.
 */
const SECRET = 'c0ffee00-1111-4222-8333-444455556666';
/**
 * Only the middle part varies, the one `decodeJwt` reads. The base64url form leaves out the
 * padding, which `decodeJwt` puts back.
 */
const jwt = (payload: unknown) =>
  `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.signature`;

// `clearAllMocks` forgets recorded calls but keeps the mocked results, so the marker is set again
// here and each token test sets its own token.
beforeEach(() => {
  jest.clearAllMocks();
  stores = useMemoryStorage();
  lines = [];
  jest.mocked(maintenanceText).mockResolvedValue('QA');
});

describe('the output gate', () => {
  // An empty marker passes because `includes('')` is true for every string; a missing name is
  // turned down before the marker is read.
  it.each<[string, string | null | undefined, () => void, boolean]>([
    ['a name holding the marker', 'Pixel QA phone', () => undefined, true],
    ['a name without the marker', 'Pixel phone', () => undefined, false],
    ['an empty marker', 'Pixel phone', () => jest.mocked(maintenanceText).mockResolvedValue(''), true],
    [
      'no marker in the file',
      'Pixel QA',
      () => jest.mocked(maintenanceText).mockResolvedValue(undefined),
      false,
    ],
    [
      'an unreadable file',
      'Pixel QA',
      () => jest.mocked(maintenanceText).mockRejectedValue(new Error('offline')),
      false,
    ],
    ['a device without a name', null, () => undefined, false],
  ])('%s: %s', async (_name, deviceName, arrange, passes) => {
    // Runs after `beforeEach`, so a case's own marker replaces `QA`, and before the gate reads it.
    arrange();
    await expect(checkOutput(deviceName)).resolves.toBe(passes);
  });

  // The last check shows that the gate is asked before the token is read, not just before it is
  // written.
  it('writes no dump and no token line behind a closed gate', async () => {
    await outputStorageData('perm', 'Pixel phone', sink);
    await outputAccessToken('Pixel phone', sink);
    expect(lines).toEqual([]);
    expect(getZuvaAccessToken).not.toHaveBeenCalled();
  });
});

describe('storage dumps', () => {
  // Values are stored under the `zuVa` keys, while the lines carry the `zuva` titles. Every entry
  // gives a line even when nothing is stored, so 17 entries plus the start and end lines make 19.
  // The unset FCM token shows that masking nothing gives empty text, not stars.
  it('writes every credential masked and the other values as JSON', async () => {
    stores.credential.data.set('zuVaDeviceId', JSON.stringify(SECRET));
    stores.credential.data.set('zuVaSecretKey', JSON.stringify(SECRET));
    stores.credential.data.set('zuVaTransferCode', JSON.stringify('12345678901234567890'));
    stores.plain.data.set('zuVaBadgeState', 'true');
    await outputStorageData('perm', 'Pixel QA', sink);
    expect(lines[0]).toBe('******* storage data [perm] start *******');
    expect(lines).toHaveLength(PERM_DUMP.length + 2);
    expect(lines).toContain('zuvaDeviceId : ********');
    expect(lines).toContain('zuvaTransferCode : ********');
    expect(lines).toContain('zuvaFCMtoken : ');
    expect(lines).toContain('zuvaBadgeState : true');
    expect(lines.join('\n')).not.toContain(SECRET);
    expect(lines.join('\n')).not.toContain('12345678901234567890');
  });

  // Calls `outputData` directly, so no device name or gate takes part. The banner height has its
  // own `read`, which wraps the value in a record; that is why its line is an object.
  it('masks the class token and the registration credentials of the temporary keys', async () => {
    stores.credential.data.set('tmp-QRData', JSON.stringify('class.jwt.token'));
    stores.credential.data.set('tmp-SecretKey', JSON.stringify(SECRET));
    stores.plain.data.set('tmp-bannerHeight', JSON.stringify('60'));
    await outputData('tmp', TMP_DUMP, sink);
    expect(lines).toContain('tmpQRData : ********');
    expect(lines).toContain('tmpBannerHeight : {"bannerHeight":"60"}');
    expect(lines.join('\n')).not.toMatch(/class\.jwt\.token|c0ffee00/);
  });

  // One refused key rejects the `Promise.all` before any line is built, so not even the start line
  // appears.
  it('writes only the failure when a read fails', async () => {
    stores.plain.refuse.get.add('zuVaStudentList');
    await outputData('perm', PERM_DUMP, sink);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/could not be read/);
  });
});

describe('the access token', () => {
  // Compares the whole list, so an added line fails it, as does a change to the two spaces in the
  // end line.
  it('writes whether a token is stored, never the token', async () => {
    jest.mocked(getZuvaAccessToken).mockResolvedValue(jwt({ sub: 'device-42' }));
    await outputAccessToken('Pixel QA', sink);
    expect(lines).toEqual([
      '******* access token start *******',
      '********',
      '******* access token end  *******',
    ]);
  });

  // This function takes no device name and does not ask the gate. The names keep the order they
  // have in the payload.
  it('writes the claim names of the decoded token without their values, even behind a closed gate', async () => {
    jest
      .mocked(getZuvaAccessToken)
      .mockResolvedValue(jwt({ deviceId: SECRET, householdId: 'hh-9', exp: 1700000000 }));
    await outputDecodedAccessToken(sink);
    expect(lines).toEqual([
      '******* decode access token start *******',
      'claims: deviceId, householdId, exp',
      '******* decode access token end  *******',
    ]);
    expect(lines.join('\n')).not.toMatch(/c0ffee00|hh-9|1700000000/);
  });

  // The empty token has no second part, and the other's payload is refused by `JSON.parse`. Both
  // errors end in the same `catch`, which returns before the end line.
  it.each([
    ['no token', ''],
    ['a token without a JSON payload', 'abc.bm90IGpzb24.sig'],
  ])('stops after the start line for %s', async (_name, token) => {
    jest.mocked(getZuvaAccessToken).mockResolvedValue(token);
    await outputDecodedAccessToken(sink);
    expect(lines).toEqual(['******* decode access token start *******']);
  });
});
