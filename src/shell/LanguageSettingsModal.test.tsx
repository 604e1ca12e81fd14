/*
 * Checks the language modal against in-memory storage: which row is marked on opening, what a tap
 * changes and stores, how the modal closes, and what happens when storage fails. Simple cases
 * render the modal alone; those that end on the error scene use a screen harness with a scene key.
 * The language in use is shared between tests, so each one starts from Japanese.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { storedValue, useMemoryStorage } from '../core/data/testing/memoryStorage';
import { currentLanguage, setLanguage } from '../core/messages/i18n';
import { LanguageSettingsModal } from './LanguageSettingsModal';
import { loadIconFonts, renderScreen } from './testing/renderScreen';

beforeAll(loadIconFonts);
// Several tests finish in English, and the setting would otherwise carry over into the next one.
beforeEach(() => setLanguage('ja'));

/**
 * Gives undefined when a row carries no accessibility state, so an expected false requires the row
 * to state that it is unselected.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('LanguageSettingsModal', () => {
  // Columns are the case name, the stored choice, the language in use, the row names and the
  // marked row. The names follow the language in use while the mark follows the stored choice, so
  // the second case shows 日本語 and still marks English.
  it.each([
    ['stored "en"', 'en', 'en', ['Japanese', 'English'], 'LanguageRowEn'],
    [
      'stored "en" marks English even while Japanese is in use',
      'en',
      'ja',
      ['日本語', 'English'],
      'LanguageRowEn',
    ],
    ['nothing stored: the language in use', '', 'ja', ['日本語', 'English'], 'LanguageRowJa'],
    ['nothing stored, English in use', '', 'en', ['Japanese', 'English'], 'LanguageRowEn'],
  ])('%s is marked', async (_name, stored, inUse, names, marked) => {
    const stores = useMemoryStorage();
    if (stored) stores.plain.data.set('zuVaSettingLanguage', JSON.stringify(stored));
    setLanguage(inUse as 'ja' | 'en');
    render(<LanguageSettingsModal isVisible changeModalVisible={jest.fn()} />);
    // Rows are drawn only after the stored choice has been read, so the test has to wait for one.
    await screen.findByTestId('LanguageRowJa');
    expect(screen.getByText(names[0])).toBeTruthy();
    expect(screen.getByText(names[1])).toBeTruthy();
    expect(selected(marked)).toBe(true);
    // Picks the other row, so the pair of checks proves that exactly one is marked.
    expect(selected(marked === 'LanguageRowJa' ? 'LanguageRowEn' : 'LanguageRowJa')).toBe(false);
  });

  it('a tap switches the language at once and stores it; closing stores nothing more', async () => {
    const stores = useMemoryStorage();
    const change = jest.fn();
    render(<LanguageSettingsModal isVisible changeModalVisible={change} />);
    fireEvent.press(await screen.findByTestId('LanguageRowEn'));
    // Checked without waiting: the press handler sets the language before it starts the write.
    expect(currentLanguage()).toBe('en');
    expect(screen.getByTestId('LanguageModalTitle')).toHaveTextContent('Language settings');
    expect(screen.getByTestId('LanguageSaveButton')).toHaveTextContent('Save');
    expect(selected('LanguageRowEn')).toBe(true);
    await waitFor(() => expect(storedValue(stores, 'zuVaSettingLanguage')).toBe('en'));
    // Counted after the write has landed, so any further storage call made by closing would change
    // the number.
    const writes = stores.plain.calls.length;
    fireEvent.press(screen.getByTestId('LanguageSaveButton'));
    // The value passed is true on closing; the owner negates it to get its visibility flag.
    expect(change).toHaveBeenCalledWith(true);
    expect(stores.plain.calls.length).toBe(writes);
  });

  it('English then 日本語 tapped at once: the later tap is shown, marked and stored', async () => {
    const stores = useMemoryStorage();
    render(<LanguageSettingsModal isVisible changeModalVisible={jest.fn()} />);
    // Both taps happen with no wait between them, so the second arrives without the first write
    // having been awaited.
    fireEvent.press(await screen.findByTestId('LanguageRowEn'));
    fireEvent.press(screen.getByTestId('LanguageRowJa'));
    expect(currentLanguage()).toBe('ja');
    expect(screen.getByTestId('LanguageModalTitle')).toHaveTextContent('言語設定');
    expect(selected('LanguageRowJa')).toBe(true);
    expect(selected('LanguageRowEn')).toBe(false);
    await waitFor(() => expect(storedValue(stores, 'zuVaSettingLanguage')).toBe('ja'));
    // Nothing that settles later turns it back.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(currentLanguage()).toBe('ja');
    expect(storedValue(stores, 'zuVaSettingLanguage')).toBe('ja');
  });

  it('the system close request closes it; the backdrop does not', async () => {
    useMemoryStorage();
    const change = jest.fn();
    render(<LanguageSettingsModal isVisible changeModalVisible={change} />);
    // This test ID sits on the backdrop view, which has no press handler of its own.
    fireEvent.press(await screen.findByTestId('LanguageSettingsModal'));
    expect(change).not.toHaveBeenCalled();
    // Finds the modal by its visible prop and calls the handler directly, standing in for the
    // system's back action.
    const modal = screen.UNSAFE_getByProps({ visible: true });
    modal.props.onRequestClose();
    expect(change).toHaveBeenCalledWith(true);
  });

  it('a failure to store the choice keeps the language in use', async () => {
    const stores = useMemoryStorage();
    stores.plain.refuse.set.add('zuVaSettingLanguage');
    render(<LanguageSettingsModal isVisible changeModalVisible={jest.fn()} />);
    fireEvent.press(await screen.findByTestId('LanguageRowEn'));
    // The language is switched before the write begins, and the rejected write is only logged, so
    // nothing undoes the switch.
    expect(currentLanguage()).toBe('en');
  });

  it('opens Error when the stored language cannot be read', async () => {
    const stores = useMemoryStorage();
    stores.plain.refuse.get.add('zuVaSettingLanguage');
    const app = renderScreen(() => <LanguageSettingsModal isVisible changeModalVisible={jest.fn()} />, {
      sceneKey: 'Menu',
    });
    await app.waitForScene('Error');
    // The scene key given to the harness comes back as screenName, so the error scene names the
    // screen that owns the modal.
    expect(app.sceneProps()).toMatchObject({
      errorCode: 602,
      screenMethod: 'componentDidMount',
      screenName: 'Menu',
    });
  });
});

describe('LanguageSettingsModal on a screen lower on the stack', () => {
  it('is not drawn over the error screen that its failed read opens', async () => {
    const stores = useMemoryStorage();
    stores.plain.refuse.get.add('zuVaSettingLanguage');
    const app = renderScreen(() => <LanguageSettingsModal isVisible changeModalVisible={jest.fn()} />, {
      sceneKey: 'Agree',
    });
    await app.waitForScene('Error');
    // A modal is drawn above every scene, so only its own visibility keeps it off the top.
    const modals = screen.UNSAFE_queryAllByType(Modal);
    // every() is true for an empty list, so without this check the next line would pass even if no
    // modal were found.
    expect(modals.length).toBeGreaterThan(0);
    // isVisible is still true here; the modal is hidden because its visibility also requires the
    // owning screen to have focus.
    expect(modals.every((m) => m.props.visible === false)).toBe(true);
  });
});
