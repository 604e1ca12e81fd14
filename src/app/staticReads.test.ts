// The static files (version control, system messages, app notices, board lists) go through one
// no-cache read. A strict server grants in its CORS preflight only the headers it names, so
// each read must send exactly those: any other header keeps the file unread in a browser.
import { preflightAllowed, startDevServer, type DevServer } from '../../devserver/src/server';
import { config } from '../core/config/config';
import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import { getJsonBBSList } from '../letters/homeCounts';
import { getServiceInfoList } from '../shell/notices/serviceInfo';
import { readSystemMessageFile } from '../shell/systemMessage';
import { fetchVersionControlFile, versionFileUrl } from './versionCheck';

let server: DevServer;
const saved = { ...config };

beforeAll(async () => {
  server = await startDevServer();
  config.staticHost = server.url;
  config.blobHost = server.url;
});
afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});
beforeEach(() => {
  useMemoryStorage();
  server.state.reset();
});
afterEach(() => jest.restoreAllMocks());

const JSON_HEADERS = {
  'Cache-Control': 'no-cache',
  Accept: 'application/json',
  'Content-Type': 'application/json',
};
const PLAIN_HEADERS = { 'Cache-Control': 'no-cache' };

describe('static reads send only the headers a strict server grants', () => {
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['the version control file', async () => fetchVersionControlFile(await versionFileUrl()), JSON_HEADERS],
    ['the system message file', () => readSystemMessageFile(), JSON_HEADERS],
    ['the app notice list', () => getServiceInfoList(), PLAIN_HEADERS],
    ['a board list file', () => getJsonBBSList('10001', 'bbs'), PLAIN_HEADERS],
  ])('%s', async (_name, read, expected) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await read();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const init = fetchSpy.mock.calls[0][1] as RequestInit;
    expect(init.headers).toEqual(expected);
    expect(init.cache).toBe('no-store');
    expect(preflightAllowed(Object.keys(init.headers as object).join(', '))).toBe(true);
  });
});
