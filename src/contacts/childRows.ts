/**
 * One child's list as its page draws it: the rows in the server's order, or `none` when the
 * server says the child has none, which the page shows as "no data" (an empty list of rows
 * draws no row and no such line).
 */
export type ChildRows<T> = { readonly kind: 'rows'; readonly rows: readonly T[] } | { readonly kind: 'none' };

/** The server's "this child has none". */
export const NO_ROWS: ChildRows<never> = { kind: 'none' };

export function rowsOf<T>(rows: readonly T[]): ChildRows<T> {
  return { kind: 'rows', rows };
}
