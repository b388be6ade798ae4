/*
 * Draws one of three pictures, all driven by a single value that runs from 0 to 1 and starts over.
 * The effect owns the loop; each branch below only maps the value to an angle, a shift or an
 * opacity. Each mapping ends on the same look it began with, so the restart is not seen.
 */
import { useEffect } from 'react';
import { Animated, Easing, useAnimatedValue, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { colours } from '@/theme';

/**
 * A kind added here without a branch of its own gets the `offline` picture, which is the final
 * return.
 */
export type LoopKind = 'maintenance' | 'update' | 'offline';

/**
 * One tooth is drawn at the top and repeated by turning it about the centre 50,50. The body comes
 * after the teeth and covers their inner ends.
 */
function Gear({ size, color }: { size: number; color: string }) {
  // Gives 0, 45, 90 and so on to 315; the angles are distinct and double as keys.
  const teeth = Array.from({ length: 8 }, (_, i) => i * 45);
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      {teeth.map((deg) => (
        <Path key={deg} d="M44 4h12l2 14H42z" fill={color} transform={`rotate(${deg} 50 50)`} />
      ))}
      <Circle cx={50} cy={50} r={32} fill={color} />
      <Circle cx={50} cy={50} r={13} fill={colours.white} />
    </Svg>
  );
}

/** The small looping pictures of the gate screens and the connection-lost panel. */
export function LoopAnimation({ kind, size = 160 }: { kind: LoopKind; size?: number }) {
  // The same value survives re-renders, so a redraw with another size does not restart the motion.
  const t = useAnimatedValue(0);
  // Runs again when `kind` changes, since the duration depends on it: 4000 ms for a turn of the
  // gears, 1400 ms for the others. Easing is linear because any slowing at the ends would show as
  // a hitch on every round.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: kind === 'maintenance' ? 4000 : 1400,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Ends the endless loop on unmount and before another kind starts its own.
    return () => loop.stop();
  }, [t, kind]);

  if (kind === 'maintenance') {
    const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    // The small gear turns against the large one, as meshing gears do.
    const back = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
    return (
      <View style={{ width: size, height: size }}>
        <Animated.View style={[styles.abs, { left: 0, top: size * 0.25, transform: [{ rotate }] }]}>
          <Gear size={size * 0.62} color={colours.brand} />
        </Animated.View>
        <Animated.View style={[styles.abs, { right: 0, top: 0, transform: [{ rotate: back }] }]}>
          <Gear size={size * 0.42} color={colours.highlight} />
        </Animated.View>
      </View>
    );
  }
  if (kind === 'update') {
    // Down is positive: the arrow starts 10 above its place, is 10 below at half time and back at
    // the end; at 0.25 it passes 0.
    const translateY = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [-10, 10, -10] });
    return (
      <View style={[styles.center, { width: size, height: size }]}>
        <Svg width={size} height={size} viewBox="0 0 100 100" style={[styles.abs]}>
          <Path
            d="M20 70v10a6 6 0 0 0 6 6h48a6 6 0 0 0 6-6V70"
            stroke={colours.brand}
            strokeWidth={7}
            fill="none"
            strokeLinecap="round"
          />
        </Svg>
        <Animated.View style={{ transform: [{ translateY }] }}>
          <Svg width={size * 0.5} height={size * 0.5} viewBox="0 0 50 50">
            <Path
              d="M25 4v30M12 22l13 13 13-13"
              stroke={colours.splash}
              strokeWidth={6}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        </Animated.View>
      </View>
    );
  }
  // Fades from 0.25 to full and back within one round; at 0.25 of the way it stands at 0.625.
  const opacity = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.25, 1, 0.25] });
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <Animated.View style={{ opacity }}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Path
            d="M12 40a54 54 0 0 1 76 0M24 54a36 36 0 0 1 52 0M36 68a18 18 0 0 1 28 0"
            stroke={colours.coolGrey}
            strokeWidth={7}
            fill="none"
            strokeLinecap="round"
          />
          <Circle cx={50} cy={80} r={6} fill={colours.coolGrey} />
          <Path d="M20 20l60 64" stroke={colours.red} strokeWidth={7} strokeLinecap="round" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
