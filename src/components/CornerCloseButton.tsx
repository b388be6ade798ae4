import { Pressable, StyleSheet } from 'react-native';
import { colours, radii } from '@/theme';
import { Icon } from './Icon';

/** The round cross that sits on the top right corner of a card in a dialog, half outside it. */
export function CornerCloseButton({
  onPress,
  accessibilityLabel,
}: {
  onPress: () => void;
  accessibilityLabel: string;
}) {
  return (
    <Pressable
      style={styles.close}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Icon name="close" size={20} color={colours.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 40,
    height: 40,
    borderRadius: radii[20],
    backgroundColor: colours.confirmAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
