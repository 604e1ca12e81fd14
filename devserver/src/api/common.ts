/** What every endpoint module shares: the world, the caller behind a bearer token, answer shapes. */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';

import type { RouteAnswer, RouteRequest } from '../http';
import type { Device, Household, Parent, World } from '../fixtures/world';
import type { DevState } from '../state';

export function worldOf(state: DevState): World {
  return state.data as World;
}

export interface Caller {
  device: Device;
  parent: Parent | undefined;
  household: Household | undefined;
}

/** The registered device behind the request's bearer token, or undefined for a bad token. */
export function callerOf(world: World, req: RouteRequest): Caller | undefined {
  const entry = req.token === '' ? undefined : world.tokens[req.token];
  if (!entry || entry.expiresAt < Date.now()) return undefined;
  const device = world.devices.find((d) => d.deviceId === entry.deviceId);
  if (!device || !device.active) return undefined;
  const parent = world.parents.find((p) => p.parentId === device.parentId);
  const household = parent ? world.households.find((h) => h.householdId === parent.householdId) : undefined;
  return { device, parent, household };
}

/**
 * What the backend answers for a missing, unknown or expired token: HTTP 401 with a body
 * that reads as a refusal in either answer form.
 */
export function unauthorized(): RouteAnswer {
  return {
    status: 401,
    json: {
      statusCode: 401,
      value: '認証に失敗しました',
      message: '認証に失敗しました。アプリを再起動してください。',
    },
  };
}

/** A caller with a household: the guardian has been registered. */
export interface HouseholdCaller extends Caller {
  parent: Parent;
  household: Household;
}

export type Handler = (req: RouteRequest, world: World) => RouteAnswer;
export type CallerHandler = (req: RouteRequest, world: World, caller: HouseholdCaller) => RouteAnswer;

/** Wraps a handler that needs a valid token and a registered guardian. */
export function withCaller(
  state: DevState,
  handler: CallerHandler,
  noHousehold: () => RouteAnswer = unauthorized,
) {
  return (req: RouteRequest): RouteAnswer => {
    const world = worldOf(state);
    const caller = callerOf(world, req);
    if (!caller) return unauthorized();
    if (!caller.parent || !caller.household) return noHousehold();
    return handler(req, world, caller as HouseholdCaller);
  };
}

export function envelope(statusCode: number, value: unknown): RouteAnswer {
  return { json: { statusCode, value } };
}

export function ok(value: unknown): RouteAnswer {
  return envelope(200, value);
}

export function refuse(message: string, extra: Record<string, unknown> = {}): RouteAnswer {
  return { json: { message, ...extra } };
}

export function bodyOf(req: RouteRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

export function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'object' && v !== null) : [];
}

/** Ids compare by value: 10001 and "10001" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function householdStudents(world: World, householdId: string) {
  return world.students.filter((s) => s.householdId === householdId);
}

export function classOf(world: World, classId: unknown) {
  return world.classes.find((c) => sameId(c.classId, classId));
}

export function schoolOf(world: World, schoolId: unknown) {
  return world.schools.find((s) => sameId(s.schoolId, schoolId));
}

export function holds(world: World, schoolId: unknown, serviceId: string): boolean {
  return schoolOf(world, schoolId)?.services.includes(serviceId) ?? false;
}

/** The address of a devserver file as seen from the host the request came to. */
export function fileAddress(req: RouteRequest, path: string): string {
  return `http://${req.headers.host ?? '127.0.0.1'}${path}`;
}

const FILES_ROOT = resolve(__dirname, '..', '..', 'static', 'files');

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.pdf': 'application/pdf',
};

/** A binary file under static/files, with the headers the download helper checks. */
export function binaryFile(relativePath: string): RouteAnswer | undefined {
  const target = normalize(join(FILES_ROOT, relativePath));
  if (!target.startsWith(FILES_ROOT + '/') || !existsSync(target)) return undefined;
  const bytes = readFileSync(target);
  return {
    bytes,
    contentType: TYPES[extname(target)] ?? 'application/octet-stream',
    headers: { 'Content-MD5': createHash('md5').update(bytes).digest('base64'), 'Cache-Control': 'no-cache' },
  };
}
