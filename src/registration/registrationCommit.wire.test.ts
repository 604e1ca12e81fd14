/**
 * The class registration's commit against the devserver, over real HTTP: a child step that
 * answers with a failure status and no message is a failed step, nothing is committed, and the
 * retry registers the child once.
 */
import { FIXTURE } from '../../devserver/src/fixtures';
import type { World } from '../../devserver/src/fixtures/world';
import { startDevServer, type DevServer } from '../../devserver/src/server';
import { config } from '../core/config/config';
import { logger } from '../core/util/logger';
import { commitClassRegistration } from './registrationCommit';
import {
  deviceStores,
  keysStartingWith,
  numberedUuids,
  stubRegistrationDevice,
  WIZARD_ENTRY,
} from './testing/registrationFixtures';

jest.mock('../core/data/accessToken', () =>
  jest.requireActual('./testing/registrationDoubles').accessTokenDouble(),
);
jest.mock('../core/platform/crypto', () =>
  jest.requireActual('./testing/registrationDoubles').cryptoDouble(),
);
jest.mock('../core/errors/openError', () => ({ openError: jest.fn() }));

const CHILD_STEP = '/schoolmgmt/mobile_app/receive_setting/student/v2';
const FREE_CLASS = FIXTURE.classes.a2_2;
const CREDENTIALS = [
  'zuVaDeviceId',
  'zuVaSecretKey',
  'zuVaAccessToken',
  'zuVaTransferCode',
  'zuVaParentsInfo',
];

let server: DevServer;
const saved = { ...config };

beforeAll(async () => {
  server = await startDevServer();
  config.apiHost = server.url;
});
afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});
beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  server.state.reset('fresh');
  server.faults.clear();
  server.log.length = 0;
  stubRegistrationDevice(numberedUuids());
});
afterEach(() => jest.restoreAllMocks());

function entry(): Record<string, unknown> {
  return { ...WIZARD_ENTRY, 'tmp-QRData': FIXTURE.classToken(FREE_CLASS) };
}

/** The children the server holds in the free class. */
function childrenInClass(): string[] {
  const world = server.state.data as World;
  return world.students
    .filter((student) => student.memberships.some((m) => m.classId === FREE_CLASS))
    .map((student) => student.nickname);
}

const childRequests = () => server.log.filter((r) => r.method === 'POST' && r.path === CHILD_STEP).length;

describe('a child step answered with a status that names a failure', () => {
  it.each<[string, number | string]>([
    ['400', 400],
    ['"500" as text', '500'],
    ['503', 503],
  ])(
    'status %s fails the commit, commits nothing, and a retry registers the child once',
    async (_name, status) => {
      const device = deviceStores(entry());
      server.faults.set({ path: CHILD_STEP, method: 'POST', statusCode: status as number, times: 1 });

      await expect(commitClassRegistration()).rejects.toEqual({
        errCode: '701',
        message: '',
        methodName: 'registClassData',
      });
      const afterFailure = device.read();
      for (const key of CREDENTIALS) expect(afterFailure).not.toHaveProperty(key);
      expect(afterFailure['tmp-StudentNickName']).toBe('たろう');
      expect(childrenInClass()).toEqual([]);

      await commitClassRegistration();
      expect(childrenInClass()).toEqual(['たろう']);
      expect(childRequests()).toBe(2);
      expect(device.value('zuVaDeviceId')).toBe('uuid-1');
      expect(keysStartingWith(device.read(), 'tmp-')).toEqual([]);
    },
  );
});

describe('a child step answered without a failure status', () => {
  it.each<[string, (() => void) | undefined, string[]]>([
    // Status 200 is the server's word that it kept the child; the app cannot know better.
    ['200', () => server.faults.set({ path: CHILD_STEP, method: 'POST', statusCode: 200 }), []],
    ['none (the record the server sends)', undefined, ['たろう']],
  ])('status %s commits the registration', async (_name, fault, held) => {
    const device = deviceStores(entry());
    fault?.();
    await commitClassRegistration();
    expect(device.value('zuVaDeviceId')).toBe('uuid-1');
    expect(keysStartingWith(device.read(), 'tmp-')).toEqual([]);
    expect(childrenInClass()).toEqual(held);
  });
});
