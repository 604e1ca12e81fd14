/*
 * Exercises one running devserver over real HTTP: CORS answers, static files and their bending,
 * the page at its root, the masked request log and injected faults. The server starts once and is
 * shared, and a control request resets it before each test. Tests set their conditions mostly
 * through the /__control/ routes, then send ordinary requests and compare the answers or the log.
 * Control requests are not logged themselves, so setting up a test does not disturb the log it
 * reads.
 */
import { startDevServer, type DevServer } from './server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Empties the faults and the log as well as resetting the world. server.appUrl is not touched by
// it.
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST', body: '{}' }));

describe('devserver', () => {
  it('answers a CORS preflight exposing Content-MD5 and Content-Length', async () => {
    // No Access-Control-Request-Headers is sent; that counts as asking for nothing and is granted.
    const res = await fetch(`${server.url}/public/mobileapp/verctl.json`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-expose-headers')).toContain('Content-MD5');
    expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  it.each([
    ['authorization, content-type', 204],
    ['cache-control, accept', 204],
    ['cache-control, pragma', 403],
    ['expires', 403],
    ['x-requested-with', 403],
  ])('grants a preflight asking for %s with %i, as a strict server', async (requested, status) => {
    const res = await fetch(`${server.url}/public/mobileapp/verctl.json`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': requested },
    });
    expect(res.status).toBe(status);
    // A refusal carries no such header at all, hence the fallback to an empty string.
    expect(res.headers.get('access-control-allow-headers') ?? '').not.toMatch(/pragma|expires/i);
  });

  it('serves static files with an MD5 digest, and a control override in their place', async () => {
    const file = await fetch(`${server.url}/public/mobileapp/verctl.json`);
    // An MD5 digest is 16 bytes, which base64 writes as 24 characters ending in '=='.
    expect(file.headers.get('content-md5')).toMatch(/==$/);
    expect((await file.json()).android.latest_ver).toBe('186');

    await fetch(`${server.url}/__control/static`, {
      method: 'PUT',
      body: JSON.stringify({ path: '/public/mobileapp/verctl.json', text: 'not json' }),
    });
    expect(await (await fetch(`${server.url}/public/mobileapp/verctl.json`)).text()).toBe('not json');
  });

  it('bends a file answer by the control route and counts the requests per file', async () => {
    const path = '/files/letters/40001/input.pdf';
    // Each call replaces the path's whole override, so a contentMd5 set earlier is gone when
    // status is bent.
    const bend = (override: Record<string, unknown>) =>
      fetch(`${server.url}/__control/file`, { method: 'PUT', body: JSON.stringify({ path, ...override }) });
    const md5 = async () => (await fetch(`${server.url}${path}`)).headers.get('content-md5');
    const truth = await md5();
    await bend({ contentMd5: null });
    expect(await md5()).toBeNull();
    // The string 'false' asks for a well-formed digest of other content; null, above, removes the
    // header.
    await bend({ contentMd5: 'false' });
    expect(await md5()).not.toBe(truth);
    await bend({ contentMd5: 'AAAA' });
    expect(await md5()).toBe('AAAA');
    await bend({ status: 404 });
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
    const counts = await (await fetch(`${server.url}/__control/files`)).json();
    // Four digest reads and the 404 make five; the control calls do not count.
    expect(counts).toEqual({ [path]: 5 });
  });

  // An address is linked only when it has an http or https scheme. Markup characters become
  // numeric entities by character code, so a double quote is written with 34.
  it.each([
    ["the app's address as a link", 'http://localhost:8081', '<a href="http://localhost:8081">'],
    ['markup in the address escaped', 'http://x/"><script>', 'http://x/&#34;&#62;&#60;script&#62;'],
    ['no link for another scheme', 'javascript:alert(1)', 'npm start</code> prints its address'],
    ['no link before the app is served', undefined, 'npm start</code> prints its address'],
  ])('answers its own address with a short page: %s', async (_name, appUrl, shown) => {
    server.appUrl = appUrl;
    const res = await fetch(`${server.url}/`);
    // Cleared before the assertions, so a failing one cannot leave the address set for later
    // tests.
    server.appUrl = undefined;
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'");
    const page = await res.text();
    expect(page).toContain('<h1>Velmora devserver</h1>');
    expect(page).toContain(shown);
    expect(page).not.toMatch(/<script|javascript:/);
  });

  it('trickles a file one byte at a time, or cuts it short of its announced length', async () => {
    const path = '/files/letters/40001/input.pdf';
    const bend = (override: Record<string, unknown>) =>
      fetch(`${server.url}/__control/file`, { method: 'PUT', body: JSON.stringify({ path, ...override }) });
    // The server sends 1000 bytes and closes the socket while the header promises 5000000, so the
    // client must see a broken body.
    await bend({ cutAfter: 1000, announcedLength: 5000000 });
    const cut = await fetch(`${server.url}${path}`);
    expect(cut.headers.get('content-length')).toBe('5000000');
    await expect(cut.arrayBuffer()).rejects.toThrow();
    // This replaces the cut, which sendBentFile would otherwise carry out in preference to
    // trickling.
    await bend({ trickleMs: 20 });
    const reader = (await fetch(`${server.url}${path}`)).body!.getReader();
    const started = Date.now();
    const pieces: number[] = [];
    for (let i = 0; i < 3; i += 1) pieces.push((await reader.read()).value!.byteLength);
    expect(pieces).toEqual([1, 1, 1]);
    // The headers leave with the first byte, so the third comes about two ticks, 40 ms, later; 30
    // leaves room for timer slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(30);
    // Dropping the connection stops the server's timer; the rest of the file would otherwise go on
    // trickling.
    await reader.cancel();
  });

  it('never serves a file outside its static folder', async () => {
    const res = await fetch(`${server.url}/public/%2e%2e/%2e%2e/package.json`);
    expect(res.status).toBe(404);
  });

  it.each([
    ['the token of the validity check', { token: 'eyJ.secret' }, { token: 'present' }],
    [
      'a device registration',
      { device_id: 'dev-1', secret_key: 'sec-1', device_type: '200', transfer_code: null },
      { device_id: 'present', secret_key: 'present', device_type: '200', transfer_code: 'absent' },
    ],
    [
      'a takeover and its push token',
      { device_id: 'dev-2', secret_key: '', fcm_device_token: 'push', transfer_code: '12345678901234567890' },
      { device_id: 'present', secret_key: 'absent', fcm_device_token: 'present', transfer_code: 'present' },
    ],
    [
      'an invitation',
      { device_id: 'd', hashed_secret_key: 'ab12' },
      { device_id: 'present', hashed_secret_key: 'present' },
    ],
    ['a class token in a list', { list: [{ QrJwtData: 'jwt' }] }, { list: [{ QrJwtData: 'present' }] }],
    [
      'an advertisement claim',
      { age: '4', relation: '1', adAuthKey: 'ak-101-7f3c' },
      { age: '4', relation: '1', adAuthKey: 'present' },
    ],
  ])('logs %s with every credential masked', async (_name, sent, logged) => {
    // The entry is logged before a handler runs, so what the probe path answers does not matter.
    await fetch(`${server.url}/schoolmgmt/probe`, { method: 'POST', body: JSON.stringify(sent) });
    const text = await (await fetch(`${server.url}/__control/log`)).text();
    expect(JSON.parse(text).at(-1).body).toEqual(logged);
    // Short values are skipped: device_type '200' is meant to stay, and a single letter such as
    // 'd' occurs in the log anyway. Lists are not strings and are covered by the comparison above.
    for (const value of Object.values(sent)) {
      if (typeof value === 'string' && value.length > 3) expect(text).not.toContain(value);
    }
  });

  it('logs requests with the bearer token reduced to present or absent', async () => {
    await fetch(`${server.url}/letter/x?a=%21`, { headers: { Authorization: 'Bearer secret-token' } });
    await fetch(`${server.url}/letter/y`);
    const log = await (await fetch(`${server.url}/__control/log`)).json();
    expect(
      log.map((r: { path: string; authorization: string; query: object }) => [
        r.path,
        r.authorization,
        r.query,
      ]),
    ).toEqual([
      ['/letter/x', 'present', { a: '!' }],
      ['/letter/y', 'absent', {}],
    ]);
    expect(JSON.stringify(log)).not.toContain('secret-token');
  });

  it('logs a shared device unregistration by its route, never the device id in its path', async () => {
    await fetch(`${server.url}/schoolmgmt/v1/mobileapp/device/dev-secret-77`, {
      method: 'DELETE',
      headers: { Authorization: 'Bearer x' },
    });
    // This path also lies under /device/ but is expected in the log as sent, which shows that
    // masking follows the route's pattern and not the look of the path.
    await fetch(`${server.url}/schoolmgmt/v1/mobileapp/device/token/exp/check`, {
      method: 'POST',
      body: '{}',
    });
    const text = await (await fetch(`${server.url}/__control/log`)).text();
    expect(JSON.parse(text).map((r: { path: string }) => r.path)).toEqual([
      '/schoolmgmt/v1/mobileapp/device/:deviceId',
      '/schoolmgmt/v1/mobileapp/device/token/exp/check',
    ]);
    expect(text).not.toContain('dev-secret-77');
  });

  // A statusCode fault travels in the body under HTTP 200; html without httpStatus defaults to
  // HTTP 500.
  it.each([
    [{ message: 'refused' }, 200, '{"message":"refused"}'],
    [{ statusCode: 400 }, 200, '{"statusCode":400,"value":null}'],
    [{ html: true }, 500, '<!DOCTYPE html>'],
    [{ json: { letterArray: [null] } }, 200, '{"letterArray":[null]}'],
  ])('answers a fault %j', async (fault, status, start) => {
    await fetch(`${server.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/schoolmgmt/x', ...fault }),
    });
    const res = await fetch(`${server.url}/schoolmgmt/x`);
    expect(res.status).toBe(status);
    expect((await res.text()).startsWith(start)).toBe(true);
  });

  it('forgets a fault after its count and after a reset', async () => {
    const path = '/public/mobileapp/sysmsg.json';
    const status = async () => (await fetch(`${server.url}${path}`)).status;
    const fault = (extra: Record<string, unknown>) =>
      fetch(`${server.url}/__control/fault`, {
        method: 'POST',
        body: JSON.stringify({ path, httpStatus: 503, ...extra }),
      });

    // take lowers the count to 0 and drops the fault, yet still returns it for this request, so
    // the first answer is 503 and the next 200.
    await fault({ times: 1 });
    expect(await status()).toBe(503);
    expect(await status()).toBe(200);

    // Without a count the fault stays until the reset.
    await fault({});
    expect(await status()).toBe(503);
    expect(await status()).toBe(503);
    await fetch(`${server.url}/__control/reset`, { method: 'POST', body: '{}' });
    expect(await status()).toBe(200);
  });
});
