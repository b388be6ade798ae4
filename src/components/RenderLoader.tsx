import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { DialogWindow } from './RenderPrompt';
import { colours, space, radii, fontSizes } from '@/theme';

/** The busy dialog's body: a large spinner and, when given, a short text. */
export function LoaderBody({ text }: { text?: string }) {
  return (
    <View style={styles.overlay}>
      <View style={styles.card}>
        {/* The spinner is a progress bar of its own: it carries the name. */}
        <ActivityIndicator
          size="large"
          color={colours.brand}
          accessibilityLabel={text || 'Memuat'}
        />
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
    backgroundColor: colours.overlay,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: space[40],
    paddingHorizontal: space[40],
    paddingVertical: space[10],
    borderRadius: radii[5],
    backgroundColor: colours.white,
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  text: { color: colours.dim, fontSize: fontSizes[14], marginLeft: space[12] },
});
