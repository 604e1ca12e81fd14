/**
 * Ports for `npm start` and the browser journeys. A port set in the environment is used as it
 * is; without one the usual port is tried and, when something else holds it, a free one is taken.
 * A taken port is said in one line, never as a stack trace.
 */

/** A port that cannot be used; its message is the one line to show. */
export class PortError extends Error {}

const isTaken = (error: unknown) =>
  (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE' ||
  (error as NodeJS.ErrnoException | undefined)?.code === 'EACCES';

/** The port number an environment setting names, or undefined when it is unset or empty. */
export function portSetting(
  name: string,
  env: Record<string, string | undefined> = process.env,
): number | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535)
    throw new PortError(`${name}=${text} is not a port number (1-65535).`);
  return port;
}

export interface PortChoice<T> {
  /** What was bound, by `bind`. */
  bound: T;
  /** True when neither the setting nor the usual port was used. */
  fallback: boolean;
}

/**
 * Binds `what` on the port the setting `name` names, else on `usual`, else on a free port.
 * `bind(0)` must listen on a port the system picks; `portOf` reads the port back.
 */
export async function bindPort<T>(
  what: string,
  name: string,
  usual: number,
  bind: (port: number) => Promise<T>,
  portOf: (bound: T) => number,
  /** False when only the usual port will do (a build made for it is to be reused). */
  allowFree = true,
): Promise<PortChoice<T>> {
  const set = portSetting(name);
  if (set !== undefined) {
    try {
      return { bound: await bind(set), fallback: false };
    } catch (error) {
      if (isTaken(error))
        throw new PortError(
          `port ${set} for the ${what} (${name}) is taken: free it, set another, or unset ${name} to take a free one.`,
        );
      throw error;
    }
  }
  try {
    return { bound: await bind(usual), fallback: false };
  } catch (error) {
    if (!isTaken(error)) throw error;
    if (!allowFree)
      throw new PortError(
        `port ${usual} for the ${what} is taken: free it, or set ${name} to a port with a build.`,
      );
  }
  const bound = await bind(0);
  console.log(
    `port ${usual} for the ${what} is taken: using free port ${portOf(bound)} (set ${name} to choose).`,
  );
  return { bound, fallback: true };
}
