import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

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

/**
 * The embedded web view. This release runs in a browser (see WebView.web.tsx); a phone build puts
 * the system web view here, which takes the same props.
 */
export function WebView({ style, accessibilityLabel }: WebViewProps) {
  return (
    <View style={[styles.page, style]} accessibilityLabel={accessibilityLabel}>
      <Text style={styles.text}>Halaman tidak dapat ditampilkan.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  text: { color: 'grey', fontSize: 14 },
});
