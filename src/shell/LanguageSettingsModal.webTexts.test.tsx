/*
 * Tests the language switch with the web form of the English texts, where the table is absent at
 * the start and has to be loaded. The loader is wrapped in a mock so that its calls can be
 * observed and its arrival held back. The two tests depend on their order: the first needs English
 * not yet loaded, and the second ends with it loaded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { storedValue, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { loadEnglishTable } from '../core/messages/englishTexts';
import { currentLanguage, languageLoaded, setLanguage, t } from '../core/messages/i18n';
import { LanguageSettingsModal } from './LanguageSettingsModal';
import { loadIconFonts } from './testing/renderScreen';

// The web build's English table: a bundle of its own, fetched when English is first needed.
jest.mock('../core/messages/englishTexts', () => {
  const web = jest.requireActual('../core/messages/englishTexts.web');
  // Keeps the web module's other exports and wraps only the loader, which still does the real load
  // until a test replaces it.
  return { ...web, loadEnglishTable: jest.fn(web.loadEnglishTable) };
});

beforeAll(loadIconFonts);

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('the language switch with the English table fetched at the first switch', () => {
  it('starts without the English table; English set before its load reads Japanese', () => {
    expect(languageLoaded('ja')).toBe(true);
    expect(languageLoaded('en')).toBe(false);
    setLanguage('en');
    // English is the language set here, yet the text comes back in Japanese because there is no
    // English table to read from.
    expect(t('_Common', 'CO002')).toBe('閉じる');
    // Puts Japanese back, since the next test expects it to be in use before the table arrives.
    setLanguage('ja');
  });

  it('fetches the table while shown; a tap before it arrives waits, then switches and stores', async () => {
    const stores = useMemoryStorage();
    // Taken from the actual module because the imported loader is the mock that is about to be
    // replaced.
    const fetchTable = jest.requireActual('../core/messages/englishTexts.web').loadEnglishTable;
    // The promise callback runs at once and assigns this, but the type checker can't see that,
    // hence the "!".
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // The real load starts only after release() is called, so the test controls how long the table
    // is missing.
    jest.mocked(loadEnglishTable).mockImplementation(() => arrived.then(fetchTable));
    const hidden = render(<LanguageSettingsModal isVisible={false} changeModalVisible={jest.fn()} />);
    // A call that never comes can't be awaited, so the hidden modal gets 50 ms in which it could
    // have asked for the table.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loadEnglishTable).not.toHaveBeenCalled();
    hidden.unmount();

    render(<LanguageSettingsModal isVisible changeModalVisible={jest.fn()} />);
    // Asked for once the modal has been drawn, before any tap.
    await waitFor(() => expect(loadEnglishTable).toHaveBeenCalled());
    fireEvent.press(await screen.findByTestId('LanguageRowEn'));
    // Nothing changes before the texts are there.
    expect(currentLanguage()).toBe('ja');
    expect(selected('LanguageRowEn')).toBe(false);
    release();
    await waitFor(() =>
      expect(screen.getByTestId('LanguageModalTitle')).toHaveTextContent('Language settings'),
    );
    expect(currentLanguage()).toBe('en');
    expect(selected('LanguageRowEn')).toBe(true);
    await waitFor(() => expect(storedValue(stores, 'zuVaSettingLanguage')).toBe('en'));
    expect(languageLoaded('en')).toBe(true);
    // Back to Japanese at once.
    fireEvent.press(screen.getByTestId('LanguageRowJa'));
    // Checked without waiting, as the Japanese texts are loaded from the start.
    expect(currentLanguage()).toBe('ja');
    expect(selected('LanguageRowJa')).toBe(true);
  });
});
