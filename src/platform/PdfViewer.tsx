import { StyleSheet, Text, View } from 'react-native';
import type { PdfViewerProps } from './pdfViewerTypes';
import { colours, fontSizes } from '@/theme';

export type { PdfViewerProps } from './pdfViewerTypes';

/**
 * This release runs in a browser (see PdfViewer.web.tsx); a phone build puts the system's PDF view
 * here, which takes the same props.
 */
export function PdfViewer({ style, accessibilityLabel }: PdfViewerProps) {
  return (
    <View style={[styles.page, style]} accessibilityLabel={accessibilityLabel}>
      <Text style={styles.text}>Dokumen tidak dapat ditampilkan.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.white },
  text: { color: colours.muted, fontSize: fontSizes[14] },
});
