/*
 * Stretches an SVG rectangle over the parent and paints it with evenly spaced colour stops;
 * touches pass through to what lies beneath.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useSvgId } from './svgId';

/** A vertical gradient that fills its parent, behind the parent's content. */
export function GradientFill({
  colors,
  radius = 0,
}: {
  colors: readonly string[];
  radius?: number;
}) {
  const id = useSvgId('gradient');
  // Three colours give offsets 0, 0.5 and 1. The floor of 1 keeps a single colour from dividing 0
  // by 0.
  const last = Math.max(colors.length - 1, 1);
  return (
    <Svg style={[StyleSheet.absoluteFill]} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {colors.map((color, index) => (
            <Stop key={color + index} offset={index / last} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
