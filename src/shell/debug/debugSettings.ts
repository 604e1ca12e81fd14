// The flows of the debug screen: what it reads at its start, the storage wipe, the
// fiscal-year start and the display overrides it stores for the other screens.
import dayjs from 'dayjs';

import { setLanguage, type Language } from '../../core/messages/i18n';
import { push } from '../../core/navigation/sceneRouter';
import { showAlert } from '../../core/platform/alert';
import {
  getZuvaFiscalYearStartDate,
  getZuvaSettingLanguage,
  setZuvaFiscalYearStartDate,
  setZuvaSettingLanguage,
} from '../../core/storage/permStorage';
import {
  getTmpBannerHeight,
  getTmpDeleteStudentButton,
  getTmpLetterExpansionRate,
  getTmpLetterUnReadFlgColor,
  setTmpBannerHeight,
  setTmpDeleteStudentButton,
  setTmpLetterExpansionRate,
  setTmpLetterUnReadFlgColor,
} from '../../core/storage/tmpStorage';
import { wipeAllStorage } from '../../core/storage/wipe';
import { calculateDate } from '../../core/util/dates';
import { getDeviceInfoForErrors, type DeviceReport } from '../../core/util/deviceInfo';
import { logger } from '../../core/util/logger';
import type { SelectOption } from './DebugSelect';

// Every text here is the debug screen's own (developers and testers only), none from the tables.

export const dateText = (date: Date) => dayjs(date).format('YYYY年MM月DD日');

/** The stored start "MM/DD" as a day of `year`; 1 April when it cannot be read. */
export function startOfYear(year: number, start: unknown): Date {
  const [month, day] = typeof start === 'string' ? start.split('/').map((part) => parseInt(part, 10)) : [];
  if (!Number.isFinite(month) || !Number.isFinite(day)) return new Date(year, 3, 1);
  return new Date(year, month - 1, day);
}

/** The overrides the screen stores, by their select. */
export interface DebugOverrides {
  bannerHeight: string;
  readColor: string | undefined;
  expansionRate: string;
  language: string;
  deleteButton: boolean | '';
}

/** What the screen shows from its start. */
export interface DebugStart {
  report: DeviceReport;
  chosen: Date;
  currentText: string;
  overrides: DebugOverrides;
}

/** The device facts, this year's stored fiscal-year start and the stored overrides. */
export async function loadDebugStart(): Promise<DebugStart> {
  const { year } = calculateDate(0);
  const start = await getZuvaFiscalYearStartDate();
  const day = startOfYear(year, start);
  const report = await getDeviceInfoForErrors();
  return {
    report,
    chosen: day,
    currentText: dateText(day),
    overrides: {
      bannerHeight: String(await getTmpBannerHeight()),
      readColor: await getTmpLetterUnReadFlgColor(),
      expansionRate: String(await getTmpLetterExpansionRate()),
      language: String(await getZuvaSettingLanguage()),
      deleteButton: await getTmpDeleteStudentButton(),
    },
  };
}

/** Empties the temporary and then the permanent keys; the alert's close opens `Agree`. */
export async function initializeStorage(): Promise<void> {
  try {
    await wipeAllStorage();
  } catch (error) {
    logger.warn('storage wipe stopped', String((error as { message?: unknown })?.message ?? error));
    return;
  }
  showAlert('確認', 'ストレージを全削除しました', [{ text: '閉じる', onPress: () => push('Agree') }]);
}

/** Announces the new fiscal-year start; its close stores it and opens `Home`. */
export function changeStart(chosen: Date): void {
  showAlert('年度開始日', `${dateText(chosen)}\nに変更しました`, [
    {
      text: '閉じる',
      onPress: () => {
        setZuvaFiscalYearStartDate(dayjs(chosen).format('MM/DD'))
          .then(() => push('Home'))
          .catch((error: unknown) => logger.warn('fiscal-year start not stored', String(error)));
      },
    },
  ]);
}

/** Options whose labels are their values. */
export const same = (values: readonly string[]): SelectOption<string>[] =>
  values.map((v) => ({ label: v, value: v }));

/** One stored override: its select and where a pick goes (not waited for). */
export interface OverrideSelect {
  key: keyof DebugOverrides;
  testID: string;
  title: string;
  note: (value: DebugOverrides[keyof DebugOverrides]) => string;
  options: readonly SelectOption<string | boolean>[];
  store: (value: string | boolean) => Promise<void>;
}

/** The stored overrides in the screen's order. */
export const OVERRIDE_SELECTS: readonly OverrideSelect[] = [
  {
    key: 'bannerHeight',
    testID: 'DebugBannerHeight',
    title: '広告表示高さ変更',
    note: () => '「初期値：80」',
    options: same([
      '0',
      '10',
      '20',
      '30',
      '40',
      '50',
      '55',
      '60',
      '65',
      '70',
      '75',
      '80',
      '85',
      '90',
      '95',
      '100',
    ]),
    store: (value) => setTmpBannerHeight(String(value)),
  },
  {
    key: 'readColor',
    testID: 'DebugReadColor',
    title: 'お便り一覧既読時のカラー変更',
    note: () => '「初期値：グレー #d4dcda」',
    options: [
      { label: '薄雲鼠', value: '#d4dcda' },
      { label: '灰黄緑', value: '#e6eae3' },
      { label: '紫水晶', value: '#e7e7eb' },
      { label: 'lightgray', value: '#d3d3d3' },
      { label: 'lavender', value: '#e6e6fa' },
      { label: 'グレー', value: '#d4dcda' },
      { label: '赤', value: '#FF0000' },
    ],
    store: (value) => setTmpLetterUnReadFlgColor(String(value)),
  },
  {
    key: 'expansionRate',
    testID: 'DebugExpansionRate',
    title: 'お便り拡大率変更',
    note: () => '初期値： 6 ',
    options: same(['3', '4', '5', '6', '7', '8', '9', '10', '20']),
    store: (value) => setTmpLetterExpansionRate(String(value)),
  },
  {
    key: 'language',
    testID: 'DebugLanguage',
    title: '端末言語設定',
    note: (value) => `設定値：${String(value)}`,
    options: [
      { label: 'japanese', value: 'ja' },
      { label: 'english', value: 'en' },
    ],
    store: (value) => {
      setLanguage(value as Language);
      return setZuvaSettingLanguage(String(value));
    },
  },
  {
    key: 'deleteButton',
    testID: 'DebugDeleteButton',
    title: '受信クラス設定画面 削除ボタン表示切替',
    note: () => '初期値： 非表示 ',
    options: [
      { label: '表示', value: true },
      { label: '非表示', value: false },
    ],
    store: (value) => setTmpDeleteStudentButton(value === true),
  },
];
