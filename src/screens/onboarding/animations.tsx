/*
 * Draws two pulsing vector pictures that share one timing hook. The hook runs a value from 0 to 1
 * again and again; each picture maps it to a scale that ends where it began, so the restart
 * doesn't show. The drawings use a fixed 200 by 200 view box, which lets the pixel size change
 * without touching their coordinates.
 */
import { useEffect } from 'react';
import { Animated, Easing, useAnimatedValue, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colours } from '@/theme';

/**
 * The returned value keeps its identity between renders, so the animation moves without
 * re-rendering the component that uses it.
 */
function useLoop(duration: number): Animated.Value {
  const t = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this stop the loop would run on after the picture has left the screen, and a changed
    // duration would start a second loop on the same value.
    return () => loop.stop();
  }, [t, duration]);
  return t;
}

/** The welcome picture of the patient choice: a hospital with a beating cross. */
export function WelcomeAnimation({ width, height }: { width: number; height: number }) {
  const t = useLoop(1600);
  // Equal outputs at 0 and 1 hide the jump back to the start. Halfway through the 1600 ms the
  // cross stands at 1.12; at t = 0.25 it is at 1.06.
  const scale = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.12, 1] });
  // The largest square that fits, never negative. A box of 300 by 200 gives 200: the cross is then
  // 52 wide and its top lies at 100 - 76 = 24.
  const size = Math.max(0, Math.min(width, height));
  return (
    <View
      style={[styles.box, { width, height }]}
      accessibilityRole="image"
      accessibilityLabel="Animasi selamat datang"
    >
      <Svg width={size} height={size} viewBox="0 0 200 200" style={[styles.abs]}>
        <Circle cx={100} cy={104} r={92} fill={colours.selection} />
        <Rect
          x={46}
          y={78}
          width={108}
          height={82}
          rx={6}
          fill={colours.white}
          stroke={colours.brand}
          strokeWidth={4}
        />
        <Rect x={84} y={124} width={32} height={36} fill={colours.brand} />
        <Rect x={58} y={94} width={18} height={16} rx={2} fill={colours.illustrationWindow} />
        <Rect x={124} y={94} width={18} height={16} rx={2} fill={colours.illustrationWindow} />
        <Path d="M40 164h120" stroke={colours.accent} strokeWidth={5} strokeLinecap="round" />
      </Svg>
      <Animated.View
        style={[styles.cross, { top: height / 2 - size * 0.38, transform: [{ scale }] }]}
      >
        <Svg width={size * 0.26} height={size * 0.26} viewBox="0 0 50 50">
          <Circle cx={25} cy={25} r={24} fill={colours.highlight} />
          <Path d="M20 11h10v9h9v10h-9v9H20v-9h-9V20h9z" fill={colours.white} />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** The confirmation picture of the registration received: a check mark that breathes. */
export function ConfirmAnimation({
  width,
  height,
}: {
  width: number | `${number}%`;
  height: number;
}) {
  const t = useLoop(1800);
  const scale = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.92, 1.04, 0.92] });
  // The width may be a percentage, which can't serve as a number here, so the height alone sets
  // the square: 250 gives a drawing of 250 by 250.
  const size = height;
  return (
    <View
      style={[styles.box, { width, height }]}
      accessibilityRole="image"
      accessibilityLabel="Animasi pendaftaran tersimpan"
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <Svg width={size} height={size} viewBox="0 0 200 200">
          <Circle cx={100} cy={100} r={92} fill={colours.illustrationGreen} />
          <Circle cx={100} cy={100} r={66} fill={colours.success} />
          <Path
            d="M68 102l22 22 44-46"
            stroke={colours.white}
            strokeWidth={14}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  abs: { position: 'absolute' },
  cross: { position: 'absolute' },
});
