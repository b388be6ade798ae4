import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { DialogWindow } from './RenderPrompt';

/** The busy dialog's body: a large spinner and, when given, a short text. */
export function LoaderBody({ text }: { text?: string }) {
  return (
    <View style={styles.overlay}>
      <View style={styles.card}>
        {/* The spinner is a progress bar of its own: it carries the name. */}
        <ActivityIndicator size="large" color="#42B4F3" accessibilityLabel={text || 'Memuat'} />
        {text ? <Text style={styles.text}>{`${text} `}</Text> : null}
      </View>
    </View>
  );
}

/** The busy dialog: covers the screen while the owner's long step runs; the user cannot close it. */
export function RenderLoader({ visible, text }: { visible: boolean; text?: string }) {
  return (
    <DialogWindow visible={visible} label={text || 'Memuat'}>
      <LoaderBody text={text} />
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 40,
    paddingHorizontal: 40,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  text: { color: 'dimgray', fontSize: 14, marginLeft: 12 },
});
