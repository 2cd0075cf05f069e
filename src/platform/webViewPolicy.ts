import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: a page given as HTML text, or a page at an address. */
export type WebViewSource = { html: string } | { uri: string };

/** Where the view has come to. */
export interface WebViewNavigation {
  url: string;
  canGoBack: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  /**
   * Origins whose pages the view may show; "*" takes any. Whatever it says, only http and https pages are
   * ever loaded.
   */
  originWhitelist?: readonly string[];
  /** Told of each address the view refused to go to. */
  onNavigationRefused?: (url: string) => void;
  /**
   * Told of each text message the page posts to the app; only a page at the origin of `source` is heard, so
   * a page the view was led on to cannot speak in its name.
   */
  onMessage?: (data: string) => void;
  /** Told of each page the view comes to: its address, and whether there is a page to go back to. */
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  /** The view starts loading its source. */
  onLoadStart?: () => void;
  /** A page has finished loading. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Whether the view may go to `url`. Only web pages: a description is shop content, and a "javascript:",
 * "file:", "intent:" or "data:" address in it must not run or open anything in the app's name.
 */
export function isAllowedNavigation(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol } = new URL(url);
  return protocol === 'http:' || protocol === 'https:';
}

/** Whether the origin list lets a page of `url` in (the scheme is checked apart). */
export function isAllowedOrigin(url: string, originWhitelist: readonly string[] = ['*']): boolean {
  if (!isAllowedNavigation(url)) return false;
  const { origin } = new URL(url);
  return originWhitelist.some((entry) => entry === '*' || entry === origin);
}
