import { setStorageData, __setStorageBackendsForTests } from '../storage/storage';
import { currentLanguage, initialLanguageConversion, t } from './i18n';

// The web build's English table: a bundle of its own, fetched when English is first needed.
jest.mock('./englishTexts', () => jest.requireActual('./englishTexts.web'));

beforeEach(() => __setStorageBackendsForTests({}));

describe('the English table of the web build', () => {
  it('is loaded at start when English was stored, before the language is taken', async () => {
    const { englishTableNow } = jest.requireActual<typeof import('./englishTexts.web')>('./englishTexts.web');
    expect(englishTableNow()).toBeUndefined();
    await setStorageData('zuVaSettingLanguage', 'en');
    await initialLanguageConversion();
    expect(currentLanguage()).toBe('en');
    expect(t('_Common', 'CO044')).toBe('Error');
  });
});
