/*
 * Drives the debug screen through its rendered controls and checks both what it shows and what
 * ends up in storage. Before each test, fresh in-memory stores are seeded with the fiscal-year
 * start 04/01 and the device facts are given a fixed answer. `renderDebug` then waits for the
 * screen's opening load, and `pick` chooses one option of a select. A test may seed further keys,
 * but has to do so before rendering if the load is to see them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storedValue, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { currentLanguage, setLanguage } from '../core/messages/i18n';
import { getDeviceInfoForErrors, type DeviceReport } from '../core/util/deviceInfo';
import { DebugScreen } from './DebugScreen';
import { resetHeaderStripForTests } from './HeaderBar';
import { renderScreen } from './testing/renderScreen';

jest.mock('../core/util/deviceInfo', () => ({ getDeviceInfoForErrors: jest.fn() }));
jest.mock('../core/data/accessToken', () => ({ getZuvaAccessToken: jest.fn(async () => '') }));
jest.mock('./systemMessage', () => ({ maintenanceText: jest.fn(async () => '') }));

let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetHeaderStripForTests();
  stores = useMemoryStorage();
  // Stored values are JSON, so the text goes in with its quotes, as "04/01", not as bare
  // characters.
  stores.plain.data.set('zuVaFiscalYearStartDate', JSON.stringify('04/01'));
  jest.mocked(getDeviceInfoForErrors).mockResolvedValue({
    deviceOsName: 'iOS',
    deviceOsVersion: '17.5',
    deviceModel: 'iPhone 15',
    transferCode: '12345-67890-12345-67890',
    deviceName: 'QA phone',
  } as DeviceReport);
});

// The language is shared by the tests and some of them switch it to English; without this the next
// one would start in the wrong language.
afterEach(() => setLanguage('ja'));

/**
 * The device block is drawn once the opening load has succeeded. Acting earlier would be pointless
 * for the date: the chosen start is still null and the change button does nothing.
 */
async function renderDebug() {
  const view = renderScreen(DebugScreen, { sceneKey: 'Debug' });
  await waitFor(() => expect(screen.getByTestId('DebugDeviceInfo')).toBeTruthy());
  return view;
}

/**
 * Options are addressed by their zero-based position, not by label: index 2 of the header heights
 * 0, 5, 10 is 10. The list opens after the first press, hence the waiting lookup for the option.
 */
async function pick(select: string, index: number) {
  fireEvent.press(screen.getByTestId(select));
  fireEvent.press(await screen.findByTestId(`${select}Option${index}`));
}

it('shows what is stored, the placeholder where nothing is, and the device facts', async () => {
  await renderDebug();
  expect(screen.getByTestId('DebugBannerHeight')).toHaveTextContent('未選択');
  expect(screen.getByTestId('DebugExpansionRate')).toHaveTextContent('未選択');
  expect(screen.getByTestId('DebugDeleteButton')).toHaveTextContent('未選択');
  expect(screen.getByTestId('DebugLanguage')).toHaveTextContent('未選択');
  expect(screen.getByTestId('DebugReadColor')).toHaveTextContent('紫水晶');
  // The seed 04/01 fixes only month and day, so the year is matched as any four digits.
  expect(screen.getByTestId('DebugCurrentStart')).toHaveTextContent(/現在の年度開始日：\d{4}年04月01日/);
  expect(screen.getByTestId('DebugDeviceInfo')).toHaveTextContent('OS：iOS (17.5)', { exact: false });
});

it('changes the header strip only when a height or colour is picked', async () => {
  await renderDebug();
  // iOS default of the first header; merely opening this screen changes nothing.
  expect(screen.getByTestId('HeaderStrip')).toHaveStyle({ height: 35, backgroundColor: '#00a9ff' });
  await pick('DebugHeaderHeight', 2);
  await waitFor(() => expect(screen.getByTestId('HeaderStrip')).toHaveStyle({ height: 10 }));
  await pick('DebugHeaderColor', 2);
  await waitFor(() => expect(screen.getByTestId('HeaderStrip')).toHaveStyle({ backgroundColor: '#4db56a' }));
  // Header picks live in the component's state. A single recorded write, from opening the screen
  // or from either pick, would fail this.
  expect(stores.plain.calls.filter((call) => call.startsWith('set:'))).toEqual([]);
});

it('stores the overrides and switches the language at once', async () => {
  await renderDebug();
  await pick('DebugBannerHeight', 5);
  await pick('DebugDeleteButton', 0);
  await pick('DebugLanguage', 1);
  // Read without waiting: the language has to change on the press itself, while the stored copy on
  // the next line may arrive later.
  expect(currentLanguage()).toBe('en');
  await waitFor(() => expect(storedValue(stores, 'zuVaSettingLanguage')).toBe('en'));
  // The overrides do not share one type: the height is stored as a string, the delete-button
  // choice as a boolean.
  expect(storedValue(stores, 'tmp-bannerHeight')).toBe('50');
  expect(storedValue(stores, 'tmp-deleteStudentButton')).toBe(true);
  expect(currentLanguage()).toBe('en');
  expect(screen.getByTestId('DebugBannerHeight')).toHaveTextContent('50');
});

it('takes the later of two quick language picks', async () => {
  await renderDebug();
  await pick('DebugLanguage', 1);
  await pick('DebugLanguage', 0);
  expect(currentLanguage()).toBe('ja');
  await waitFor(() => expect(storedValue(stores, 'zuVaSettingLanguage')).toBe('ja'));
  // Leaves 50 ms for anything still running from the first pick, then looks again, so that a late
  // English result cannot slip past the earlier check.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(currentLanguage()).toBe('ja');
});

// With no day the start that was loaded is stored again unchanged; with 15 the date is first moved
// through the calendar, which gives 10/15.
it.each([
  ['the shown start', undefined, '04/01'],
  ['15 October', 15, '10/15'],
])('stores %s as the fiscal-year start and opens Home', async (_name, day, stored) => {
  const view = await renderDebug();
  if (day !== undefined) {
    fireEvent.press(screen.getByTestId('DebugChosenStart'));
    // The calendar opens on April; six arrows lead to October.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByTestId('DebugCalendarNext'));
    fireEvent.press(screen.getByTestId(`DebugCalendarDay${day}`));
    // Choosing a day changes the date but leaves the calendar open; its own button closes it.
    expect(screen.getByTestId('DebugCalendar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('DebugCalendarClose'));
  }
  fireEvent.press(screen.getByTestId('DebugChangeStart'));
  const alert = await view.waitForAlert();
  expect(alert.title).toBe('年度開始日');
  await view.pressAlert('閉じる');
  await view.waitForScene('Home');
  expect(storedValue(stores, 'zuVaFiscalYearStartDate')).toBe(stored);
});

it('wipes the storage without a question, keeps the fiscal-year start and opens Agree', async () => {
  stores.plain.data.set('zuVaAgreeOkFlg', JSON.stringify('1'));
  const view = await renderDebug();
  await act(async () => fireEvent.press(screen.getByTestId('DebugWipe')));
  const alert = await view.waitForAlert();
  expect(alert).toMatchObject({ title: '確認', message: 'ストレージを全削除しました' });
  await view.pressAlert('閉じる');
  await view.waitForScene('Agree');
  // A wiped key reads back as the empty string here, not as undefined.
  expect(storedValue(stores, 'zuVaAgreeOkFlg')).toBe('');
  expect(storedValue(stores, 'zuVaFiscalYearStartDate')).toBe('04/01');
});
