/** The period filter bar of the school-letter screen: what it shows and what its OK stores. */
import { setModalLetterFilterData } from '../core/data/letterCache';
import { t } from '../core/messages/i18n';
import type { LetterFilterType } from '../core/storage/records';
import {
  getZuvaFilterFromDateHMS,
  getZuvaFilterFromDateYMD,
  getZuvaFilterType,
} from '../core/storage/permStorage';
import {
  formatDate,
  formatDateAs,
  getMonthArray,
  localDateText,
  parseLocalDateTime,
} from '../core/util/dates';

export interface FilterState {
  filterType: LetterFilterType;
  /** The month chosen for the one-month period, "YYYY/MM", or "" for none. */
  selectDate: string;
}

export interface FilterBarLoad extends FilterState {
  barText: string;
}

/** The device-local month of a date as "YYYY/MM". */
export function monthOf(date: Date): string {
  return localDateText(date, 'YYYY/MM');
}

/** The month pick list: the current month and the eleven before it, newest first, "YYYY/MM". */
export function monthChoices(): string[] {
  return getMonthArray().map((date) => formatDate(date).slice(0, 7));
}

/** The recent period's "(from ~ to)" line: the previous and the current month, device-local. */
export function recentPeriodText(now: Date = new Date()): string {
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return `${t('_Letter', 'LT004')}(${t('_Letter', 'LT011', {
    fromDate: monthOf(previous),
    toDate: monthOf(now),
  })})`;
}

/** The bar's text for a period and its month. */
export function barTextOf(state: FilterState): string {
  if (state.filterType === 0) {
    const [year, month] = state.selectDate.split('/').map(Number);
    return formatDateAs(new Date(year, (month || 1) - 1, 1), t('_Letter', 'LT007'));
  }
  return t('_Letter', state.filterType === 2 ? 'LT005' : 'LT004');
}

/**
 * The stored period as the bar loads it. A never-written type is the recent period, whose
 * pre-chosen month is the current device-local month.
 */
export async function loadFilterBar(now: Date = new Date()): Promise<FilterBarLoad> {
  const stored = await getZuvaFilterType();
  const type = String(stored);
  if (type === '0') {
    const fromYMD = String((await getZuvaFilterFromDateYMD()) ?? '');
    const fromHMS = String((await getZuvaFilterFromDateHMS()) ?? '');
    const from = parseLocalDateTime(`${fromYMD} ${fromHMS}`);
    return {
      filterType: 0,
      selectDate: fromYMD.slice(0, 7),
      barText: from ? formatDateAs(from, t('_Letter', 'LT007')) : '',
    };
  }
  if (type === '2') return { filterType: 2, selectDate: '', barText: t('_Letter', 'LT005') };
  return { filterType: 1, selectDate: monthOf(now), barText: t('_Letter', 'LT004') };
}

/**
 * OK of the filter modal: stores the choice and gives the new bar text; undefined (nothing
 * stored) for the one-month period without a month. Storage failures pass on.
 */
export async function confirmFilter(state: FilterState): Promise<string | undefined> {
  if (state.filterType === 0 && state.selectDate === '') return undefined;
  await setModalLetterFilterData(state.filterType, state.selectDate);
  return barTextOf(state);
}
