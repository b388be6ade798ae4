import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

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
      style={[styles.button, { backgroundColor: disabled ? 'gray' : backgroundColor }, style]}
    >
      <Text style={[styles.label, defaultFont, { color: textColor ?? 'white' }, textStyle]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 5,
  },
  label: { fontWeight: 'bold', fontSize: 14 },
});
