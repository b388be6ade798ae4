import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colours, radii } from '@/theme';

/** A loading placeholder: a grey block that pulses softly. */
export function Shimmer({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat"
      style={[styles.block, style, styles.pulse]}
    />
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colours.shimmer, borderRadius: radii[8] },
  // The browser runs the pulse itself (a CSS animation), so a screen full of placeholders costs
  // the page no script work on every frame while it loads.
  pulse: {
    animationKeyframes: [
      { '0%': { opacity: 0.45 }, '50%': { opacity: 1 }, '100%': { opacity: 0.45 } },
    ],
    animationDuration: '1400ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
