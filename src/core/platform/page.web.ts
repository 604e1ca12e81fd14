// Web build: the app is drawn in a document whose language and title a browser, a screen
// reader and a search show; they follow the app's language and scene.
import type { PageAdapter } from './page.types';

export type { PageAdapter } from './page.types';

export const page = {
  showLanguage(language: string) {
    document.documentElement.lang = language;
  },
  showTitle(title: string) {
    document.title = title;
  },
} satisfies PageAdapter;
