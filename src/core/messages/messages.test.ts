/*
 * Checks the message tables and the lookup built on them. The first suite compares the Japanese
 * and English tables as plain data: same keys, same order, headings in place. The second goes
 * through the language state held by `i18n`, set either directly or from storage, and reads single
 * texts, filled placeholders and whole groups. That state outlives a test, so each one starts
 * again from Japanese.
 */
import { __setStorageBackendsForTests, setStorageData } from '../storage/storage';
import { currentLanguage, group, initialLanguageConversion, setLanguage, storeTexts, t } from './i18n';
import { en } from './englishTable';
import { GROUPS, ja } from './tables';
import type { MessageTexts } from './types';

/**
 * Flattens a table to dotted paths by recursing into records: `{ _Common: { CO064: { '0': 'x' } }
 * }` gives `_Common.CO064.0`. An empty record gives no path at all.
 */
function keyPaths(table: Record<string, unknown>, prefix = ''): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null
      ? keyPaths(value as Record<string, unknown>, `${prefix}${key}.`)
      : [`${prefix}${key}`],
  );
}

beforeEach(() => {
  __setStorageBackendsForTests({});
  setLanguage('ja');
});

describe('message tables', () => {
  it('hold the same keys in both languages', () => {
    // Array equality also compares order, so a key moved in one table fails as a missing one does.
    expect(keyPaths(en)).toEqual(keyPaths(ja));
  });

  it('hold 26 groups, each after its heading, with the same heading in both tables', () => {
    expect(GROUPS).toHaveLength(26);
    const entries = Object.keys(ja);
    expect(entries).toHaveLength(52);
    GROUPS.forEach(([name, headingKey], index) => {
      // Group 0 takes entries 0 and 1, group 25 takes entries 50 and 51.
      expect(entries[2 * index]).toBe(headingKey);
      expect(entries[2 * index + 1]).toBe(name);
      expect(headingKey.startsWith('_comments_')).toBe(true);
      expect(en[headingKey]).toBe(ja[headingKey]);
    });
  });

  it('name every key of a group with its two-letter prefix and three digits', () => {
    for (const [name] of GROUPS) {
      const keys = Object.keys(ja[name] as MessageTexts);
      for (const key of keys) expect(key).toMatch(/^[A-Z]{2}\d{3}$/);
      const prefixes = new Set(keys.map((k) => k.slice(0, 2)));
      // At most one, so that a group without texts passes too.
      expect(prefixes.size).toBeLessThanOrEqual(1);
    }
  });
});

describe('lookup', () => {
  it('is Japanese when no language was stored', async () => {
    await initialLanguageConversion();
    expect(currentLanguage()).toBe('ja');
    expect(t('_Common', 'CO044')).toBe('エラー');
    expect(t('_Common', 'CO002')).toBe('閉じる');
  });

  it('with "en" stored reads English, and the Japanese text the English table holds', async () => {
    // Stored first, because the conversion is what carries the stored choice into the current
    // language.
    await setStorageData('zuVaSettingLanguage', 'en');
    await initialLanguageConversion();
    expect(t('_Common', 'CO044')).toBe('Error');
    expect(t('_Common', 'CO063')).toBe('IPアドレスが取得できませんでした');
  });

  it('falls back to Japanese for a key the current language lacks', () => {
    storeTexts({ ja: { _Test: { TS001: '日本語だけ' } } });
    setLanguage('en');
    expect(t('_Test', 'TS001')).toBe('日本語だけ');
  });

  it.each([
    ['ja', 'ニックネームが20文字を超えています'],
    ['en', 'ニックネーム exceeds 20 characters'],
  ] as const)('fills both placeholders of CO081 in %s', (language, expected) => {
    setLanguage(language);
    expect(t('_Common', 'CO081', { target: 'ニックネーム', number: 20 })).toBe(expected);
  });

  it('gives whole groups with their code records', () => {
    setLanguage('en');
    const common = group('_Common');
    expect((common.CO065 as Record<string, string>)['99']).toBe('Others');
    expect(Object.keys(common.CO064 as object)).toEqual(['0', '2', '3', '4', '5', '6', '7']);
    expect(Object.values(common.CO015 as object)[0]).toBe('Sun');
  });
});
