/*
 * Tries the port choice with real listeners on loopback, so that a taken port gives the system's
 * own error. The tests get port numbers by listening on 0, then hold or release them before
 * `bindPort` runs with the same `listen` and `portOf`. Servers that must outlive a call go into
 * one shared list, which is emptied after each test along with the TEST_PORT setting.
 */
import { createServer, type Server } from 'node:net';

import { bindPort, portSetting, PortError } from './ports';

/**
 * Rejects with the system's error unchanged, because `bindPort` reads its `code` to tell a taken
 * port from other failures.
 */
const listen = (port: number) =>
  new Promise<Server>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

const opened: Server[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test does not close
  // them again.
  await Promise.all(opened.splice(0).map(close));
  // Deleted, not set to undefined, which process.env would store as the text "undefined".
  delete process.env.TEST_PORT;
});

/** A port that something else holds for the length of the test. */
async function takenPort(): Promise<number> {
  const holder = await listen(0);
  opened.push(holder);
  return portOf(holder);
}

async function bind(usual: number, allowFree = true) {
  const { bound, fallback } = await bindPort('devserver', 'TEST_PORT', usual, listen, portOf, allowFree);
  opened.push(bound);
  return { port: portOf(bound), fallback };
}

describe('portSetting', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    [' 19287 ', 19287],
  ])('reads %p as %p', (text, port) => {
    expect(portSetting('P', text === undefined ? {} : { P: text })).toBe(port);
  });

  // 0 and 65536 are all digits but out of range; 80.5 is in range but fails the digits pattern.
  it.each(['abc', '0', '65536', '80.5', '-1'])('refuses %p in one line', (text) => {
    // Given an error object, toThrow compares the message only, not the class.
    expect(() => portSetting('P', { P: text })).toThrow(
      new PortError(`P=${text} is not a port number (1-65535).`),
    );
  });
});

describe('bindPort', () => {
  it('takes a free port when the usual one is taken, and says so', async () => {
    const usual = await takenPort();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { port, fallback } = await bind(usual);
    expect(fallback).toBe(true);
    expect(port).not.toBe(usual);
    expect(log).toHaveBeenCalledWith(
      `port ${usual} for the devserver is taken: using free port ${port} (set TEST_PORT to choose).`,
    );
    log.mockRestore();
  });

  it('uses the usual port while it is free', async () => {
    const holder = await listen(0);
    const usual = portOf(holder);
    // Listening and closing again yields a number that was free a moment ago.
    await close(holder);
    expect(await bind(usual)).toEqual({ port: usual, fallback: false });
  });

  it('keeps to a set port and says in one line when it is taken', async () => {
    const taken = await takenPort();
    process.env.TEST_PORT = String(taken);
    // The usual port 1 must not be tried: the message has to name the port from TEST_PORT.
    await expect(bind(1)).rejects.toThrow(
      new PortError(
        `port ${taken} for the devserver (TEST_PORT) is taken: free it, set another, or unset TEST_PORT to take a free one.`,
      ),
    );
  });

  it('does not move off the usual port when only it will do', async () => {
    const usual = await takenPort();
    await expect(bind(usual, false)).rejects.toBeInstanceOf(PortError);
  });
});
