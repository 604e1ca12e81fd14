import type { StyleProp, ViewStyle } from 'react-native';

/** A page shown inside the app (the agreement, a board post, the advertising page). */
export interface WebViewProps {
  /** Address of the page; nothing is loaded while it is "". */
  uri: string;
  /** The page could not be loaded (no connection, an error status). */
  onLoadError?: (description: string) => void;
  onLoadEnd?: () => void;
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
