/**
 * The tab a form screen opens at: the one carried back from a history, or the first one when
 * none was carried or it no longer names a tab (the children changed in between).
 */
export function pickTabIndex(carried: unknown, tabCount: number): number {
  const index = typeof carried === 'number' ? carried : Number.NaN;
  return Number.isInteger(index) && index >= 0 && index < tabCount ? index : 0;
}
