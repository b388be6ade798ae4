/*
 * Draws a centred page on a grey background with the given title above one fixed Indonesian
 * sentence, which tells the user that the feature is not available yet; it keeps no state and
 * offers no control.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colours, space, fontSizes } from '@/theme';

/** Stands in for a screen that is not part of this release yet. */
export function RoutePlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>Fitur ini belum tersedia.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.pageGrey,
    padding: space[24],
  },
  title: {
    fontSize: fontSizes[18],
    fontWeight: 'bold',
    color: colours.navy,
    marginBottom: space[8],
    textAlign: 'center',
  },
  text: { fontSize: fontSizes[14], color: colours.muted, textAlign: 'center' },
});
