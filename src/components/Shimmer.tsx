/*
 * Draws a grey placeholder whose opacity a script-driven animation moves between 0.45 and 1 for as
 * long as it is mounted.
 */
import { useEffect } from 'react';
import { Animated, Easing, useAnimatedValue, type StyleProp, type ViewStyle } from 'react-native';
import { colours, radii } from '@/theme';

/** A loading placeholder: a grey block that pulses softly. */
export function Shimmer({ style }: { style?: StyleProp<ViewStyle> }) {
  const opacity = useAnimatedValue(0.45);
  useEffect(() => {
    // One round lasts 1400 ms, 700 up and 700 down, and ends at the 0.45 it began with, so the
    // next round starts without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(opacity, {
          toValue: 0.45,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat"
      style={[{ backgroundColor: colours.shimmer, borderRadius: radii[8] }, style, { opacity }]}
    />
  );
}
