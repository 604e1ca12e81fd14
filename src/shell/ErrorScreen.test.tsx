/*
 * Renders the error screen with a failure report as its scene props, then reads its text, buttons
 * and debug lines and presses the recovery buttons. `show` installs and seeds fresh stores before
 * rendering, because the screen reads them once while opening. The device facts come from the
 * shared `facts` object, which a test may alter before it calls `show`. Expected wording is mostly
 * looked up in the message tables, so the tests check which text is chosen and not how it is
 * phrased.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

// Not a hook, despite its name: it swaps in fresh in-memory device stores.
import { storedValue, useMemoryStorage as freshStorage } from '../core/data/testing/memoryStorage';
import { group, setLanguage } from '../core/messages/i18n';
import * as linking from '../core/platform/linking';
import * as deviceInfo from '../core/util/deviceInfo';
import type { DeviceReport } from '../core/util/deviceInfo';
import { logger } from '../core/util/logger';
import { ErrorScreen } from './ErrorScreen';
import { loadIconFonts, renderScreen } from './testing/renderScreen';

/** The table's own text of an _Error key (fails loudly when the key is missing). */
function er(key: string): string {
  const value = group('_Error')[key];
  if (typeof value !== 'string') throw new Error(`no text _Error.${key}`);
  return value;
}

/**
 * Distinct from the table texts, so a test can tell whether a line came from the report or from
 * the tables.
 */
const CARRIED = 'carried text';

/**
 * A complete report for code "702". The overrides are spread last, so passing undefined for a
 * field really removes its default value, which the incomplete-report tests depend on.
 */
function report(over: Record<string, unknown> = {}) {
  return {
    errorCode: '702',
    errorMsg: CARRIED,
    screenMethod: 'componentDidMount',
    methodName: 'getStudentList',
    screenName: 'Home',
    ...over,
  };
}

let facts: Partial<DeviceReport>;

beforeAll(loadIconFonts);

beforeEach(() => {
  setLanguage('ja');
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  facts = {
    deviceOsName: 'Android',
    deviceOsVersion: '14',
    deviceModel: 'Pixel 8',
    transferCode: '12345678901234567890',
  };
  // The facts are copied when the screen asks for them, not when the mock is set up. That is why a
  // test can empty `facts.transferCode` after this hook has run and still see the effect.
  jest
    .spyOn(deviceInfo, 'getDeviceInfoForErrors')
    .mockImplementation(async () => ({ ...({} as DeviceReport), ...facts }) as DeviceReport);
});

// Takes the spies off again, including the one a single test puts on the app settings.
afterEach(() => jest.restoreAllMocks());

/**
 * `bbs` writes a subscription row with the board flag on; without it no such row exists. Whatever
 * is in `stored` is written as JSON under its own key. Keys that a test adds to the returned
 * stores come after the opening load, so they matter to the recovery actions and not to what is
 * drawn.
 */
async function show(props: Record<string, unknown>, bbs = false, stored: Record<string, unknown> = {}) {
  const stores = freshStorage();
  if (bbs) stores.plain.data.set('zuVaSubscriptionInfo', JSON.stringify({ bbsFlg: true, pointFlg: false }));
  for (const [key, value] of Object.entries(stored)) stores.plain.data.set(key, JSON.stringify(value));
  const app = renderScreen(ErrorScreen, { sceneKey: 'Error', props });
  // The support block is part of each layout and appears only after the load, so finding it means
  // the page has its content.
  await screen.findByTestId('ErrorSupport');
  await act(async () => undefined);
  return { app, stores };
}

/**
 * Gives the labels in the order of this id list, not by position on the page. A missing button
 * adds nothing, so code "800" yields two labels and "801" one.
 */
function buttons(): string[] {
  return ['ErrorMainButton', 'ErrorRetryButton', 'ErrorReinitButton', 'ErrorBBSButton']
    .flatMap((id) => screen.queryAllByTestId(id))
    .map((b) => within(b).getByText(/.+/).props.children as string);
}

/**
 * A line without content becomes an empty string. One empty string therefore means that a debug
 * line is drawn but blank, while an empty array means that there is no line at all.
 */
function debugLines(): string[] {
  return screen.queryAllByTestId(/^ErrorDebugLine/).map((l) => (l.props.children ?? '') as string);
}

describe('ErrorScreen: one row per code', () => {
  const restartLines = (carried: string) => ['Home', 'getStudentList', 'componentDidMount', carried];
  // The expected values are functions because Jest reads the rows while the tests are being
  // defined, before `beforeEach` sets the language. The lookups have to wait until the test runs.
  it.each([
    ['"600"', '600', () => er('ER003'), () => [er('ER008')], () => [CARRIED]],
    ['601 as a number', 601, () => er('ER003'), () => [er('ER008')], () => [CARRIED]],
    ['"602"', '602', () => er('ER003'), () => [er('ER008')], () => [CARRIED]],
    ['"701"', '701', () => er('ER002'), () => [er('ER007')], () => ['']],
    ['"702"', '702', () => er('ER001'), () => [er('ER007')], () => ['']],
    ['"703"', '703', () => er('ER004'), () => [er('ER007')], () => [CARRIED]],
    ['"800"', '800', () => CARRIED, () => [er('ER009'), er('ER007')], () => []],
    ['"801"', '801', () => CARRIED, () => [er('ER008')], () => ['']],
    ['"802"', '802', () => CARRIED, () => [er('ER007')], () => ['']],
    ['"803"', '803', () => er('ER005'), () => [er('ER007')], () => ['']],
    ['"999"', '999', () => er('ER004'), () => [er('ER007')], () => restartLines(CARRIED)],
    ['an unknown code', 'X42', () => er('ER004'), () => [er('ER007')], () => restartLines(CARRIED)],
    ['the empty code', '', () => er('ER004'), () => [er('ER007')], () => restartLines(CARRIED)],
  ])('%s', async (_name, code, mainText, labels, lines) => {
    await show(report({ errorCode: code }));
    expect(screen.getByTestId('HeaderTitle')).toHaveTextContent(er('ER012'));
    // The page is to be left by its recovery buttons, so the header must offer no way back.
    expect(screen.queryByTestId('BackButton')).toBeNull();
    expect(screen.getByTestId('ErrorMessage')).toHaveTextContent(mainText());
    expect(buttons()).toEqual(labels());
    expect(debugLines()).toEqual(lines());
  });

  it('draws the "700" text as HTML, never as markup', async () => {
    await show(
      report({ errorCode: '700', errorMsg: '<p>登録できません<br><b>学校へ</b><script>x()</script></p>' }),
    );
    const message = screen.getByTestId('ErrorMessage');
    // The line break tag becomes a newline, the bold tag disappears around its text and the script
    // is dropped together with its content.
    expect(message).toHaveTextContent('登録できません\n学校へ');
    expect(within(message).queryByText(/<|script|x\(\)/)).toBeNull();
    expect(buttons()).toEqual([er('ER007')]);
    expect(debugLines()).toEqual([]);
  });

  it.each([
    ['without code', { errorCode: undefined }],
    ['without message', { errorMsg: undefined }],
  ])('treats a report %s as an unexpected error', async (_name, over) => {
    await show(report(over));
    expect(screen.getByTestId('ErrorMessage')).toHaveTextContent(er('ER004'));
    expect(buttons()).toEqual([er('ER007')]);
  });

  // The client throws "701" and "702" with the empty message: the code decides, not the text.
  it.each([
    ['701', false, () => er('ER002'), () => [er('ER007')]],
    ['702', false, () => er('ER001'), () => [er('ER007')]],
    ['701', true, () => er('ER002'), () => [er('ER007'), er('ER010')]],
    ['702', true, () => er('ER001'), () => [er('ER007'), er('ER010')]],
    ['803', false, () => er('ER005'), () => [er('ER007')]],
  ])('"%s" with the empty message, board service %s', async (code, bbs, mainText, labels) => {
    await show(report({ errorCode: code, errorMsg: '' }), bbs);
    expect(screen.getByTestId('ErrorMessage')).toHaveTextContent(mainText());
    expect(buttons()).toEqual(labels());
    // In these rows the board flag is set only for "701" and "702", so the note must be present
    // exactly when the flag is.
    expect(screen.queryByTestId('ErrorBBSNote') !== null).toBe(bbs);
    expect(debugLines()).toEqual(['']);
  });

  it('shows the support block with the device facts and the transfer code', async () => {
    await show(report());
    expect(screen.getByTestId('ErrorSupport')).toHaveTextContent(er('ER011'), { exact: false });
    // The number comes from the app's configuration and not from the mocked facts, so it has to
    // follow the configured build number.
    expect(screen.getByTestId('ErrorAppVersion')).toHaveTextContent('App Version：186');
    expect(screen.getByTestId('ErrorOs')).toHaveTextContent('OS：Android (14)');
    expect(screen.getByTestId('ErrorDeviceModel')).toHaveTextContent('Device Model：Pixel 8');
    expect(screen.getByTestId('ErrorTransferCode')).toHaveTextContent('Code：12345678901234567890');
  });

  it('leaves the code line empty on a device without a transfer code', async () => {
    facts.transferCode = '';
    await show(report());
    // The exact match lets nothing follow the label, so a printed "undefined" would fail here.
    expect(screen.getByTestId('ErrorTransferCode')).toHaveTextContent('Code：', { exact: true });
  });
});

describe('ErrorScreen: the bulletin-board block', () => {
  it.each([
    ['701', true, true],
    ['702', true, true],
    ['701', false, false],
    ['703', true, false],
    ['600', true, false],
  ])('code %s, board service %s: block %s', async (code, bbs, shown) => {
    const { app } = await show(report({ errorCode: code }), bbs);
    expect(screen.queryByTestId('ErrorBBSButton') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByTestId('ErrorBBSNote')).toHaveTextContent(er('ER006'));
      fireEvent.press(screen.getByTestId('ErrorBBSButton'));
      await app.waitForScene('BBS');
      // The board opens without any of the failed report's fields.
      expect(app.sceneProps()).toEqual({});
    }
  });
});

describe('ErrorScreen: recovery actions', () => {
  it.each(['600', 601, '700', '701', '702', '703', '802', '803', '999', 'X42'])(
    'code %p restarts at Init and wipes nothing',
    async (code) => {
      // The agreement flag is what a wipe would clear, so finding it intact shows a plain restart.
      // The label alone does not tell the two apart: 601 and "801" both show ER008, yet only "801"
      // wipes.
      const { app, stores } = await show(report({ errorCode: code }));
      stores.plain.data.set('zuVaAgreeOkFlg', JSON.stringify('1'));
      fireEvent.press(screen.getByTestId('ErrorMainButton'));
      await app.waitForScene('Init');
      expect(storedValue(stores, 'zuVaAgreeOkFlg')).toBe('1');
    },
  );

  it('"800" opens the app settings and stays; its second button restarts', async () => {
    const settings = jest.spyOn(linking, 'openAppSettings').mockResolvedValue(undefined);
    const { app } = await show(report({ errorCode: '800' }));
    fireEvent.press(screen.getByTestId('ErrorMainButton'));
    expect(settings).toHaveBeenCalledTimes(1);
    // Opening the settings must not navigate, or the second button would no longer be there to
    // press.
    expect(app.scene()).toBe('Error');
    fireEvent.press(screen.getByTestId('ErrorRetryButton'));
    await app.waitForScene('Init');
  });

  it('"801" wipes the temporary and permanent keys, keeps the fiscal-year start, and opens the agreement', async () => {
    const { app, stores } = await show(report({ errorCode: '801' }));
    stores.plain.data.set('zuVaAgreeOkFlg', JSON.stringify('1'));
    stores.plain.data.set('tmp-SchoolId', JSON.stringify('s1'));
    stores.plain.data.set('zuVaFiscalYearStartDate', JSON.stringify('04/01'));
    fireEvent.press(screen.getByTestId('ErrorMainButton'));
    await app.waitForScene('Agree');
    expect(app.sceneProps()).toEqual({});
    expect(storedValue(stores, 'zuVaAgreeOkFlg')).toBe('');
    expect(storedValue(stores, 'tmp-SchoolId')).toBe('');
    expect(storedValue(stores, 'zuVaFiscalYearStartDate')).toBe('04/01');
    // The store logs removals in call order, so the first index of each prefix shows which group
    // was started first.
    const removals = stores.plain.calls.filter((c) => c.startsWith('remove:'));
    // Temporary keys go first.
    expect(removals.findIndex((c) => c.startsWith('remove:zuVa'))).toBeGreaterThan(
      removals.findIndex((c) => c.startsWith('remove:tmp-')),
    );
  });

  it('a failed recovery opens a second error screen with "999"', async () => {
    const { app, stores } = await show(report({ errorCode: '801' }));
    // Replaced after rendering, so the opening load has already finished and the fault meets only
    // the wipe.
    stores.plain.store.removeItem = async () => {
      throw new Error('disk');
    };
    fireEvent.press(screen.getByTestId('ErrorMainButton'));
    await app.waitForScene('Error');
    // The new report names the recovery itself as the place of failure and carries nothing over
    // from the "801" report.
    expect(app.sceneProps()).toEqual({
      errorCode: '999',
      errorMsg: er('ER004'),
      screenMethod: 'ErrorScreen',
      methodName: 'ErrorHandler',
      screenName: 'Error',
    });
  });
});

describe('ErrorScreen: a token request refused again for the stored identity', () => {
  // Code "700" together with the method `getAccessToken` marks the case; the rows below change one
  // or the other to show that both are needed.
  const refusal = (over: Record<string, unknown> = {}) =>
    report({
      errorCode: '700',
      errorMsg: '端末情報が正しくありません',
      methodName: 'getAccessToken',
      ...over,
    });

  // The number is the stored count of refusals: 1 offers nothing, 2 and 5 offer the
  // re-initialisation. A count of 2 is not enough when the code is "702" or another method failed,
  // and the code may be the number 700 as well as the text.
  it.each<[string, Record<string, unknown>, number | undefined, boolean]>([
    ['the second refusal in a row', refusal(), 2, true],
    ['a later one', refusal({ errorCode: 700 }), 5, true],
    ['the first refusal', refusal(), 1, false],
    ['a device that kept no row', refusal(), undefined, false],
    ['no connection at the token request', refusal({ errorCode: '702', errorMsg: '' }), 2, false],
    ['another step refused', refusal({ methodName: 'registClassData' }), 2, false],
  ])('%s: re-initialisation offered is %s', async (_name, props, refusals, offered) => {
    // No count means that the row is left out altogether, not that an empty value is stored.
    const stored = refusals === undefined ? {} : { zuVaTokenRefusals: refusals };
    await show(props, false, stored);
    expect(buttons()).toEqual(offered ? [er('ER007'), er('ER008')] : [er('ER007')]);
  });

  it('the offered re-initialisation wipes the device and opens the agreement; the restart stays', async () => {
    const { app, stores } = await show(refusal(), false, { zuVaTokenRefusals: 2, zuVaAgreeOkFlg: '1' });
    fireEvent.press(screen.getByTestId('ErrorReinitButton'));
    await app.waitForScene('Agree');
    expect(storedValue(stores, 'zuVaAgreeOkFlg')).toBe('');
    // The count is wiped with the rest, so the earlier refusals are not carried past the
    // re-initialisation.
    expect(storedValue(stores, 'zuVaTokenRefusals')).toBe('');
  });
});
