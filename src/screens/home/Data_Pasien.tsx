/*
 * Draws a fixed page with a heading and one card holding the label "Nama"; it takes no props and
 * loads nothing.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colours, space, fontSizes, radii } from '@/theme';

export function Data_Pasien() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>DATA PASIEN</Text>
      <View style={styles.card}>
        <Text>Nama</Text>
      </View>
    </ScrollView>
  );
}

/**
 * `page` styles the scrolling box and `content` its inner container, so the padding scrolls with
 * the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageGrey },
  content: { padding: space[16] },
  heading: {
    textAlign: 'center',
    fontSize: fontSizes[18],
    fontWeight: 'bold',
    marginVertical: space[16],
  },
  card: { backgroundColor: colours.white, borderRadius: radii[8], padding: space[16] },
});
