import { DEVSERVER_URL } from './env';

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${DEVSERVER_URL}/__control/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
  return res.json();
}

export interface LoggedRequest {
  method: string;
  host: string;
  path: string;
  query: Record<string, string>;
  authorization: 'present' | 'absent';
  body: unknown;
}

/** The devserver's control route, for seeding fixtures and faults from a journey. */
export const control = {
  reset: (fixture = 'default') => call('POST', 'reset', { fixture }),
  fault: (fault: Record<string, unknown>) => call('POST', 'fault', fault),
  clearFaults: () => call('DELETE', 'fault'),
  setStatic: (path: string, answer: Record<string, unknown>) => call('PUT', 'static', { path, ...answer }),
  setFile: (path: string, override: Record<string, unknown>) => call('PUT', 'file', { path, ...override }),
  log: () => call('GET', 'log') as Promise<LoggedRequest[]>,
  clearLog: () => call('DELETE', 'log'),
  /** What a stop and a start of the devserver does: the world kept, or the start fixture anew. */
  restart: (keep: boolean) => call('POST', 'restart', { keep }),
  state: () => call('GET', 'state') as Promise<{ fixture: string; data: Record<string, unknown> }>,
};
