/*
 * Draws the looping offline animation above a fixed text, centred, with no props or state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LoopAnimation } from '@/components/LoopAnimation';
import { space, fontSizes, colours } from '@/theme';

/** The connection-lost panel. */
export function ErrorScreen() {
  return (
    <View style={styles.panel}>
      <LoopAnimation kind="offline" size={140} />
      <Text style={styles.text}>Koneksi Terputus</Text>
    </View>
  );
}

/**
 * The panel sets no height or flex, so its content and vertical padding decide how tall it is.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', paddingVertical: space[48] },
  text: {
    marginTop: space[12],
    fontSize: fontSizes[16],
    color: colours.textSoft,
    textAlign: 'center',
  },
});
