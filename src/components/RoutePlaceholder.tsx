import { StyleSheet, Text, View } from 'react-native';
import { colours } from '@/theme';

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
    padding: 24,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#014A73',
    marginBottom: 8,
    textAlign: 'center',
  },
  text: { fontSize: 14, color: 'grey', textAlign: 'center' },
});
