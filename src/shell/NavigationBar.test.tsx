/*
 * Checks which tabs and dots the navigation bar draws and where its taps lead. Three inputs are
 * varied: the stored records, the props that take precedence over them, and the set of scenes the
 * app is said to hold. Stored values arrive only after the first drawing, so the expectations on
 * them wait. The tap tests use the real navigation stack, except the last one, which replaces push
 * to count its calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import * as router from '../core/navigation/sceneRouter';
import { navigationRef } from '../core/navigation/sceneRouter';
import { configureHomeServices } from './homeServices';
import { NavigationBar, type NavigationBarProps } from './NavigationBar';
import { renderScreen } from './testing/renderScreen';

let stores: ReturnType<typeof useMemoryStorage>;
/**
 * Looked up anew at each hasScene call, so a test may assign another set as long as it does so
 * before rendering.
 */
let held: Set<string>;

beforeEach(() => {
  stores = useMemoryStorage();
  held = new Set(['Home', 'Menu', 'SchoolRelationList', 'FavoriteList', 'PointGain']);
  configureHomeServices({ hasScene: (key) => held.has(key) });
});

function store(values: Record<string, unknown>) {
  // Values go in as JSON text, the form in which the storage getters expect to find them.
  for (const [key, value] of Object.entries(values)) stores.plain.data.set(key, JSON.stringify(value));
}

/**
 * The default scene key is none of the bar's own targets, so a tap can be told by the change of
 * route.
 */
function renderBar(props: NavigationBarProps, sceneKey = 'Test') {
  const Screen = () => <NavigationBar {...props} />;
  return renderScreen(Screen, { sceneKey });
}

/**
 * The ids come out in the order of this list, so a comparison tells which tabs are drawn, not how
 * they are arranged.
 */
const tabs = () =>
  ['HomeButton', 'LetterButton', 'FavoriteButton', 'PointButton', 'MenuButton'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('tabs', () => {
  // The third case shows that an empty object counts as given: its missing pointFlg switches the
  // point tab off despite the stored true. Only null or undefined would fall back to the stored
  // record.
  it.each<[string, Record<string, unknown>, NavigationBarProps, string[]]>([
    ['no stored point service', {}, {}, ['HomeButton', 'LetterButton', 'FavoriteButton', 'MenuButton']],
    [
      'the stored point service',
      { zuVaSubscriptionInfo: { pointFlg: true } },
      {},
      ['HomeButton', 'LetterButton', 'FavoriteButton', 'PointButton', 'MenuButton'],
    ],
    [
      'an empty contract record given while the stored one has points',
      { zuVaSubscriptionInfo: { pointFlg: true } },
      { subscriptionInfo: {} },
      ['HomeButton', 'LetterButton', 'FavoriteButton', 'MenuButton'],
    ],
    [
      'the letter cache still loading',
      {},
      { letterUpdating: true },
      ['HomeButton', 'FavoriteButton', 'MenuButton'],
    ],
  ])('with %s', async (_name, stored, props, expected) => {
    store(stored);
    renderBar(props);
    // The first drawing has no point tab, whatever is stored; it can appear only once the storage
    // read has finished.
    await waitFor(() => expect(tabs()).toEqual(expected));
  });

  it('keeps each tab at its share while the letters tab is hidden', async () => {
    renderBar({ letterUpdating: true });
    // The width follows the point service, not the number of tabs drawn: 25% without it and 20%
    // with it. Three tabs at 25% therefore leave a quarter of the bar empty, and none of them
    // changes size when the letters tab returns.
    await waitFor(() => expect(screen.getByTestId('MenuButton')).toHaveStyle({ width: '25%' }));
  });

  it('draws no tab whose scene the app does not hold', async () => {
    // The bar draws the home and menu tabs without asking hasScene. The point tab stays away here
    // although the contract allows it, because it needs both the flag and the scene.
    held = new Set(['Home', 'Menu']);
    store({ zuVaSubscriptionInfo: { pointFlg: true } });
    renderBar({});
    await waitFor(() => expect(tabs()).toEqual(['HomeButton', 'MenuButton']));
  });
});

describe('dots', () => {
  // In the third case -1 counts as given, so the stored 2 is not used, and since -1 is not above 0
  // no dot appears. In the same way a given false wins over the stored true for the menu dot. The
  // fourth case stores nothing, so its dots come from the props alone.
  it.each<[string, Record<string, unknown>, NavigationBarProps, string[]]>([
    ['nothing stored', {}, {}, []],
    [
      'stored unread letters, advertisements and a new notice',
      {
        zuVaSubscriptionInfo: { pointFlg: true },
        zuVaLetterArray: { dtList: {}, unreadCnt: 2 },
        zuVaAdvertisingCount: 1,
        zuVaBadgeState: true,
      },
      {},
      ['LetterBadge', 'PointBadge', 'MenuBadge'],
    ],
    [
      'loading counts given by the home screen',
      { zuVaLetterArray: { dtList: {}, unreadCnt: 2 }, zuVaBadgeState: true },
      { subscriptionInfo: { pointFlg: true }, unreadCnt: -1, advertisingCount: -1, badgeState: false },
      [],
    ],
    [
      'counts of 1 given by the home screen',
      {},
      { subscriptionInfo: { pointFlg: true }, unreadCnt: 1, advertisingCount: 1, badgeState: true },
      ['LetterBadge', 'PointBadge', 'MenuBadge'],
    ],
  ])('with %s', async (_name, stored, props, expected) => {
    store(stored);
    renderBar(props);
    await waitFor(() =>
      expect(
        ['LetterBadge', 'PointBadge', 'MenuBadge'].filter((id) => screen.queryByTestId(id) !== null),
      ).toEqual(expected),
    );
  });
});

describe('taps', () => {
  // A reset leaves the target alone on the stack, while a replace swaps only the top scene and
  // keeps Init below it.
  it.each<[string, string, string, string[]]>([
    ['HomeButton', 'Home', 'reset', ['Home']],
    ['LetterButton', 'SchoolRelationList', 'replace', ['Init', 'SchoolRelationList']],
    ['FavoriteButton', 'FavoriteList', 'replace', ['Init', 'FavoriteList']],
    ['MenuButton', 'Menu', 'replace', ['Init', 'Menu']],
  ])('%s opens %s with type %s', async (button, scene, type, stack) => {
    const remove = jest.fn();
    const Screen = () => <NavigationBar appStateListener={{ remove }} />;
    renderScreen(Screen, { sceneKey: 'Test' });
    // A scene below, to tell a replace from a reset.
    act(() =>
      navigationRef.reset({
        index: 1,
        routes: [{ name: 'Init' as never }, { name: 'Test' as never }],
      } as never),
    );
    await waitFor(() => expect(screen.getByTestId(button)).toBeTruthy());
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(scene));
    // The type travels as a route parameter, so the opened scene receives it too.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(stack);
    // The tap must drop the home screen's foreground listener, and exactly once.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('selects the current tab, which cannot be pressed, and acts on the first tap only', async () => {
    // With push replaced nothing navigates, so the bar stays mounted and the later taps still
    // reach it.
    const opened = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    renderBar({ screenKey: 'home' });
    await waitFor(() => expect(screen.getByTestId('HomeButton')).toBeDisabled());
    // The press on the selected tab does not use up the single move. The menu tap does, and the
    // favourites tap after it is ignored, which leaves one recorded call.
    fireEvent.press(screen.getByTestId('HomeButton'));
    fireEvent.press(screen.getByTestId('MenuButton'));
    fireEvent.press(screen.getByTestId('FavoriteButton'));
    expect(opened.mock.calls).toEqual([['Menu', { type: 'replace' }]]);
    opened.mockRestore();
  });
});
