import type { WebViewProps } from './WebViewTypes';
import { StyleSheet, Text, View } from 'react-native';
import { colours, fontSizes } from '@/theme';

export type { WebViewProps, WebViewSource } from './WebViewTypes';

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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.white },
  text: { color: colours.muted, fontSize: fontSizes[14] },
});
