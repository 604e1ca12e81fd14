/*
 * Checks how point-use records become display rows: the month in local time, the kind with its
 * text, and the quantity label. The expected months hold only when the tests run in the Tokyo time
 * zone. The texts come from the real message tables, so the language set matters to each
 * expectation.
 */
import type { PointUseRecord } from '../core/api/schoolmgmt';
import { setLanguage } from '../core/messages/i18n';
import { dispPointExchangeHistory } from './exchangeHistory';

// The language is shared module state; without this reset the English test would leak into the
// Japanese expectations.
afterEach(() => setLanguage('ja'));

/**
 * A valid purchase by default, so each test names only the fields it changes.
 */
const record = (overrides: Partial<PointUseRecord>): PointUseRecord => ({
  sales_date: '5/10/2025 1:00:00 AM',
  kbn: 1,
  goods_name: 'ボール(サッカー用)',
  quantity: 2,
  ...overrides,
});

describe('dispPointExchangeHistory (Tokyo, UTC+9)', () => {
  it('gives one row per record in order: local month, kind, goods and quantity', () => {
    expect(
      dispPointExchangeHistory([
        record({}),
        // 3 PM UTC on 31 March is already April in Tokyo.
        record({ sales_date: '3/31/2025 3:00:00 PM', kbn: 2, quantity: 1 }),
        record({ kbn: 3, goods_name: 'なわとび' }),
      ]),
    ).toEqual([
      {
        yearMonth: '2025/05',
        kind: 'purchase',
        kindText: '購入',
        goodsName: 'ボール(サッカー用)',
        quantity: '数量：2',
      },
      {
        yearMonth: '2025/04',
        kind: 'return',
        kindText: '返品',
        goodsName: 'ボール(サッカー用)',
        quantity: '数量：1',
      },
      { yearMonth: '2025/05', kind: null, kindText: '', goodsName: 'なわとび', quantity: '数量：2' },
    ]);
  });

  // `kbn` is given as text here: it is turned into a number first, so "2" is a return just as 2
  // is.
  it('writes the kind and quantity in English too', () => {
    setLanguage('en');
    const [row] = dispPointExchangeHistory([record({ kbn: '2' })]);
    expect([row.kindText, row.quantity]).toEqual(['Return', 'Qty：2']);
  });

  it('an empty list gives no rows', () => {
    expect(dispPointExchangeHistory([])).toEqual([]);
  });

  // The null case reaches the same error as the bad date, because the date is read with optional
  // chaining.
  it.each<[string, unknown]>([
    ['an unreadable date', record({ sales_date: '2025-05-10' })],
    ['no record at all', null],
  ])('fails on %s rather than drawing a wrong month', (_name, bad) => {
    // The good record comes first to show that one bad record fails the whole call and no partial
    // list is given.
    expect(() => dispPointExchangeHistory([record({}), bad as PointUseRecord])).toThrow();
  });
});
