import type { IncomingMessage, ServerResponse } from 'node:http';

/** Body fields that carry a credential; the log keeps only whether each was sent. */
export const CREDENTIAL_FIELDS: ReadonlySet<string> = new Set([
  'token',
  'accessToken',
  'device_id',
  'secret_key',
  'hashed_secret_key',
  'transfer_code',
  'fcm_device_token',
  'fcmDeviceToken',
  'QrJwtData',
  // The key that proves an advertisement was handed to the household, sent back with a claim.
  'adAuthKey',
]);

/** Path parameters that carry a credential; the log keeps the route's name for them. */
export const CREDENTIAL_PARAMS: ReadonlySet<string> = new Set(['deviceId']);

/**
 * A path as the log keeps it: a route's credential parameters (a shared device's id) become
 * their ":name" from the pattern; every other segment stays as it was sent, still encoded.
 */
export function maskLoggedPath(path: string, pattern: string | undefined): string {
  if (pattern === undefined) return path;
  const sent = path.split('/');
  const names = pattern.split('/');
  if (sent.length !== names.length) return path;
  return sent
    .map((segment, i) =>
      names[i].startsWith(':') && CREDENTIAL_PARAMS.has(names[i].slice(1)) ? names[i] : segment,
    )
    .join('/');
}

/**
 * A body as the log keeps it: every credential field reduced to "present" or "absent" (empty
 * or null), like the bearer header; all other fields as they came. Lists and records are
 * walked without recursion.
 */
export function maskLoggedBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return body;
  const copy: unknown = Array.isArray(body) ? [...body] : { ...(body as Record<string, unknown>) };
  const pending: unknown[] = [copy];
  while (pending.length > 0) {
    const node = pending.pop() as Record<string, unknown> | unknown[];
    for (const key of Object.keys(node)) {
      const value = (node as Record<string, unknown>)[key];
      if (!Array.isArray(node) && CREDENTIAL_FIELDS.has(key)) {
        (node as Record<string, unknown>)[key] =
          value === undefined || value === null || value === '' ? 'absent' : 'present';
      } else if (typeof value === 'object' && value !== null) {
        const child = Array.isArray(value) ? [...value] : { ...(value as Record<string, unknown>) };
        (node as Record<string, unknown>)[key] = child;
        pending.push(child);
      }
    }
  }
  return copy;
}

/** One logged request: what the server received, with every credential reduced to present/absent. */
export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  host: string;
  path: string;
  query: Record<string, string>;
  /** The query as it arrived, still percent-encoded ("" for none), to check the encoding. */
  rawQuery: string;
  authorization: 'present' | 'absent';
  contentType: string;
  /**
   * The parsed JSON body with its credentials masked (`maskLoggedBody`), the raw text when it
   * is not JSON, or null for none.
   */
  body: unknown;
}

/** What a route handler sees. */
export interface RouteRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** The bearer token sent, or "" (handlers check it; the log never keeps it). */
  token: string;
  body: unknown;
  rawBody: string;
}

/** A handler's answer: JSON by default. */
export interface RouteAnswer {
  status?: number;
  json?: unknown;
  text?: string;
  /** A binary body (images, PDFs), sent byte for byte. */
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type RouteHandler = (req: RouteRequest) => RouteAnswer | Promise<RouteAnswer>;

export function sendAnswer(res: ServerResponse, answer: RouteAnswer): void {
  const status = answer.status ?? 200;
  const headers: Record<string, string> = { ...answer.headers };
  let body: string | Buffer = '';
  if (answer.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(answer.json);
  } else if (answer.bytes !== undefined) {
    headers['Content-Type'] = answer.contentType ?? 'application/octet-stream';
    headers['Content-Length'] = String(answer.bytes.length);
    body = answer.bytes;
  } else if (answer.text !== undefined) {
    headers['Content-Type'] = answer.contentType ?? 'text/plain; charset=utf-8';
    body = answer.text;
  }
  res.writeHead(status, headers);
  res.end(body);
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function parseJson(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Decodes a path or query value: every byte may arrive percent-encoded (the client encodes
 * "!", "'", "(", ")" and "*" too).
 */
export function decode(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, '%20'));
  } catch {
    return value;
  }
}
