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
  /** The page could not be loaded (no connection, a refused connection or address, a time-out). */
  onLoadError?: (description: string) => void;
  /**
   * The host answered with an error status (404, 500 ...). The page it sent is shown all the
   * same; a screen for which that is a failure says so here.
   */
  onHttpError?: (status: number) => void;
  onLoadEnd?: () => void;
  /** A page starts loading: the first, and every later one (links, reloads, back, forward). */
  onLoadStart?: (url: string) => void;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  /** Whether the page may run scripts; off unless the page needs them. */
  allowScripts?: boolean;
  /** Smallest font size of the page's text, where the platform supports it. */
  minimumFontSize?: number;
  /**
   * Keeps the page on pages of this address's origin: the same scheme, host and port, so an
   * https host's page never follows a cleartext link. Any other address it would open goes
   * to `onOpenOutside`. The native view honours it; the web twin's sandboxed frame cannot
   * steer a page of another origin.
   */
  stayWithin?: string;
  /**
   * Where an address the page's top frame would open outside the view goes: one off
   * `stayWithin`, or one that is not a web page (mailto:, tel:, an app scheme). By default the
   * checked opener (http(s), mailto and tel to the system, anything else refused). A frame
   * inside the page never sends the user anywhere.
   */
  onOpenOutside?: (url: string) => void;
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
