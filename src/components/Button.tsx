import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colours, radii, fontSizes } from '@/theme';

export interface ButtonProps {
  title: string;
  backgroundColor?: string;
  textColor?: string;
  /** The caller's shape and place: size, padding, margins, a fill of its own. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  disabled?: boolean;
  defaultFont?: StyleProp<TextStyle>;
  /** For a button whose text alone would not say what it acts on. */
  accessibilityLabel?: string;
}

/**
 * A press area with a text: filled with `backgroundColor`, grey and inert while disabled, its label
 * bold and white unless told otherwise. Every button of the app that shows a text is one of these.
 */
export function Button({
  title,
  backgroundColor,
  textColor,
  style,
  textStyle,
  onPress,
  disabled = false,
  defaultFont,
  accessibilityLabel,
}: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.button,
        { backgroundColor: disabled ? colours.muted : backgroundColor },
        style,
      ]}
    >
      <Text style={[styles.label, defaultFont, { color: textColor ?? colours.white }, textStyle]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radii[6] },
  label: { fontWeight: 'bold', fontSize: fontSizes[14] },
});
