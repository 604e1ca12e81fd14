import { useEffect, useState } from 'react';

import { currentLanguage, onLanguageChange, type Language } from './i18n';

/** The current language; a component that calls it re-draws when the language changes. */
export function useLanguage(): Language {
  const [language, setLanguageState] = useState<Language>(currentLanguage());
  useEffect(() => onLanguageChange(setLanguageState), []);
  return language;
}
