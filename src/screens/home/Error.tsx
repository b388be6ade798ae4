import { StyleSheet, Text, View } from 'react-native';
import { LoopAnimation } from '@/components/LoopAnimation';

/** The connection-lost panel. */
export function ErrorScreen() {
  return (
    <View style={styles.panel}>
      <LoopAnimation kind="offline" size={140} />
      <Text style={styles.text}>Koneksi Terputus</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  text: { marginTop: 12, fontSize: 16, color: '#555', textAlign: 'center' },
});
