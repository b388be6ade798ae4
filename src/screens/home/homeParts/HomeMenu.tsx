import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, type IconName } from '@/components/Icon';
import { modalDialogProps } from '@/components/RenderPrompt';
import { BAND_HEIGHT } from './HomeHeader';
import { colours, radii, space, fontSizes } from '@/theme';

export interface MenuEntry {
  text: string;
  icon: IconName;
  onPress(): void;
}

/**
 * The header's menu: a white box at the top right over a transparent layer. A tap beside its
 * entries closes it, and so does the back key; choosing an entry leaves it open.
 */
export function HomeMenu({
  visible,
  entries,
  onClose,
}: {
  visible: boolean;
  entries: MenuEntry[];
  onClose(): void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onClose}
      {...modalDialogProps({ label: 'Menu' })}
    >
      {/* The entries leave with the flag, even where the fade's end is never reported. The box
          comes first, so focus lands on its first entry; the layer that closes the menu lies
          beside it, beneath, and holds no control of its own. */}
      {visible && (
        <View style={styles.layer}>
          <View
            style={[styles.box, { top: insets.top + BAND_HEIGHT - 8 }]}
            accessibilityRole="menu"
            accessibilityViewIsModal
          >
            {entries.map((entry, index) => (
              <TouchableOpacity
                key={entry.text}
                accessibilityRole="menuitem"
                onPress={entry.onPress}
                style={[styles.entry, index > 0 && styles.separated]}
              >
                <Icon name={entry.icon} size={18} color={colours.navy} />
                <Text style={styles.text}>{entry.text}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <Pressable
            style={styles.closer}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Tutup menu"
          />
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colours.transparent },
  closer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  box: {
    zIndex: 1,
    position: 'absolute',
    right: 8,
    width: '35%',
    backgroundColor: colours.white,
    borderRadius: radii[6],
    paddingVertical: space[4],
    shadowColor: colours.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.pageGrey,
    marginHorizontal: space[4],
    marginVertical: space[2],
    paddingVertical: space[9],
    paddingHorizontal: space[10],
    borderRadius: radii[4],
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.muted },
  text: { color: colours.navy, fontSize: fontSizes[14], marginLeft: space[4] },
});
