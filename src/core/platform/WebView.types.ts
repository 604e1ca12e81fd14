import type { StyleProp, ViewStyle } from 'react-native';

/** Where a shown page stands, reported at every load start and end. */
export interface WebNavigationState {
  /** The address now shown (the web build knows only the address it loaded itself). */
  url: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** A page shown inside the app (the agreement, a board post, the advertising page). */
export interface WebViewProps {
  /**
   * Address of the page; nothing is loaded while it is "". Only http(s) addresses are
   * loaded: any other (javascript:, data:, file:, an app scheme) is reported as a load error.
   */
  uri: string;
  /** The page could not be loaded (no connection, an error status, a refused address). */
  onLoadError?: (description: string) => void;
  onLoadEnd?: () => void;
  /** A page starts loading: the first, and every later one (links, reloads, back, forward). */
  onLoadStart?: (url: string) => void;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  /** Whether the page may run scripts; off unless the page needs them. */
  allowScripts?: boolean;
  /** Smallest font size of the page's text, where the platform supports it. */
  minimumFontSize?: number;
  /**
   * Keeps the page on https pages of this origin ("https://host"); any other address it would
   * open goes through the checked opener to the system browser instead. The native view
   * honours it; the web twin's sandboxed frame cannot steer a page of another origin.
   */
  stayWithin?: string;
  /** Pinch zoom; on by default. */
  zoomEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen can ask of a shown page. */
export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
}
