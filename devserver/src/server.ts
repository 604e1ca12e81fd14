import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { registerApiRoutes } from './api';
import { FaultTable, type Fault } from './faults';
import {
  CREDENTIAL_FIELDS,
  decode,
  maskLoggedBody,
  maskLoggedPath,
  parseJson,
  readBody,
  sendAnswer,
  type LoggedRequest,
  type RouteAnswer,
} from './http';
import { DEFAULT_FIXTURE } from './fixtures';
import { Router } from './router';
import { DevState, type FileOverride } from './state';
import { readStateText, StateFile, stateText, type LoadedState, type StateReport } from './stateFile';

// The devserver stands for a server in Japan: the days it writes (board post periods, contact
// days, school years) follow Japan's calendar whatever the machine's zone, as the app reads
// them. Set before any date is made; the journeys started from this process inherit it.
process.env.TZ = 'Asia/Tokyo';

export const STATIC_ROOT = resolve(__dirname, '..', 'static');

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

export interface DevServer {
  url: string;
  port: number;
  state: DevState;
  /** The file the world is kept in between runs; none for the tests. */
  stateFile?: string;
  /** What the start found in the state file: a kept world, none, or one set aside; `fresh` when told to skip it. */
  stateOutcome?: LoadedState['outcome'] | 'fresh';
  /** The app's address, for the page at the devserver's own address (set once it is known). */
  appUrl?: string;
  faults: FaultTable;
  log: LoggedRequest[];
  router: Router;
  /**
   * What a stop and a start of the devserver does to what it holds: the world as kept (or the
   * start fixture anew when `keep` is false); faults, overrides and the log are gone.
   */
  restart(keep: boolean): void;
  close(): Promise<void>;
}

/** The only request headers a page may send here, as a real server names them. */
export const ALLOWED_REQUEST_HEADERS = ['Authorization', 'Content-Type', 'Cache-Control', 'Accept'];

/**
 * Whether a preflight asks only for allowed headers. A real server answers any other with no
 * CORS grant, so the browser never sends the request.
 */
export function preflightAllowed(requested: string | string[] | undefined): boolean {
  const text = Array.isArray(requested) ? requested.join(',') : (requested ?? '');
  const allowed = new Set(ALLOWED_REQUEST_HEADERS.map((name) => name.toLowerCase()));
  return text
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .every((name) => name === '' || allowed.has(name));
}

function corsHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS.join(', '),
    'Access-Control-Expose-Headers': 'Content-MD5, Content-Length',
    'Access-Control-Max-Age': '600',
  };
}

/** A body that is not JSON is kept only when it names no credential field. */
function maskedText(text: string): string {
  for (const field of CREDENTIAL_FIELDS)
    if (text.includes(field)) return '(not JSON; holds a credential field)';
  return text;
}

function queryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = {};
  // Parse by hand: URLSearchParams turns "+" into a blank, which hides encoding faults.
  const search = url.search.startsWith('?') ? url.search.slice(1) : url.search;
  if (search === '') return query;
  for (const pair of search.split('&')) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    query[decode(name)] = decode(value);
  }
  return query;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The page at the devserver's own address: what it is and where the app is, for whoever opens
 * the address `npm start` prints. Plain HTML, nothing unescaped, no script.
 */
export function ownPage(appUrl: string | undefined): RouteAnswer {
  const app =
    appUrl && /^https?:\/\//.test(appUrl)
      ? `The app is at <a href="${escapeHtml(appUrl)}">${escapeHtml(appUrl)}</a>.`
      : 'The app is served apart from it: <code>npm start</code> prints its address.';
  return {
    text:
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Velmora devserver</title></head>' +
      '<body><h1>Velmora devserver</h1>' +
      '<p>The local backend of the guardian app for development and tests: the API, the static ' +
      'and blob files and a control route (<code>/__control/routes</code>). Not a page to use.</p>' +
      `<p>${app}</p>` +
      '<p>See <code>devserver/README.md</code>.</p></body></html>',
    contentType: 'text/html; charset=utf-8',
    headers: { 'Content-Security-Policy': "default-src 'none'", 'X-Content-Type-Options': 'nosniff' },
  };
}

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

/** A static or blob file: a control-route override first, then the file under static/. */
function staticFile(state: DevState, path: string): RouteAnswer | undefined {
  const override = state.staticOverrides.get(path);
  if (override) return override;
  const target = normalize(join(STATIC_ROOT, decode(path)));
  if (!target.startsWith(STATIC_ROOT + '/') || !existsSync(target) || !statSync(target).isFile())
    return undefined;
  const content = readFileSync(target);
  const type = CONTENT_TYPES[extname(target)] ?? 'application/octet-stream';
  const binary =
    type.startsWith('image/') || type === 'application/pdf' || type === 'application/octet-stream';
  return {
    // Binary files go byte for byte, so their Content-MD5 matches what arrives.
    ...(binary ? { bytes: content } : { text: content.toString('utf8') }),
    contentType: type,
    headers: {
      'Content-MD5': createHash('md5').update(content).digest('base64'),
      'Cache-Control': 'no-cache',
    },
  };
}

// A digest of the right form that matches no file the devserver serves.
const FALSE_MD5 = createHash('md5').update('not the file').digest('base64');

/** A GET answer with a file in it, counted and bent as the control route asked. */
function fileAnswer(state: DevState, path: string, answer: RouteAnswer): RouteAnswer {
  const override = state.fileOverrides.get(path);
  if (answer.bytes === undefined && !override) return answer;
  state.fileRequests.set(path, (state.fileRequests.get(path) ?? 0) + 1);
  if (!override) return answer;
  if (override.status !== undefined && override.status !== 200) {
    return { status: override.status, text: 'Not Found' };
  }
  if (override.contentMd5 === undefined) return answer;
  const headers = { ...answer.headers };
  delete headers['Content-MD5'];
  if (override.contentMd5 === 'false') headers['Content-MD5'] = FALSE_MD5;
  else if (override.contentMd5 !== null) headers['Content-MD5'] = override.contentMd5;
  return { ...answer, headers };
}

/** Sends a file answer that trickles or breaks off, as the control route asked; false for any other. */
function sendBentFile(res: ServerResponse, answer: RouteAnswer, override: FileOverride | undefined): boolean {
  const bytes = answer.bytes;
  if (!override || bytes === undefined) return false;
  const { trickleMs, cutAfter, announcedLength } = override;
  if (trickleMs === undefined && cutAfter === undefined) return false;
  res.writeHead(answer.status ?? 200, {
    ...corsHeaders(),
    ...answer.headers,
    'Content-Type': answer.contentType ?? 'application/octet-stream',
    'Content-Length': String(announcedLength ?? bytes.length),
  });
  if (cutAfter !== undefined) {
    const part = Buffer.alloc(cutAfter);
    bytes.copy(part, 0, 0, Math.min(cutAfter, bytes.length));
    res.write(part, () => res.socket?.destroy());
    return true;
  }
  let sent = 0;
  const timer = setInterval(() => {
    if (sent >= bytes.length) {
      clearInterval(timer);
      res.end();
      return;
    }
    res.write(bytes.subarray(sent, sent + 1));
    sent += 1;
  }, trickleMs);
  res.on('close', () => clearInterval(timer));
  return true;
}

function controlRoutes(server: DevServer): Router {
  const control = new Router();
  control.post('/__control/reset', (req) => {
    const { fixture } = (req.body ?? {}) as { fixture?: string };
    server.state.reset(fixture);
    server.faults.clear();
    server.log.length = 0;
    return { json: { fixture: server.state.fixtureName } };
  });
  control.post('/__control/fault', (req) => {
    server.faults.set(req.body as Fault);
    return { json: { faults: server.faults.list() } };
  });
  control.delete('/__control/fault', () => {
    server.faults.clear();
    return { json: { faults: [] } };
  });
  control.get('/__control/log', () => ({ json: server.log }));
  control.delete('/__control/log', () => {
    server.log.length = 0;
    return { json: [] };
  });
  control.put('/__control/static', (req) => {
    const { path, ...answer } = req.body as { path: string } & RouteAnswer;
    server.state.staticOverrides.set(path, answer);
    return { json: { path } };
  });
  control.put('/__control/file', (req) => {
    const { path, ...override } = req.body as { path: string } & FileOverride;
    server.state.fileOverrides.set(path, override);
    return { json: { path, ...override } };
  });
  control.get('/__control/files', () => ({ json: Object.fromEntries(server.state.fileRequests) }));
  control.get('/__control/state', () => ({
    json: { fixture: server.state.fixtureName, data: server.state.data },
  }));
  control.get('/__control/routes', () => ({ json: server.router.list() }));
  control.post('/__control/restart', (req) => {
    const { keep = true } = (req.body ?? {}) as { keep?: boolean };
    server.restart(keep !== false);
    return { json: { fixture: server.state.fixtureName, kept: keep !== false } };
  });
  return control;
}

async function applyFaults(faults: Fault[], res: ServerResponse): Promise<boolean> {
  for (const fault of faults) {
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  }
  for (const fault of faults) {
    if (fault.drop) {
      res.socket?.destroy();
      return true;
    }
    if (fault.noAnswer) return true; // never answered: the client's time-out decides
    if (fault.html || fault.httpStatus) {
      res.writeHead(fault.httpStatus ?? 500, {
        'Content-Type': 'text/html; charset=utf-8',
        ...corsHeaders(),
      });
      res.end(HTML_ERROR_PAGE);
      return true;
    }
    if (fault.message !== undefined) {
      sendAnswer(res, { json: { message: fault.message }, headers: corsHeaders() });
      return true;
    }
    if (fault.statusCode !== undefined) {
      sendAnswer(res, {
        json: { statusCode: fault.statusCode, value: fault.value ?? null },
        headers: corsHeaders(),
      });
      return true;
    }
    if (fault.json !== undefined) {
      sendAnswer(res, { json: fault.json, headers: corsHeaders() });
      return true;
    }
  }
  return false;
}

export interface DevServerOptions {
  /** Port 0 (the default) picks a free one. */
  port?: number;
  host?: string;
  /** The fixture it starts from (default "default"). */
  fixture?: string;
  /** Keeps the world in this file between runs (`npm start`); none for the tests. */
  stateFile?: string;
  /** Starts from the fixture even when the state file holds a world, and writes it over. */
  fresh?: boolean;
  /** Where the state file's lines go (default the console's warnings). */
  report?: StateReport;
}

/** Starts the devserver on loopback. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const startFixture = options.fixture ?? DEFAULT_FIXTURE;
  const state = new DevState();
  state.reset(startFixture);
  const keeper = options.stateFile
    ? new StateFile(options.stateFile, options.report ?? ((line) => console.warn(line)))
    : undefined;
  const router = new Router();
  registerApiRoutes(router, state);
  const faults = new FaultTable();
  const log: LoggedRequest[] = [];
  let seq = 0;
  const devServer = { state, faults, log, router, stateFile: options.stateFile } as DevServer;
  const control = controlRoutes(devServer);

  /** The kept world in place of the one in memory: the file's, or without one the same text. */
  const takeKept = (): LoadedState['outcome'] => {
    if (keeper) {
      const loaded = keeper.load();
      if (loaded.outcome === 'kept') state.restore(loaded.snapshot);
      return loaded.outcome;
    }
    const read = readStateText(stateText(state.snapshot()));
    if ('unreadable' in read) throw new Error(`the world cannot be kept: ${read.unreadable}`);
    state.restore(read);
    return 'kept';
  };
  // Written before the answer goes out, so a stop loses nothing already answered.
  const persist = () => keeper?.save(state.snapshot());

  devServer.restart = (keep) => {
    persist();
    if (keep) takeKept();
    else state.reset(startFixture);
    state.staticOverrides.clear();
    state.fileOverrides.clear();
    state.fileRequests.clear();
    faults.clear();
    log.length = 0;
    persist();
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://devserver');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      const requested = req.headers['access-control-request-headers'];
      if (!preflightAllowed(requested)) {
        // Logged, so a journey can tell a refused read from a file that was never asked for.
        log.push({
          seq: ++seq,
          time: Date.now(),
          method,
          host: req.headers.host ?? '',
          path: url.pathname,
          query: {},
          rawQuery: '',
          authorization: 'absent',
          contentType: '',
          body: { refusedHeaders: String(requested) },
        });
        res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('request header not allowed');
        return;
      }
      res.writeHead(204, corsHeaders());
      res.end();
      return;
    }
    const rawBody = await readBody(req);
    const body = parseJson(rawBody);
    const query = queryOf(url);
    const path = url.pathname;

    if (path.startsWith('/__control/')) {
      const hit = control.match(method, path);
      if (!hit)
        return sendAnswer(res, {
          status: 404,
          json: { error: 'no such control route' },
          headers: corsHeaders(),
        });
      let answer: RouteAnswer;
      try {
        answer = await hit.route.handler({
          method,
          path,
          params: {},
          query,
          headers: req.headers,
          token: '',
          body,
          rawBody,
        });
      } finally {
        persist();
      }
      if (path === '/__control/restart')
        // A restart drops the connections held open; the ones still answering finish.
        res.once('finish', () => httpServer.closeIdleConnections());
      return sendAnswer(res, { ...answer, headers: { ...corsHeaders(), ...answer.headers } });
    }

    const authorization = req.headers.authorization ?? '';
    const token = authorization.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : '';
    const hit = router.match(method, path);
    log.push({
      seq: ++seq,
      time: Date.now(),
      method,
      host: req.headers.host ?? '',
      path: maskLoggedPath(path, hit?.route.pattern),
      query,
      rawQuery: url.search.startsWith('?') ? url.search.slice(1) : url.search,
      authorization: authorization === '' ? 'absent' : 'present',
      contentType: String(req.headers['content-type'] ?? ''),
      body: typeof body === 'string' ? maskedText(body) : maskLoggedBody(body),
    });

    if (await applyFaults(faults.take(method, path), res)) return;

    if (hit) {
      const params: Record<string, string> = {};
      for (const [name, raw] of Object.entries(hit.rawParams)) params[name] = decode(raw);
      try {
        let answer: RouteAnswer;
        try {
          answer = await hit.route.handler({
            method,
            path,
            params,
            query,
            headers: req.headers,
            token,
            body,
            rawBody,
          });
        } finally {
          persist();
        }
        const sent = method === 'GET' ? fileAnswer(state, path, answer) : answer;
        if (method === 'GET' && sendBentFile(res, sent, state.fileOverrides.get(path))) return;
        return sendAnswer(res, { ...sent, headers: { ...corsHeaders(), ...sent.headers } });
      } catch (error) {
        // The route's pattern, not the path: paths may hold class codes and device ids.
        console.error('devserver handler failed', method, hit.route.pattern, error);
        res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8', ...corsHeaders() });
        res.end(HTML_ERROR_PAGE);
        return;
      }
    }
    if (method === 'GET' && path === '/') {
      return sendAnswer(res, ownPage(devServer.appUrl));
    }
    if (method === 'GET') {
      const found = staticFile(state, path);
      const file = found ? fileAnswer(state, path, found) : undefined;
      if (file && sendBentFile(res, file, state.fileOverrides.get(path))) return;
      if (file) return sendAnswer(res, { ...file, headers: { ...corsHeaders(), ...file.headers } });
    }
    sendAnswer(res, { status: 404, text: 'Not Found', headers: corsHeaders() });
  };

  const httpServer: Server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('devserver failed', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // A taken port rejects (EADDRINUSE) instead of crashing the process from an 'error' event.
  await new Promise<void>((resolvePromise, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      httpServer.off('error', reject);
      resolvePromise();
    });
  });
  // The state file only once the port is bound: a start that cannot listen touches nothing.
  if (keeper) {
    devServer.stateOutcome = options.fresh ? 'fresh' : takeKept();
    persist();
  }
  const port = (httpServer.address() as AddressInfo).port;
  devServer.port = port;
  devServer.url = `http://127.0.0.1:${port}`;
  devServer.close = () =>
    new Promise<void>((resolvePromise) => {
      httpServer.closeAllConnections();
      httpServer.close(() => resolvePromise());
    });
  return devServer;
}
