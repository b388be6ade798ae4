import { StyleSheet, Text, View } from 'react-native';
import { countValue } from './NotifCount';

/** The unread count over the top right of its parent; nothing below 1. */
export function Badge({ count }: { count?: string | number | null }) {
  const value = countValue(count);
  if (value < 1) return null;
  const label = value > 99 ? '99+' : String(value);
  return (
    <View
      pointerEvents="none"
      style={styles.badge}
      accessibilityLabel={`${label} notifikasi belum dibaca`}
    >
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 15,
    minHeight: 15,
    borderRadius: 999,
    paddingHorizontal: 4,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontWeight: 'bold', fontSize: 12, lineHeight: 15 },
});
