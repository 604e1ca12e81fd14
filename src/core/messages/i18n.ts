import { I18n } from 'i18n-js';

import { getZuvaSettingLanguage } from '../storage/permStorage';
import { en, ja } from './tables';
import type { MessageTexts } from './types';

export type Language = 'ja' | 'en';

/** The one message lookup of the app. Japanese is the default and the fallback. */
export const i18n = new I18n({ ja, en });
i18n.defaultLocale = 'ja';
i18n.enableFallback = true;
i18n.locale = 'ja';
// A missing text shows its key path rather than i18n-js's "[missing ...]" sentence.
i18n.missingBehavior = 'guess';

const languageListeners = new Set<(language: Language) => void>();

export function currentLanguage(): Language {
  return i18n.locale === 'en' ? 'en' : 'ja';
}

/** Switches the language of every text at once; screens re-draw through `useLanguage`. */
export function setLanguage(language: Language): void {
  i18n.locale = language;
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
  return i18n.t(`${group}.${key}`, values);
}

/** A whole group of the current language, for code records (month names, age bands, ...). */
export function group(name: string): MessageTexts {
  return i18n.t(name, { defaultValue: {} }) as unknown as MessageTexts;
}

/** Makes the stored language current ("ja" when none was stored). */
export async function initialLanguageConversion(): Promise<void> {
  const stored = await getZuvaSettingLanguage();
  i18n.enableFallback = true;
  i18n.defaultLocale = 'ja';
  setLanguage(stored === 'en' ? 'en' : 'ja');
}
