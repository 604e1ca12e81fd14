import type { DocumentTitleOptions } from '@react-navigation/native';

import { currentLanguage, onLanguageChange, t } from '../core/messages/i18n';
import { navigationRef } from '../core/navigation/sceneRouter';
import { page } from '../core/platform/page';

/**
 * The page's title: the app's name, then the shown scene's header title (which its header bar
 * gives its scene as the `title` option); the name alone where the scene has no other title.
 */
export function pageTitle(headerTitle: unknown): string {
  const name = t('_Common', 'CO021');
  return typeof headerTitle === 'string' && headerTitle !== '' && headerTitle !== name
    ? `${name} - ${headerTitle}`
    : name;
}

/** The navigation container's title rule (used on the web only). */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => pageTitle(options?.title),
};

/**
 * Keeps the page's language with the language in force, and its title in that language (a
 * header title the switch leaves as it was still gets the app's name anew). Gives the undo.
 */
export function followLanguage(): () => void {
  page.showLanguage(currentLanguage());
  return onLanguageChange((language) => {
    page.showLanguage(language);
    if (!navigationRef.isReady()) return;
    const options = navigationRef.getCurrentOptions() as { title?: unknown } | undefined;
    page.showTitle(pageTitle(options?.title));
  });
}
