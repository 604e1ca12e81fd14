/** Phones draw alerts natively; the host has nothing to draw. */
export function AlertHost(): null {
  return null;
}
