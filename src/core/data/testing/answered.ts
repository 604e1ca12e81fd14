import type { FlowResult } from '../flowResult';

/** A step's value, for a test that expects one; a handled result fails the test by its kind. */
export function answered<T>(result: FlowResult<T>): T {
  if (result.kind !== 'value') throw new Error(`expected a value, the flow was handled: ${result.kind}`);
  return result.value;
}
