/**
 * What a data step that can end a flow gives its caller: its value, or word that the flow is
 * already handled, so the caller just stops. `home`: there was no access token and Home has
 * been opened. `error`: the step has opened Error itself. A caller never reads "nothing" or a
 * status number as one of these, and never waits on a promise that will not settle.
 */
export type Handled = { readonly kind: 'home' } | { readonly kind: 'error' };

export type FlowResult<T> = { readonly kind: 'value'; readonly value: T } | Handled;

/** Home has been opened (no access token). */
export const HOME_OPENED: Handled = { kind: 'home' };
/** Error has been opened by the step itself. */
export const ERROR_SHOWN: Handled = { kind: 'error' };

/** A step's answer. */
export function flowValue<T>(value: T): FlowResult<T> {
  return { kind: 'value', value };
}

/** The value read on by `read`; a handled result stays as it is. */
export function mapValue<T, U>(result: FlowResult<T>, read: (value: T) => U): FlowResult<U> {
  return result.kind === 'value' ? flowValue(read(result.value)) : result;
}
