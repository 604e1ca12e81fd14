const running = new Set<string>();

/**
 * Runs `task` unless a task of the same name is still running, so a second tap (or a second
 * screen) cannot start a registration, takeover or invitation twice. Gives whether it ran;
 * the task's failure is passed on.
 */
export async function runExclusive(name: string, task: () => Promise<void>): Promise<boolean> {
  if (running.has(name)) return false;
  running.add(name);
  try {
    await task();
    return true;
  } finally {
    running.delete(name);
  }
}

/** The one name shared by every flow that registers this device or a class. */
export const REGISTRATION_FLOW = 'registration';
