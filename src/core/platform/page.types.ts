/** The page the app is drawn in, where there is one (the web build's document). */
export interface PageAdapter {
  /** The page's language (`<html lang>`), as a language tag ("ja", "en"). */
  showLanguage(language: string): void;
  /** The page's title (the browser tab's name). */
  showTitle(title: string): void;
}
