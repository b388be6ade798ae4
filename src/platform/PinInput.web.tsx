import { useImperativeHandle, useRef, useState, type ComponentRef } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TextInput,
  useAnimatedValue,
  View,
  type TextStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { pinCharacters, type PinInputProps } from './pinInputTypes';
import { colours, space, fontSizes } from '@/theme';

export type { PinInputHandle, PinInputProps } from './pinInputTypes';

const SHAKE = [12, -12, 9, -9, 5, -5, 0];

const SMALL_ASTERISK = '\uFE61';

/**
 * The small asterisk drawn as a shape: many browsers' fonts lack the character and would show an
 * empty box in its place.
 */
function SmallAsterisk({ size, color }: { size: number; color: string }) {
  const arms = [0, 60, 120].map((deg) => {
    const r = (deg * Math.PI) / 180;
    const dx = 4.2 * Math.sin(r);
    const dy = 4.2 * Math.cos(r);
    return `M${12 - dx} ${12 - dy}L${12 + dx} ${12 + dy}`;
  });
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={arms.join('')} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

function MaskMark({ mask, textStyle }: { mask: string; textStyle: TextStyle }) {
  if (mask !== SMALL_ASTERISK) return <Text style={textStyle}>{mask}</Text>;
  const size = typeof textStyle.fontSize === 'number' ? textStyle.fontSize : 24;
  const color = typeof textStyle.color === 'string' ? textStyle.color : colours.black;
  return <SmallAsterisk size={size} color={color} />;
}

/**
 * Six cells drawn over one transparent text field that spans them: a tap anywhere on the row
 * focuses the field, the phone opens its number pad, and the browser offers neither to save nor to
 * fill the text as a password.
 */
export function PinInput({
  value,
  onTextChange,
  onFulfill,
  codeLength = 6,
  mask,
  accessibilityLabel,
  autoFocus,
  cellStyle,
  cellStyleFocused,
  textStyle,
  testID,
  ref,
}: PinInputProps) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const offset = useAnimatedValue(0);
  const [focused, setFocused] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      shake: () =>
        new Promise<void>((resolve) => {
          Animated.sequence(
            SHAKE.map((toValue) =>
              Animated.timing(offset, { toValue, duration: 50, useNativeDriver: false }),
            ),
          ).start(() => resolve());
        }),
      focus: () => field.current?.focus(),
    }),
    [offset],
  );

  const change = (typed: string) => {
    const next = pinCharacters(typed, codeLength);
    // A change that would pass the last cell is refused whole.
    if (typed.replace(/\D/g, '').length > codeLength) return;
    onTextChange(next);
    if (next.length === codeLength && next !== value) onFulfill?.(next);
  };

  const cells = Array.from({ length: codeLength }, (_, i) => {
    const char = value[i];
    const current =
      focused && (i === value.length || (i === codeLength - 1 && value.length === codeLength));
    const drawn: TextStyle = StyleSheet.flatten([styles.char, textStyle]) ?? {};
    return (
      <View
        key={i}
        style={[styles.cell, cellStyle, current && cellStyleFocused]}
        testID={char === undefined ? 'pin-cell' : 'pin-cell-filled'}
        aria-hidden
      >
        {char === undefined ? null : mask ? (
          <MaskMark mask={mask} textStyle={drawn} />
        ) : (
          <Text style={drawn}>{char}</Text>
        )}
      </View>
    );
  });

  return (
    <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
      {cells}
      <TextInput
        ref={field}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect={false}
        spellCheck={false}
        caretHidden
        // A browser would keep a password field's text for autofill; this one it forgets.
        style={styles.field}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  cell: {
    width: 44,
    height: 52,
    marginHorizontal: space[4],
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { fontSize: fontSizes[24] },
  field: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: colours.transparent,
    fontSize: 1,
  },
});
