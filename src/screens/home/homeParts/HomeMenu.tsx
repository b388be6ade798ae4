import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, type IconName } from '../../../components/Icon';
import { BAND_HEIGHT } from './HomeHeader';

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
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      {/* The entries leave with the flag, even where the fade's end is never reported. */}
      {visible && (
        <Pressable
          style={styles.layer}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Tutup menu"
        >
          <View
            style={[styles.box, { top: insets.top + BAND_HEIGHT - 8 }]}
            accessibilityRole="menu"
          >
            {entries.map((entry, index) => (
              <TouchableOpacity
                key={entry.text}
                accessibilityRole="menuitem"
                onPress={entry.onPress}
                style={[styles.entry, index > 0 && styles.separated]}
              >
                <Icon name={entry.icon} size={18} color="#014A73" />
                <Text style={styles.text}>{entry.text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  box: {
    position: 'absolute',
    right: 8,
    width: '35%',
    backgroundColor: 'white',
    borderRadius: 6,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEF1F6',
    marginHorizontal: 4,
    marginVertical: 2,
    paddingVertical: 9,
    paddingHorizontal: 10,
    borderRadius: 4,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'grey' },
  text: { color: '#014A73', fontSize: 14, marginLeft: 4 },
});
