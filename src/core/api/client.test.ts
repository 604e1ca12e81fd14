/*
 * Checks the request client in two ways: its small helpers are called directly, and its request
 * runner and static reader go over a real connection to a development server started once for the
 * whole file. The configured hosts are pointed at that server, whose state, faults and log are
 * cleared before each test. A test steers an answer through a planted fault, a route of its own or
 * `probeText`, then looks at the result or at what the server recorded. Failures are compared by
 * `errCode`: "701" for an answer that is not accepted, "702" for a request or body that could not
 * be used.
 */
import { createServer } from 'node:net';

import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { config } from '../config/config';
import * as environment from '../util/environment';
import { logger } from '../util/logger';
import {
  callApi,
  checkAPIResponse,
  createMyParam,
  encodeValue,
  fetchStaticJson,
  isRefusal,
  messageAnswer,
  path,
  query,
  REQUEST_TIMEOUT_MS,
  requestTimer,
  statusEnvelope,
} from './client';

let server: DevServer;
/**
 * A copy of the fields taken before `beforeAll` overwrites the hosts; a plain reference would
 * change along with them.
 */
const saved = { ...config };
let probeText = '';
let staticHeaders: Record<string, unknown> = {};

beforeAll(async () => {
  server = await startDevServer();
  // The route reads `probeText` at each request, so a test sets it before calling. The content
  // type says JSON for every text, which leaves the body as the only difference between cases.
  server.router.post('/schoolmgmt/probe-text', () => ({ text: probeText, contentType: 'application/json' }));
  server.router.get('/public/probe.json', (req) => {
    staticHeaders = req.headers;
    return { json: { ok: true } };
  });
  config.apiHost = server.url;
  config.userMgmtHost = server.url;
});
afterAll(async () => {
  // Copied back into the same object, because importing modules hold that object and not a
  // replacement.
  Object.assign(config, saved);
  await server.close();
});
beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  server.state.reset();
  server.faults.clear();
  // Emptied in place, since the server holds this array; the rewrite test compares the entire log
  // and would fail on earlier requests.
  server.log.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('createMyParam', () => {
  // The rows pin the uneven cases: DELETE carries an Authorization header even for an empty token,
  // while GET and POST leave it out. GET and DELETE drop a given body, and PUT with an empty text
  // still sends one, the two characters `""`.
  it.each([
    ['DELETE', 'tok', { a: 1 }, 'Bearer tok', undefined],
    ['DELETE', '', undefined, 'Bearer ', undefined],
    ['GET', '', undefined, undefined, undefined],
    ['GET', 'tok', { a: 1 }, 'Bearer tok', undefined],
    ['POST', '', { a: 1 }, undefined, '{"a":1}'],
    ['POST', 'tok', { a: 1 }, 'Bearer tok', '{"a":1}'],
    ['PUT', 'tok', '', 'Bearer tok', '""'],
  ] as const)('%s with token %j and body %j', (method, token, body, authorization, sent) => {
    const options = createMyParam(method, token, body);
    expect(options.headers['Content-Type']).toBe('application/json');
    expect(options.headers.Authorization).toBe(authorization);
    expect(options.body).toBe(sent);
    expect(options.timeout).toBe(300000);
    // The header names are compared too, because reading a header as undefined cannot tell an
    // absent key from one present with an undefined value.
    expect(Object.keys(options.headers).sort()).toEqual(
      authorization === undefined ? ['Content-Type'] : ['Authorization', 'Content-Type'],
    );
  });
});

describe('answer forms', () => {
  it.each([
    [{}, true],
    [{ message: null }, true],
    [{ message: '' }, true],
    [{ message: 'refused' }, false],
    [{ message: 0 }, false],
  ])('checkAPIResponse(%j) is %s', (answer, ok) => {
    // Absent, null and empty messages count as success, but 0 does not, so a plain falsiness test
    // would break the last row.
    expect(checkAPIResponse(answer)).toBe(ok);
  });

  it('returns a successful answer whole and a refusal as a record, never throwing', () => {
    const whole = { message: '', householdId: 'H1' };
    expect(messageAnswer(whole)).toBe(whole);
    // The second argument picks the refusal's code from the answer; without one `errCode` is an
    // empty text.
    const refusal = messageAnswer({ message: 'だめです', code: 400 }, (a) => a.code as number);
    expect(refusal).toEqual({ errCode: 400, message: 'だめです' });
    expect(isRefusal(refusal)).toBe(true);
    expect(messageAnswer({ message: 'no' })).toEqual({ errCode: '', message: 'no' });
  });

  // An older-form answer that says it failed, beside the answers that stay successes.
  it.each([
    ['400', { statusCode: 400 }],
    ['"500" as text', { statusCode: '500', value: null }],
    ['503', { statusCode: 503, value: 'maintenance' }],
    ['500 with an empty message', { statusCode: 500, message: '' }],
  ])('fails a MessageAnswer without message whose status is %s with "701"', (_name, answer) => {
    expect(() => messageAnswer(answer)).toThrow(expect.objectContaining({ errCode: '701', message: '' }));
  });

  it.each([
    ['200', { statusCode: 200, householdId: 'H1' }],
    ['"200" as text', { statusCode: '200', householdId: 'H1' }],
    ['201', { statusCode: 201, householdId: 'H1' }],
    ['none', { householdId: 'H1' }],
    ['null', { statusCode: null, householdId: 'H1' }],
    ['a text that is no number', { statusCode: 'ok', householdId: 'H1' }],
  ])('keeps a MessageAnswer without message whose status is %s a success', (_name, answer) => {
    expect(messageAnswer(answer)).toBe(answer);
  });

  it('keeps a refusal with a failure status the refusal it is, with the server text', () => {
    // A message outranks the status: 401 alone would throw "701", but with a text the refusal is
    // returned so the text survives.
    expect(messageAnswer({ statusCode: 401, message: '認証に失敗しました' })).toEqual({
      errCode: '',
      message: '認証に失敗しました',
    });
  });

  it.each([
    [{ statusCode: 200, value: { a: 1 } }, { a: 1 }],
    [{ statusCode: '200', value: 'text' }, 'text'],
  ])('accepts status 200 as number or text: %j', (answer, value) => {
    expect(statusEnvelope(answer)).toEqual(value);
  });

  it.each([[{ statusCode: 201, value: 1 }], [{ statusCode: 500 }], [{ value: 1 }], [{ statusCode: 'x' }]])(
    'throws "701" for a status the endpoint does not accept: %j',
    (answer) => {
      expect(() => statusEnvelope(answer)).toThrow(expect.objectContaining({ errCode: '701', message: '' }));
    },
  );

  it('hands the statuses an endpoint names to its own rule', () => {
    // The handler's result replaces the value, here "none" for null; without it 201 throws, as the
    // table above shows.
    expect(statusEnvelope({ statusCode: 201, value: null }, { 201: () => 'none' })).toBe('none');
  });
});

describe('encoding of path and query values', () => {
  // `encodeURIComponent` leaves `!'()*` as they are, so that row needs extra encoding. In `%2e`
  // the percent sign itself is encoded, giving `%252e`, so a server decoding once gets back the
  // text and not a dot.
  it.each([
    ['abc-._~XYZ09', 'abc-._~XYZ09'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a b/c?d&e=f#g', 'a%20b%2Fc%3Fd%26e%3Df%23g'],
    ['%2e', '%252e'],
    ['+', '%2B'],
    ['こ', '%E3%81%93'],
    [12, '12'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeValue(value)).toBe(encoded);
  });

  it('refuses a text without a UTF-8 form with "702"', () => {
    // A lone half of a surrogate pair, on which `encodeURIComponent` throws; callers get the "702"
    // form instead.
    expect(() => encodeValue('\ud800')).toThrow(expect.objectContaining({ errCode: '702' }));
  });

  // Percent-encoding leaves dots unchanged, and URL parsing resolves dot segments:
  // `/v1/mobileapp/device/..` would become `/v1/mobileapp/`, another endpoint.
  it.each(['', '.', '..'])('never sends the path segment %j', (value) => {
    expect(() => path`/v1/mobileapp/device/${value}`).toThrow(expect.objectContaining({ errCode: '702' }));
  });

  it('encodes each path value as one segment', () => {
    // Dots are refused only as a whole segment; the encoded slash keeps `x/..` a single one.
    expect(path`/a/${'x/..'}/${'..x'}/b`).toBe('/a/x%2F../..x/b');
  });

  it('writes queries in order, leaving out undefined and writing null as empty', () => {
    expect(query({ b: 'x y', a: undefined, c: null, d: 0 })).toBe('?b=x%20y&c=&d=0');
    expect(query({})).toBe('');
  });
});

describe('request runner', () => {
  // A function, so the host is read when a test calls it, after any change to `config.apiHost`.
  const call = () =>
    callApi({
      operation: 'test',
      base: '/schoolmgmt',
      method: 'POST',
      path: '/probe',
      token: 't',
      body: { a: 1 },
    });

  it('rewrites only the base for the connection environment', async () => {
    const rewrite = jest
      .spyOn(environment, 'replaceUrlEnv')
      .mockImplementation(async (address) => address.replace('/schoolmgmt', '/schoolmgmt-env'));
    server.faults.set({ path: '/schoolmgmt-env/x%21y', statusCode: 200 });
    await callApi({
      operation: 'test',
      base: '/schoolmgmt',
      method: 'GET',
      path: '/x%21y',
      query: '?q=%2F',
      token: '',
    });
    expect(rewrite).toHaveBeenCalledWith(`${server.url}/schoolmgmt`);
    // The path is logged still encoded, showing `%21` was not decoded or encoded again; the query
    // is logged parsed, so `%2F` reads as a slash.
    expect(server.log.map((r) => [r.path, r.query])).toEqual([['/schoolmgmt-env/x%21y', { q: '/' }]]);
  });

  it('fails with "702" when nothing listens on the port', async () => {
    // Port 0 lets the system choose a free port; it is closed before the promise resolves, so the
    // call meets a refused connection.
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as { port: number };
        probe.close(() => resolve(free));
      });
    });
    config.apiHost = `http://127.0.0.1:${port}`;
    try {
      await expect(call()).rejects.toEqual({ errCode: '702', message: '' });
    } finally {
      // Hosts are otherwise restored only after the last test, so later tests would call the dead
      // port.
      config.apiHost = server.url;
    }
  });

  it('fails with "702" when the five-minute time-out runs out', async () => {
    let fire: () => void = () => undefined;
    // Captures the time-out callback so the test can run it at once instead of waiting five
    // minutes.
    const start = jest.spyOn(requestTimer, 'start').mockImplementation((onTimeout) => {
      fire = onTimeout;
      return () => undefined;
    });
    server.faults.set({ path: '/schoolmgmt/probe', noAnswer: true });
    const pending = call();
    // Gives the call time to reach the timer; fired earlier, `fire` would still be the empty
    // function and the promise would stay pending.
    await new Promise((r) => setTimeout(r, 50));
    expect(start).toHaveBeenCalledWith(expect.any(Function), REQUEST_TIMEOUT_MS);
    fire();
    await expect(pending).rejects.toEqual({ errCode: '702', message: '' });
  });

  it.each([
    ['an HTML error page with status 500', { html: true, httpStatus: 500 }],
    ['a dropped connection', { drop: true }],
  ])('fails with "702" for %s', async (_label, fault) => {
    server.faults.set({ path: '/schoolmgmt/probe', ...fault });
    await expect(call()).rejects.toEqual({ errCode: '702', message: '' });
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is not a record', 'null'],
    ['an empty body', ''],
  ])('fails with "702" for %s', async (_label, text) => {
    probeText = text;
    const answer = callApi({
      operation: 'test',
      base: '/schoolmgmt',
      method: 'POST',
      path: '/probe-text',
      token: '',
    });
    await expect(answer).rejects.toEqual({ errCode: '702', message: '' });
  });

  it('reads an answer sent with an error status like any other (the status is never read)', async () => {
    server.router.post('/schoolmgmt/probe-status', () => ({ status: 503, json: { message: 'busy' } }));
    const answer = await callApi({
      operation: 'test',
      base: '/schoolmgmt',
      method: 'POST',
      path: '/probe-status',
      token: '',
      body: {},
    });
    // The counterpart of the HTML case: a readable JSON record is returned even with HTTP 503.
    expect(answer).toEqual({ message: 'busy' });
  });

  it('fetches static files without cache and as JSON', async () => {
    expect(await fetchStaticJson(`${server.url}/public/probe.json`)).toEqual({ ok: true });
    expect(staticHeaders).toMatchObject({ 'cache-control': 'no-cache' });
    // A "Pragma" here is the fetch's own for its no-store mode, added after any CORS check.
    expect(staticHeaders).not.toHaveProperty('expires');
    expect(staticHeaders).not.toHaveProperty('authorization');
    const sysmsg = (await fetchStaticJson(`${server.url}/public/mobileapp/sysmsg.json`)) as Record<
      string,
      unknown
    >;
    expect(sysmsg).toHaveProperty('pdf_download_uncontracted_message');
    // The same address has just been read successfully, so the failure that follows comes from the
    // replaced body.
    server.state.staticOverrides.set('/public/mobileapp/sysmsg.json', { text: '<html>' });
    await expect(fetchStaticJson(`${server.url}/public/mobileapp/sysmsg.json`)).rejects.toEqual({
      errCode: '702',
      message: '',
    });
  });
});
