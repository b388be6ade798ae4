import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colours } from '@/theme';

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageGrey },
  content: { padding: 16 },
  heading: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', marginVertical: 16 },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 16 },
});
