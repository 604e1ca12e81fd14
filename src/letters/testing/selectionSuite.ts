import type { LetterInfo } from '../../core/storage/records';
import { boundText, chooseLetters, deliveryText, type LetterChoice } from '../letterRows';

/** A UTC moment as the server writes it: "M/D/YYYY h:mm:ss AM". */
function serverText(utc: Date): string {
  const hour = utc.getUTCHours();
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${utc.getUTCMonth() + 1}/${utc.getUTCDate()}/${utc.getUTCFullYear()} ${twelve}:${pad(
    utc.getUTCMinutes(),
  )}:${pad(utc.getUTCSeconds())} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The server text of a device-local moment (month 1 to 12). */
const at = (year: number, month: number, day: number, hour: number, minute = 0, second = 0) =>
  serverText(new Date(year, month - 1, day, hour, minute, second));

function letter(id: string, date: string, countView = 0): LetterInfo {
  return {
    LetterId: id,
    Title: `letter ${id}`,
    ClassId: 'c',
    ClassName: '2-A',
    DeliveryDate: date,
    ClassificationName: '',
    ClassificationColor: '',
    PageNum: 1,
    CountView: countView,
    Year: 2026,
  };
}

/**
 * Which letters a page lists, in device-local terms; run by one test file per time zone, so a
 * slip into UTC shows near midnight and at a month end. `pmAtMonthEnd` is 3:00:00 PM UTC on
 * 31 March 2026 in the zone's own time; `lateEvening` is the server text of 23:30:05 on
 * 15 March 2026 in the zone's own time.
 */
export function describeLetterSelection(zone: { pmAtMonthEnd: string; lateEvening: string }): void {
  // March 2026: the whole month in device-local time.
  const march = { from: boundText('2026/03/01', '00:00:00'), to: boundText('2026/03/31', '23:59:59') };
  const LETTERS = [
    letter('first-second', at(2026, 3, 1, 0, 0, 0)),
    letter('before', at(2026, 2, 28, 23, 59, 59), 2),
    letter('last-second', at(2026, 3, 31, 23, 59, 59), 1),
    letter('after', at(2026, 4, 1, 0, 0, 0)),
    letter('evening', at(2026, 3, 15, 21, 30, 0)),
  ];
  const choice = (overrides: Partial<LetterChoice>): LetterChoice => ({
    displayType: 'rel',
    favorites: [],
    filterType: 0,
    ...march,
    unReadFlg: false,
    ...overrides,
  });
  const ids = (c: LetterChoice) => chooseLetters(LETTERS, c).map((row) => row.LetterId);

  it.each<[string, Partial<LetterChoice>, string[]]>([
    ['the month, both ends included', {}, ['first-second', 'last-second', 'evening']],
    ['the recent period alike', { filterType: 1 }, ['first-second', 'last-second', 'evening']],
    [
      'the whole period whatever the dates',
      { filterType: '2', from: null, to: null },
      LETTERS.map((l) => l.LetterId),
    ],
    ['unread only', { unReadFlg: true }, ['first-second', 'evening']],
    [
      'favourites, ignoring period and switch',
      { displayType: 'fav', favorites: ['after', 'before'], unReadFlg: true },
      ['before', 'after'],
    ],
  ])('%s', (_, overrides, expected) => {
    expect(ids(choice(overrides))).toEqual(expected);
  });

  it('shows a delivery late in the device-local evening on that day', () => {
    // The fixture helper must write the server text the zone expects, or every row above
    // would be built on a wrong moment.
    expect(at(2026, 3, 15, 23, 30, 5)).toBe(zone.lateEvening);
    expect(deliveryText(zone.lateEvening)).toBe('2026/03/15 23:30:05');
  });

  it('reads the server text as UTC and shows it in device-local time', () => {
    expect(deliveryText('3/31/2026 3:00:00 PM')).toBe(zone.pmAtMonthEnd);
  });

  it('lists nothing for an unreadable delivery date under a period', () => {
    expect(chooseLetters([letter('x', 'yesterday')], choice({})).map((row) => row.LetterId)).toEqual([]);
  });
}
