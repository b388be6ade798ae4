import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewSource {
  uri: string;
  /** Sent with the first request only; later requests made by the page carry none of them. */
  headers?: Record<string, string>;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Shows a loading indicator until the page has first loaded. */
  startInLoadingState?: boolean;
  /** Lays the page out at the view's width. */
  scalesPageToFit?: boolean;
  /** Pull-to-refresh of the page; without `onRefresh` there is none. */
  refreshing?: boolean;
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /**
   * Camera and microphone are granted without asking only to pages of exactly this origin (scheme,
   * host and port); a page of any other origin has to ask the user first. Also lets media of that
   * origin play without a gesture, inline and full screen. A source with this origin and without
   * headers is loaded by the view itself, as the page's own address.
   */
  mediaOrigin?: string;
}

/** What both web view files give. */
export interface WebViewLayer {
  WebView(props: WebViewProps): ReactElement;
}
