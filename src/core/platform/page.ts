import type { PageAdapter } from './page.types';

export type { PageAdapter } from './page.types';

// The phones draw the app in no page: there is no language or title to keep.
export const page: PageAdapter = {
  showLanguage() {},
  showTitle() {},
};
