/** The rows of the point exchange history, ready to draw. */
import { t } from '../core/messages/i18n';
import type { PointUseRecord } from '../core/api/schoolmgmt';
import { formatDateAs, parseServerDateTime } from '../core/util/dates';

export interface ExchangeRow {
  /** The local month of the sale, in the format of `_Common.CO017` ("yyyy/MM"). */
  yearMonth: string;
  /** "purchase" (kbn 1), "return" (kbn 2) or none. */
  kind: 'purchase' | 'return' | null;
  kindText: string;
  goodsName: string;
  /** `_PointGet.PG011`, "：" and the quantity. */
  quantity: string;
}

/**
 * One row per record, in order. A record whose sale date cannot be read (or that is no
 * record) fails, so the screen can report it instead of drawing a wrong month.
 */
export function dispPointExchangeHistory(records: readonly PointUseRecord[]): ExchangeRow[] {
  return records.map((record, index) => {
    const sold = parseServerDateTime(record?.sales_date);
    if (sold === null) throw new Error(`exchange record ${index} has no readable sales date`);
    const kbn = Number(record.kbn);
    const kind = kbn === 1 ? 'purchase' : kbn === 2 ? 'return' : null;
    return {
      yearMonth: formatDateAs(sold, t('_Common', 'CO017')),
      kind,
      kindText:
        kind === 'purchase' ? t('_PointGet', 'PG009') : kind === 'return' ? t('_PointGet', 'PG010') : '',
      goodsName: String(record.goods_name ?? ''),
      quantity: `${t('_PointGet', 'PG011')}：${record.quantity ?? ''}`,
    };
  });
}
