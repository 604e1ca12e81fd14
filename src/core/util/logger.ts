/**
 * The app's one way to the console. Callers never pass tokens, device ids, secret keys,
 * transfer codes, class tokens or the salt; `mask` is for the places that must mention one.
 * Handled failures are warnings: console.error is left to real faults, which the browser
 * journeys treat as test failures.
 */
/* eslint-disable no-console */
export const logger = {
  info: (...args: unknown[]) => console.log(...args),
  warn: (...args: unknown[]) => console.warn(...args),
};

/** A credential as it may appear in a log or dump: asterisks only, never its characters. */
export function mask(value: unknown): string {
  if (value === '' || value === null || value === undefined) return '';
  return '********';
}
