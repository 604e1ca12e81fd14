/**
 * Work that must not compete with the start: fetching ahead what later taps need (on the web,
 * code that arrives by fetch). A task runs in an idle moment once the scene a start leads to is
 * drawn and its own requests are behind it (`startSettled`), and again after every later start,
 * since the start-up screen may be opened again by a retry; a task that has nothing left to do
 * returns at once.
 */
import { logger } from '../util/logger';

type Task = () => void;

const tasks = new Set<Task>();
let settled = false;

type IdleScheduler = (run: () => void) => void;

const idle: IdleScheduler = (run) => {
  const request = (globalThis as { requestIdleCallback?: (run: () => void, options?: object) => number })
    .requestIdleCallback;
  // A busy page still gets its turn within a second.
  if (request) request(run, { timeout: 1000 });
  else setTimeout(run, 0);
};

function runWhenIdle(task: Task): void {
  idle(() => {
    try {
      task();
    } catch (error) {
      logger.warn('work after the start failed', String((error as Error)?.message ?? error));
    }
  });
}

/** Runs `task` after every start, in an idle moment; at once (when idle) if a start is settled. */
export function afterEveryStart(task: Task): void {
  if (tasks.has(task)) return;
  tasks.add(task);
  if (settled) runWhenIdle(task);
}

/** The start-up screen is shown (again): work waits for the scene it leads to. */
export function startBegun(): void {
  settled = false;
}

/** The scene the start led to is drawn and has its requests out of the way; later calls wait for the next start. */
export function startSettled(): void {
  if (settled) return;
  settled = true;
  for (const task of tasks) runWhenIdle(task);
}

/** Tests only: a new process. */
export function __resetAfterStartForTests(): void {
  tasks.clear();
  settled = false;
}
