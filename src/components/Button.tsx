import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colours, radii, space, fontSizes } from '@/theme';

export interface ButtonProps {
  title: string;
  backgroundColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  disabled?: boolean;
  defaultFont?: StyleProp<TextStyle>;
}

/** The picker sheet's action button; grey and inert while disabled. */
export function Button({
  title,
  backgroundColor,
  textColor,
  style,
  textStyle,
  onPress,
  disabled = false,
  defaultFont,
}: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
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
  button: {
    flex: 1,
    height: 40,
    borderRadius: radii[6],
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: space[5],
  },
  label: { fontWeight: 'bold', fontSize: fontSizes[14] },
});
