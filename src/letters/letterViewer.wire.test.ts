/**
 * The viewer's download press against the devserver, over real HTTP: a contract check that
 * meets a token expired since the letter opened renews it and asks again; a check refused
 * again ends on Error; only a plain "no" tells the guardian the school has no PDF service.
 */
import { FIXTURE } from '../../devserver/src/fixtures';
import { startDevServer, type DevServer } from '../../devserver/src/server';
import { config } from '../core/config/config';
// Not a React hook: it only swaps the device stores.
import { useMemoryStorage as memoryStores } from '../core/data/testing/memoryStorage';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { logger } from '../core/util/logger';
import { pdfDownloadUnContractedMessage } from '../shell/systemMessage';
import { pressDownload } from './letterViewer';

// Opening Error shows up here as a recorded push call, which is how the failing contract checks
// are recognised.
jest.mock('../core/navigation/sceneRouter', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  currentScene: () => 'SchoolRelationList',
}));
jest.mock('../core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/platform/push', () => ({ push: {} }));
jest.mock('../shell/systemMessage', () => ({ pdfDownloadUnContractedMessage: jest.fn() }));

const D1 = FIXTURE.devices.first;
const CHILD = FIXTURE.children.first.studentId;
const PDF_SCHOOL = FIXTURE.schools.a.schoolId;
const PLAIN_SCHOOL = FIXTURE.schools.b.schoolId;
const TOKEN_REQUEST = '/schoolmgmt/v2/mobile_app/device/token';
/**
 * The trailing number repeats the value of PDF_DOWNLOAD_SERVICE. Faults and request counts match
 * on this exact path, so a change to that constant must be made here too.
 */
const contractPath = (schoolId: string) => `/usermgmt/mobile_app/contract/status/${schoolId}/100104001`;

let server: DevServer;
/**
 * A copy taken before the hosts are overwritten. It is later assigned back into the same config
 * object, because the modules under test hold a reference to that object.
 */
const saved = { ...config };
let stores: ReturnType<typeof memoryStores>;
const download = jest.fn(async () => undefined);

beforeAll(async () => {
  server = await startDevServer();
  config.apiHost = server.url;
  config.userMgmtHost = server.url;
});
afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  server.state.reset('default');
  server.faults.clear();
  // The log is emptied in place, so whoever holds the array keeps writing to the same one. Without
  // this, the request counts would include those of earlier tests.
  server.log.length = 0;
  jest.mocked(pdfDownloadUnContractedMessage).mockResolvedValue('PDFのサービスはありません');
});
afterEach(() => jest.restoreAllMocks());

/** Device 1 of the fixture, its token checked a moment ago, its child in `schoolId`. */
function seedDevice(token: string, schoolId: string): void {
  // New stores for each test, so a token renewed in one test is not found by the next.
  stores = memoryStores();
  const credential = (key: string, value: unknown) => stores.credential.data.set(key, JSON.stringify(value));
  credential('zuVaDeviceId', D1.deviceId);
  credential('zuVaSecretKey', D1.secretKey);
  credential('zuVaAccessToken', token);
  // With the check time set to now, the expired token is still sent with the first contract
  // request, and the expiry is met there rather than before it.
  credential('zuVaTokenTimer', Date.now());
  stores.plain.data.set(
    'zuVaStudentList',
    JSON.stringify({
      householdId: '50001',
      groupArray: [{ student_id: CHILD, school_id: schoolId, type: 1 }],
    }),
  );
}

const requests = (path: string) => server.log.filter((r) => r.path === path).length;

describe('the download press on the wire', () => {
  it('renews a token that expired after the letter opened and downloads', async () => {
    seedDevice(D1.expiredAccessToken, PDF_SCHOOL);
    await pressDownload(CHILD, 'http://files/l/', download);
    expect(download).toHaveBeenCalledWith('http://files/l/input.pdf', '.pdf');
    expect(showAlert).not.toHaveBeenCalled();
    expect(requests(TOKEN_REQUEST)).toBe(1);
    // Two requests for one press: the first carries the expired token, the second follows the
    // single renewal.
    expect(requests(contractPath(PDF_SCHOOL))).toBe(2);
    expect(JSON.parse(stores.credential.data.get('zuVaAccessToken')!)).not.toBe(D1.expiredAccessToken);
  });

  // The two kinds of failure reach Error under different codes: an answer with only a message
  // gives 700, status 503 gives 701.
  it.each<[string, Record<string, unknown>, string]>([
    ['refused again', { message: 'ただいま確認できません' }, '700'],
    ['failing again with status 503', { statusCode: 503 }, '701'],
  ])('a check %s after the renewal opens Error, never "not contracted"', async (_name, fault, errorCode) => {
    seedDevice(D1.expiredAccessToken, PDF_SCHOOL);
    // The fault names the contract path alone, so the token request is answered as usual.
    server.faults.set({ path: contractPath(PDF_SCHOOL), times: 2, ...fault });
    await pressDownload(CHILD, 'http://files/l/', download);
    expect(download).not.toHaveBeenCalled();
    // A failed check is not a value, so pressDownload returns before it looks at the yes or no
    // that leads to the alert.
    expect(showAlert).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(
      'Error',
      expect.objectContaining({ errorCode, screenMethod: 'download' }),
    );
  });

  it('a school without the service still hears so, without a renewal', async () => {
    seedDevice(D1.accessToken, PLAIN_SCHOOL);
    await pressDownload(CHILD, 'http://files/l/', download);
    expect(download).not.toHaveBeenCalled();
    // A plain "no" is a value of false, so the text mocked in beforeEach is shown, with an empty
    // title and one close button.
    expect(showAlert).toHaveBeenCalledWith('', 'PDFのサービスはありません', [{ text: '閉じる' }]);
    expect(requests(TOKEN_REQUEST)).toBe(0);
  });
});
