/**
 * The devserver's state file: the world a run answered is the world the next run starts with,
 * and a file that cannot be read is set aside, never a crash.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type DevServer, type DevServerOptions } from './server';
import { stateText } from './stateFile';
import { buildFixture } from './fixtures';

/**
 * Both paths are set anew before each test, and start() reads stateFile when it is called, so a
 * test can point it elsewhere first.
 */
let folder: string;
let stateFile: string;
/**
 * Servers not yet closed: start() adds one, stop() takes it out, and a test that starts a server
 * without start() has to push it here itself.
 */
const running: DevServer[] = [];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'devserver-state-'));
  stateFile = join(folder, 'world.json');
});
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so nothing carries over into the
  // next test. They are closed before the folder is removed, since an answer still under way could
  // write into it.
  await Promise.all(running.splice(0).map((server) => server.close()));
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The options are spread last, so a test can override the fixture, the file or the report. The
 * returned report is the mock made here, even when the options bring their own.
 */
async function start(options: DevServerOptions = {}) {
  const report = jest.fn();
  const server = await startDevServer({ fixture: 'fresh', stateFile, report, ...options });
  running.push(server);
  return { server, report };
}

async function stop(server: DevServer) {
  // Taken out before closing, so afterEach does not close it a second time. The server must be in
  // the list: indexOf gives -1 otherwise, and splice would remove the last one.
  running.splice(running.indexOf(server), 1);
  await server.close();
}

const post = async (server: DevServer, path: string, body: unknown) =>
  (await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) })).json();

const DEVICE = { device_id: 'browser-1', secret_key: 'key-1' };

const register = (server: DevServer) =>
  post(server, '/schoolmgmt/mobile_app/device', {
    ...DEVICE,
    device_type: '300',
    device_info: 'web',
    transfer_code: null,
  });

/**
 * Sends the same id and key as register, so the answer tells whether the server's world holds that
 * device: KNOWN if so, UNKNOWN if not.
 */
const tokenRequest = (server: DevServer) =>
  post(server, '/schoolmgmt/v2/mobile_app/device/token', {
    ...DEVICE,
    fcm_device_token: '',
    appVersion: '3.4.3',
    appVersionCode: '186',
    osName: 'web',
    osVersion: '1',
  });

const KNOWN = { status: 0, accessToken: expect.any(String) };
const UNKNOWN = { status: 1, accessToken: '' };

describe('the state file', () => {
  it('keeps a registration across a restart, written before the answer went out', async () => {
    const first = await start();
    expect(first.server.stateOutcome).toBe('none');
    await register(first.server);
    // Read while the server still runs: a stop right after the answer loses nothing.
    expect(readFileSync(stateFile, 'utf8')).toContain(DEVICE.device_id);
    await stop(first.server);

    const second = await start();
    expect(second.server.stateOutcome).toBe('kept');
    await expect(tokenRequest(second.server)).resolves.toEqual(KNOWN);
    expect(second.report).not.toHaveBeenCalled();
    // Only the state file is left: every write went through a new file renamed over it.
    expect(readdirSync(folder)).toEqual(['world.json']);
  });

  it('starts from the fixture when told to, and writes it over the kept world', async () => {
    const first = await start();
    await register(first.server);
    await stop(first.server);

    const fresh = await start({ fresh: true });
    expect(fresh.server.stateOutcome).toBe('fresh');
    await expect(tokenRequest(fresh.server)).resolves.toEqual(UNKNOWN);
    expect(readFileSync(stateFile, 'utf8')).not.toContain(DEVICE.device_id);
  });

  const whole = () => stateText({ fixture: 'fresh', data: buildFixture('default') });
  // Each row gives a name, a function making the text and a part of the expected reason. In the
  // devices row the list is wrapped in an object that also takes in whatever follows it, and the
  // appended brace balances the one opened. The text therefore still parses, and fails on the
  // section's kind instead of as broken JSON.
  it.each([
    ['torn in the middle of a write', () => whole().slice(0, 2000), 'not JSON'],
    ['empty', () => '', 'not JSON'],
    ['of another version', () => whole().replace('"version":1', '"version":99'), 'not a devserver state'],
    [
      'of an unknown fixture',
      () => whole().replace('"fixture":"fresh"', '"fixture":"gone"'),
      'unknown fixture',
    ],
    [
      'with a section of another kind',
      () => whole().replace('"devices":[', '"devices":{"x":[') + '}',
      'devices',
    ],
  ])(
    'sets a state file %s aside with one line and starts from the fixture',
    async (_name, content, reason) => {
      const text = content();
      writeFileSync(stateFile, text);
      const { server, report } = await start();

      expect(server.stateOutcome).toBe('set aside');
      expect(report).toHaveBeenCalledTimes(1);
      const line = String(report.mock.calls[0][0]);
      expect(line).toContain(reason);
      expect(line).toMatch(/set aside as world\.json\.unreadable-/);
      // The line names the file, never what it holds (device credentials).
      expect(line).not.toContain('5ec0e7a1');
      // The name ends in the time of the move, so the file is looked up by its prefix.
      const aside = readdirSync(folder).filter((name) => name.startsWith('world.json.unreadable-'));
      expect(aside).toHaveLength(1);
      expect(readFileSync(join(folder, aside[0]), 'utf8')).toBe(text);
      // The fixture's world, answering and kept again.
      await expect(tokenRequest(server)).resolves.toEqual(UNKNOWN);
      // The rename left the path free, so this answer writes a new state file there.
      await register(server);
      expect(readFileSync(stateFile, 'utf8')).toContain(DEVICE.device_id);
    },
  );

  it('fills a section a file of an older devserver lacks from its fixture', async () => {
    const kept = JSON.parse(stateText({ fixture: 'fresh', data: buildFixture('fresh') }));
    kept.data.devices.push({
      ...DEVICE,
      secretKey: DEVICE.secret_key,
      deviceId: DEVICE.device_id,
      active: true,
    });
    // readStateText skips a section that is missing and leaves the fixture's value in place, so
    // the text still counts as kept.
    delete kept.data.tokens;
    writeFileSync(stateFile, JSON.stringify(kept));
    const { server, report } = await start();
    expect(server.stateOutcome).toBe('kept');
    await expect(tokenRequest(server)).resolves.toEqual(KNOWN);
    expect(report).not.toHaveBeenCalled();
  });

  it('says once when the file cannot be written, and goes on answering', async () => {
    // A plain file stands where a folder is needed, so mkdirSync fails on every save. Nothing
    // exists at the path below it either, so load() finds no state and reports nothing.
    writeFileSync(join(folder, 'not-a-folder'), '');
    stateFile = join(folder, 'not-a-folder', 'world.json');
    const { server, report } = await start();
    await register(server);
    await expect(tokenRequest(server)).resolves.toEqual(KNOWN);
    // No write succeeds, so each save tries again, but the failing flag holds the report to the
    // first one.
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0][0])).toMatch(
      /cannot be written \([A-Z]+\); the world is in memory only$/,
    );
  });
});

describe('a restart through the control route (the journeys keep no file)', () => {
  it.each([
    [true, 'knows', KNOWN],
    [false, 'no longer knows', UNKNOWN],
  ])('with keep %s %s a registered device', async (keep, _knows, answer) => {
    const server = await startDevServer({ fixture: 'fresh' });
    running.push(server);
    await register(server);
    // Bends an answer before the restart, so the 200 below shows that the bend is dropped whether
    // or not the world is kept.
    await post(server, '/__control/fault', { path: '/public/mobileapp/verctl.json', httpStatus: 503 });
    await post(server, '/__control/restart', { keep });
    await expect(tokenRequest(server)).resolves.toEqual(answer);
    // What the control route bent is gone, as after a stop and a start.
    expect((await fetch(`${server.url}/public/mobileapp/verctl.json`)).status).toBe(200);
    expect(existsSync(stateFile)).toBe(false);
  });
});
