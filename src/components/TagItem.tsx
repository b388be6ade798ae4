import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

export interface TagItemProps {
  tagName: string;
  onRemoveTag: () => void;
  defaultFont?: StyleProp<TextStyle>;
}

/** A chosen item shown as a chip in the picker's field; a press anywhere on it removes it. */
export function TagItem({ tagName, onRemoveTag, defaultFont }: TagItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Hapus ${tagName}`}
      onPress={() => onRemoveTag()}
      style={styles.tag}
    >
      <Text style={[styles.close, defaultFont]}>{'\u00d7'}</Text>
      <Text style={[styles.name, defaultFont]}>{tagName}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#bbbbbb',
    borderRadius: 14,
    paddingVertical: 3,
    paddingHorizontal: 8,
    marginRight: 6,
    marginVertical: 3,
  },
  close: { fontSize: 15, color: '#777777', marginRight: 5, lineHeight: 16 },
  name: { fontSize: 13, color: '#333333' },
});
