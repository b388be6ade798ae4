/*
 * Draws a removable chip: a cross and a name inside one touchable, so the whole chip is the press
 * target and a screen reader hears "Hapus" with the name.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colours, radii, space, fontSizes } from '@/theme';

export interface TagItemProps {
  tagName: string;
  /**
   * Gets no argument, so a list of chips must bind each callback to its own item.
   */
  onRemoveTag: () => void;
  /**
   * Comes after the chip's own styles on both the cross and the name, so a size or colour set here
   * wins over theirs.
   */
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
    borderColor: colours.placeholderPale,
    borderRadius: radii[14],
    paddingVertical: space[3],
    paddingHorizontal: space[8],
    marginRight: space[6],
    marginVertical: space[3],
  },
  close: {
    fontSize: fontSizes[15],
    color: colours.textFaint,
    marginRight: space[5],
    lineHeight: 16,
  },
  name: { fontSize: fontSizes[13], color: colours.text },
});
