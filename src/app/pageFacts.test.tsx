/*
 * Checks the title rule and the language follower against a mocked page, so what would reach the
 * browser is read from the mock's calls. The title is tested first as a plain function, then
 * through a rendered scene whose header title travels by way of the navigation options to the
 * formatter. Language is shared module state, so it is put back to Japanese around every test.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import { setLanguage, t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { navigationRef, push } from '../core/navigation/sceneRouter';
import { page } from '../core/platform/page';
import { HeaderBar } from '../shell/HeaderBar';
import { renderScreen, settle } from '../shell/testing/renderScreen';
import { documentTitle, followLanguage, pageTitle } from './pageFacts';

jest.mock('../core/platform/page', () => ({ page: { showLanguage: jest.fn(), showTitle: jest.fn() } }));

beforeEach(() => {
  jest.clearAllMocks();
  useMemoryStorage();
  setLanguage('ja');
});
afterEach(() => setLanguage('ja'));

/** A scene with a header whose title is a table text. */
function MenuLike() {
  useLanguage();
  return <HeaderBar title={t('_Menu', 'MN001')} />;
}

/** A scene without a header bar. */
function Bare() {
  return <Text>bare</Text>;
}

/**
 * Asks the formatter what it would show for the current scene's options; the route argument is
 * undefined because the formatter reads options alone.
 */
const shownTitle = () => documentTitle.formatter!(navigationRef.getCurrentOptions(), undefined);

describe('the page title', () => {
  it.each([
    ['ja', 'メニュー', 'ヴェルモラ - メニュー'],
    ['en', 'Menu', 'VELMORA - Menu'],
    ['ja', undefined, 'ヴェルモラ'],
    ['ja', '', 'ヴェルモラ'],
    // Home's header is the app's name: once is enough.
    ['ja', 'ヴェルモラ', 'ヴェルモラ'],
    ['en', 'VELMORA', 'VELMORA'],
  ] as const)('in %s with the header title %p is %p', (language, header, expected) => {
    setLanguage(language);
    expect(pageTitle(header)).toBe(expected);
  });

  it('takes the header title of the scene shown, and the name alone on a scene without one', async () => {
    renderScreen(MenuLike, { sceneKey: 'Menu', scenes: { Init: Bare } });
    await settle();
    expect(shownTitle()).toBe('ヴェルモラ - メニュー');
    // Bare sets no title option, so the formatter gets undefined and falls back to the app's name.
    await act(async () => push('Init'));
    await settle();
    expect(shownTitle()).toBe('ヴェルモラ');
  });
});

describe('the page language', () => {
  it('is the language in force from the start, and follows each switch with the title', async () => {
    renderScreen(MenuLike, { sceneKey: 'Menu' });
    await settle();
    // Started after the scene has settled, since a switch sends a title only once the navigation
    // is ready; the current language is sent at once.
    const undo = followLanguage();
    expect(page.showLanguage).toHaveBeenLastCalledWith('ja');
    await act(async () => setLanguage('en'));
    expect(page.showLanguage).toHaveBeenLastCalledWith('en');
    // The app's name in the new language at once; the header's title follows as it redraws.
    expect(page.showTitle).toHaveBeenLastCalledWith(expect.stringMatching(/^VELMORA - /));
    await settle();
    expect(shownTitle()).toBe('VELMORA - Menu');
    undo();
    // With the listener removed, this switch must not reach the page, so the last recorded call is
    // still the English one.
    act(() => setLanguage('ja'));
    expect(page.showLanguage).toHaveBeenLastCalledWith('en');
  });
});
