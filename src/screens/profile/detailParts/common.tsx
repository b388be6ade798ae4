/*
 * Holds the colours and building blocks shared by the cards of the detail profile: a white card
 * frame, its heading and a round close button. The components keep no state and draw what their
 * props give them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { colours, radii, space, fontSizes } from '@/theme';

/**
 * Has to stay above the style sheet at the end, which reads it while the module loads.
 */
export const BLUE = colours.brand;
export const TEAL = colours.confirmAlt;
export const STAFF_ORANGE = colours.staff;
/**
 * The stops run from light to deep. `as const` makes this a readonly tuple, so code that receives
 * it cannot reorder or extend it.
 */
export const STAFF_GRADIENT = [
  colours.staffGradientLight,
  colours.staffGradientMiddle,
  colours.staffGradientDeep,
] as const;

/** The title of a card of the detail profile, with a grey rule under it. */
export function CardTitle({ title }: { title: string }) {
  return (
    <View style={styles.titleBox}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** The round grey close button over a dialog card's upper-right corner. */
export function CloseButton({
  onPress,
  color = colours.inactive,
  size = 40,
  iconSize = 22,
  iconColor = colours.text,
  offset = -12,
}: {
  /**
   * The one required prop; the defaults of the others give a grey button 40 across.
   */
  onPress: () => void;
  color?: string;
  size?: number;
  iconSize?: number;
  iconColor?: string;
  /**
   * Applied to both top and right, so a negative value pushes the button outwards. At -12 a button
   * of 40 sticks out 12 and overlaps the parent by 28, which needs a parent that does not clip its
   * children.
   */
  offset?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Tutup"
      style={[
        styles.close,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          top: offset,
          right: offset,
        },
      ]}
    >
      <Icon name="close" size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: colours.white,
    borderRadius: radii[12],
    padding: space[14],
    marginBottom: space[16],
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  titleBox: {
    borderBottomWidth: 1,
    borderBottomColor: colours.border,
    paddingBottom: space[8],
    marginBottom: space[10],
  },
  title: { color: BLUE, fontWeight: 'bold', fontSize: fontSizes[16], textAlign: 'center' },
  close: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    elevation: 6,
  },
});
