import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { storedValue, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { currentLanguage, languageLoaded, setLanguage, t } from '../core/messages/i18n';
import { LanguageSettingsModal } from './LanguageSettingsModal';
import { loadIconFonts } from './testing/renderScreen';

// The web build's English table: a bundle of its own, fetched when English is first needed.
jest.mock('../core/messages/englishTexts', () => jest.requireActual('../core/messages/englishTexts.web'));

beforeAll(loadIconFonts);

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('the language switch with the English table fetched at the first switch', () => {
  it('starts without the English table; English set before its load reads Japanese', () => {
    expect(languageLoaded('ja')).toBe(true);
    expect(languageLoaded('en')).toBe(false);
    setLanguage('en');
    expect(t('_Common', 'CO002')).toBe('閉じる');
    setLanguage('ja');
  });

  it('waits for the table at the tap, then switches, marks and stores the choice', async () => {
    const stores = useMemoryStorage();
    render(<LanguageSettingsModal isVisible changeModalVisible={jest.fn()} />);
    fireEvent.press(await screen.findByTestId('LanguageRowEn'));
    // Nothing changes before the texts are there.
    expect(currentLanguage()).toBe('ja');
    expect(selected('LanguageRowEn')).toBe(false);
    await waitFor(() =>
      expect(screen.getByTestId('LanguageModalTitle')).toHaveTextContent('Language settings'),
    );
    expect(currentLanguage()).toBe('en');
    expect(selected('LanguageRowEn')).toBe(true);
    await waitFor(() => expect(storedValue(stores, 'zuVaSettingLanguage')).toBe('en'));
    expect(languageLoaded('en')).toBe(true);
    // Back to Japanese at once.
    fireEvent.press(screen.getByTestId('LanguageRowJa'));
    expect(currentLanguage()).toBe('ja');
    expect(selected('LanguageRowJa')).toBe(true);
  });
});
