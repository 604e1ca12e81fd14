import { getZuvaSettingLanguage } from '../storage/permStorage';
import { en } from './englishTable';
import { ja } from './tables';
import type { MessageTable, MessageTexts, MessageValue } from './types';

export type Language = 'ja' | 'en';

// Our own lookup over the two tables (a general i18n library would bring its plural rules,
// number formats and utility belt into the start bundle for what is a two-level read). Both
// tables are in the first bundle, the web build's too: a switch of language, at start or at a
// tap, never waits for a fetch that could be slow, fail offline or arrive after a later choice.
const tables: Record<Language, MessageTable> = { ja: { ...ja }, en: { ...en } };
let locale: Language = 'ja';

type Found = MessageValue | MessageTexts;

function read(language: Language, groupName: string, key?: string): Found | undefined {
  const entry = tables[language][groupName];
  if (key === undefined) return entry;
  return typeof entry === 'object' ? entry[key] : undefined;
}

/** The current language's value, else the Japanese one (Japanese is the default and the fallback). */
function lookup(groupName: string, key?: string): Found | undefined {
  return read(locale, groupName, key) ?? read('ja', groupName, key);
}

/** Fills "%{name}" placeholders; a value not given is marked where it belongs. */
function fill(text: string, values: Record<string, string | number> = {}): string {
  return text.replace(/%\{([^}]+)\}/g, (_placeholder, name: string) =>
    values[name] !== undefined && values[name] !== null
      ? String(values[name])
      : `[missing "%{${name}}" value]`,
  );
}

/** Adds texts over the tables (tests of screens whose texts are not in the tables yet). */
export function storeTexts(texts: Partial<Record<Language, MessageTable>>): void {
  for (const language of ['ja', 'en'] as const) {
    const table = tables[language];
    for (const [name, value] of Object.entries(texts[language] ?? {})) {
      const current = table[name];
      table[name] =
        typeof value === 'object' && typeof current === 'object' ? { ...current, ...value } : value;
    }
  }
}

const languageListeners = new Set<(language: Language) => void>();

export function currentLanguage(): Language {
  return locale;
}

/** Switches the language of every text at once; screens re-draw through `useLanguage`. */
export function setLanguage(language: Language): void {
  locale = language;
  for (const listener of languageListeners) listener(language);
}

export function onLanguageChange(listener: (language: Language) => void): () => void {
  languageListeners.add(listener);
  return () => {
    languageListeners.delete(listener);
  };
}

/** One text by group and key, placeholders ("%{name}") filled by name. */
export function t(group: string, key: string, values?: Record<string, string | number>): string {
  const value = lookup(group, key);
  // A missing text shows its key rather than nothing.
  if (value === undefined) return key;
  return typeof value === 'string' ? fill(value, values) : (value as unknown as string);
}

/** A whole group of the current language, for code records (month names, age bands, ...). */
export function group(name: string): MessageTexts {
  const value = lookup(name);
  return typeof value === 'object' ? (value as MessageTexts) : {};
}

/** Makes the stored language current ("ja" when none was stored). */
export async function initialLanguageConversion(): Promise<void> {
  const stored = await getZuvaSettingLanguage();
  setLanguage(stored === 'en' ? 'en' : 'ja');
}
