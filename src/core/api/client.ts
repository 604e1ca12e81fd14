/**
 * The one client of the backend and user-management APIs: request options, value encoding,
 * the request runner and the two answer forms. Each endpoint module builds on these and
 * adds only its own path, body and result rule.
 */
import { config } from '../config/config';
import { ErrorCode, serviceError, type ServiceError } from '../errors/ServiceError';
import { replaceUrlEnv } from '../util/environment';
import { logger } from '../util/logger';
import { textOf } from '../util/text';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The whole request, answer body included, must be done within five minutes. */
export const REQUEST_TIMEOUT_MS = 300000;

export interface RequestOptions {
  method: HttpMethod;
  headers: Record<string, string>;
  /** A JSON text, or absent for GET and DELETE. */
  body?: string;
  timeout: number;
}

/**
 * The record an operation returns, and never throws, when the server refuses with a
 * `message`: `errCode` is "" unless the endpoint says otherwise.
 */
export interface Refusal {
  errCode: string | number;
  message: string;
}

/** A JSON record as the server sent it; fields are read with care. */
export type AnswerRecord = Record<string, unknown>;

export type Id = string | number;

/** Builds the options of one server call. */
export function createMyParam(
  method: HttpMethod,
  accessToken?: string | null,
  body?: unknown,
): RequestOptions {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = accessToken ?? '';
  // A DELETE always names the bearer, also without a token: the server expects the header.
  if (method === 'DELETE' || token !== '') headers.Authorization = `Bearer ${token}`;
  const options: RequestOptions = { method, headers, timeout: REQUEST_TIMEOUT_MS };
  if (method !== 'GET' && method !== 'DELETE' && body !== undefined) options.body = JSON.stringify(body);
  return options;
}

/** True when the answer carries no refusal text (`message` absent, null or ""). */
export function checkAPIResponse(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return true;
  const message = (answer as AnswerRecord).message;
  return message === undefined || message === null || message === '';
}

/** Whether a result is a refusal record (a non-empty `message` beside an `errCode`). */
export function isRefusal(result: unknown): result is Refusal {
  return (
    typeof result === 'object' &&
    result !== null &&
    'errCode' in result &&
    'message' in result &&
    !checkAPIResponse(result)
  );
}

/** "702": the request could not be made or completed, or its answer could not be read. */
export function noAnswer(): ServiceError {
  return serviceError(ErrorCode.NoAnswer, '');
}

/** "701": an answer whose status the endpoint does not accept. */
export function unexpectedStatus(): ServiceError {
  return serviceError(ErrorCode.UnexpectedAnswer, '');
}

// ---------------------------------------------------------------------------------------
// Encoding of values placed in paths and queries

/**
 * Percent-encodes every byte of the value's UTF-8 form but the unreserved characters, so
 * "!", "'", "(", ")" and "*" are encoded too. A text that has no UTF-8 form (a lone
 * surrogate) cannot be sent: "702".
 */
export function encodeValue(value: string | number | boolean): string {
  const text = String(value);
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    throw noAnswer();
  }
  // encodeURIComponent leaves these five as they are.
  return encoded.replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export type PathValue = string | number;

/**
 * A path with its values encoded, one segment each. An empty value, "." or ".." would
 * change which resource the request names, so such a request is never sent: "702".
 */
export function path(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    const text = value === null || value === undefined ? '' : String(value);
    if (text === '' || text === '.' || text === '..') throw noAnswer();
    out += encodeValue(text) + strings[i + 1];
  });
  return out;
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * A query text "?a=1&b=2" in the order given; values that are undefined are left out, null
 * is written as the empty text. No pairs give "".
 */
export function query(pairs: Record<string, QueryValue>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(pairs)) {
    if (value === undefined) continue;
    parts.push(`${encodeValue(name)}=${value === null ? '' : encodeValue(value)}`);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

// ---------------------------------------------------------------------------------------
// The request runner

/**
 * Starts the time-out of one request and gives its cancel function. Tests swap it for a
 * clock they drive; the app never changes it.
 */
export const requestTimer = {
  start(onTimeout: () => void, ms: number): () => void {
    const id = setTimeout(onTimeout, ms);
    return () => clearTimeout(id);
  },
};

interface SendExtras {
  /** Bypasses the platform's own HTTP cache (static files). */
  noStore?: boolean;
  /** The operation's name, the only thing a failure line mentions. */
  operation?: string;
}

/**
 * Sends one request and reads its body as JSON. No connection, the time-out, a body that is
 * not JSON (an HTML error page too, whatever its status) all fail with "702". The HTTP
 * status is never read.
 */
export async function sendRequest(
  url: string,
  options: RequestOptions,
  extras: SendExtras = {},
): Promise<unknown> {
  const controller = new AbortController();
  let cancelTimer: () => void = () => undefined;
  const timedOut = new Promise<never>((_, reject) => {
    cancelTimer = requestTimer.start(() => {
      controller.abort();
      reject(new Error('time-out'));
    }, options.timeout);
  });
  const exchange = (async () => {
    const response = await fetch(url, {
      method: options.method,
      headers: options.headers,
      body: options.body,
      signal: controller.signal,
      ...(extras.noStore ? { cache: 'no-store' as RequestCache } : {}),
    });
    const text = await response.text();
    return JSON.parse(text) as unknown;
  })();
  // The race below settles first; keep the loser from reporting an unhandled rejection.
  exchange.catch(() => undefined);
  timedOut.catch(() => undefined);
  try {
    return await Promise.race([exchange, timedOut]);
  } catch {
    // Only the operation's name: URLs and bodies may hold ids, codes and tokens.
    logger.warn(`api ${extras.operation ?? 'request'}: no readable answer (702)`);
    throw noAnswer();
  } finally {
    cancelTimer();
  }
}

export type ApiBase =
  | '/schoolmgmt'
  | '/letter'
  | '/healthabsence'
  | '/contactsurvey'
  | '/unitletter'
  | '/advertising'
  | '/external'
  | '/usermgmt';

function withoutTrailingSlash(host: string): string {
  return host.endsWith('/') ? host.slice(0, -1) : host;
}

/** The base address of a base path, rewritten for the connection environment. */
export async function baseAddress(base: ApiBase): Promise<string> {
  const host = base === '/usermgmt' ? config.userMgmtHost : config.apiHost;
  // Only the base passes the rewrite; the path and query are appended untouched.
  return replaceUrlEnv(`${withoutTrailingSlash(host)}${base}`);
}

export interface ApiCall {
  /** The operation's name, for failure lines. */
  operation: string;
  base: ApiBase;
  method: HttpMethod;
  /** The path after the base, values already encoded (`path`). */
  path: string;
  /** The query text, values already encoded (`query`), or "". */
  query?: string;
  /** The access token, "" for the endpoints that go without one. */
  token: string;
  body?: unknown;
}

/**
 * Runs one endpoint call and gives its answer record. An answer that is JSON but not a
 * record (null, a number, a list) cannot be read by any answer form: "702".
 */
export async function callApi(call: ApiCall): Promise<AnswerRecord> {
  const url = `${await baseAddress(call.base)}${call.path}${call.query ?? ''}`;
  const answer = await sendRequest(url, createMyParam(call.method, call.token, call.body), {
    operation: call.operation,
  });
  if (!isRecord(answer)) {
    logger.warn(`api ${call.operation}: answer is not a record (702)`);
    throw noAnswer();
  }
  return answer;
}

/** Which request headers a static file's readers send beside the no-cache request. */
export type StaticFileHeaders = 'plain' | 'json';

/**
 * The headers of a static read: "Cache-Control" "no-cache" for every file, and for the
 * operator files of the static host (version control, system messages) also "Accept" and
 * "Content-Type" "application/json". Nothing else: a strict server refuses, in its CORS
 * preflight, every header it does not name.
 */
export function staticReadHeaders(kind: StaticFileHeaders): Record<string, string> {
  const headers: Record<string, string> = { 'Cache-Control': 'no-cache' };
  if (kind === 'json') {
    headers.Accept = 'application/json';
    headers['Content-Type'] = 'application/json';
  }
  return headers;
}

/**
 * The one read of a static JSON file (version control file, system messages, app notices,
 * board lists): a GET without cache and without a token, failing like any request ("702").
 * The address is used as given: callers pass it through `replaceUrlEnv`.
 */
export async function fetchStaticJson(
  address: string,
  options: { headers?: StaticFileHeaders; operation?: string } = {},
): Promise<unknown> {
  return sendRequest(
    address,
    { method: 'GET', headers: staticReadHeaders(options.headers ?? 'plain'), timeout: REQUEST_TIMEOUT_MS },
    { noStore: true, operation: options.operation ?? 'static file' },
  );
}

// ---------------------------------------------------------------------------------------
// Answer forms

export function isRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether an answer names a failure in its `statusCode`: 400 and up, as a number or a text of
 * one. An answer without a status, or with a 2xx or 3xx one, names none.
 */
export function namesFailureStatus(answer: AnswerRecord): boolean {
  const status = statusOf(answer);
  return Number.isFinite(status) && status >= 400;
}

/**
 * `MessageAnswer`: the record itself on success; a refusal record with the server's text
 * otherwise. `errCode` is "" unless the endpoint names a field to take it from. An answer
 * without a `message` whose `statusCode` names a failure ({statusCode: 500}) is no success:
 * the server kept nothing, so it fails as the status envelope reads it ("701").
 */
export function messageAnswer<T>(
  answer: AnswerRecord,
  errCodeOf?: (answer: AnswerRecord) => string | number,
): T | Refusal {
  if (checkAPIResponse(answer)) {
    if (namesFailureStatus(answer)) throw unexpectedStatus();
    return answer as T;
  }
  return { errCode: errCodeOf ? errCodeOf(answer) : '', message: textOf(answer.message) };
}

/**
 * The answer's `statusCode` as a number (a text holding the number counts the same); NaN
 * when it is missing or not a number, which no endpoint accepts.
 */
export function statusOf(answer: AnswerRecord): number {
  const raw = answer.statusCode;
  if (typeof raw === 'number') return raw;
  if (typeof raw === 'string' && raw.trim() !== '') return Number(raw);
  return NaN;
}

/** A status as an error code: the number when it is one, the raw value otherwise. */
export function statusCodeOf(answer: AnswerRecord): number | string {
  const status = statusOf(answer);
  return Number.isNaN(status) ? textOf(answer.statusCode) : status;
}

/**
 * `StatusEnvelope`: 200 gives `value`; the statuses in `others` give what their function
 * makes of the answer; every other status throws "701".
 */
export function statusEnvelope<T>(
  answer: AnswerRecord,
  others: Record<number, (answer: AnswerRecord) => T> = {},
): T {
  const status = statusOf(answer);
  if (status === 200) return answer.value as T;
  const other = others[status];
  if (other) return other(answer);
  throw unexpectedStatus();
}
