import { StyleSheet, Text, View } from 'react-native';
import { countValue } from './NotifCount';
import { radii, space, colours, fontSizes } from '@/theme';

/** What the badge shows for a count: "" below 1, "99+" above 99. */
export function badgeText(count?: string | number | null): string {
  const value = countValue(count);
  if (value < 1) return '';
  return value > 99 ? '99+' : String(value);
}

/**
 * The unread count over the top right of its parent; nothing below 1. The control it stands on
 * names the count (see `badgeText`): the badge's text is part of that control's visible text.
 */
export function Badge({ count }: { count?: string | number | null }) {
  const label = badgeText(count);
  if (label === '') return null;
  return (
    <View pointerEvents="none" style={styles.badge}>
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
    borderRadius: radii.pill,
    paddingHorizontal: space[4],
    backgroundColor: colours.signal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[12], lineHeight: 15 },
});
