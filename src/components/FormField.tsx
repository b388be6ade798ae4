import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FieldLabel } from './Required';
import { colours, radii, space, fontSizes } from '@/theme';

/**
 * A labelled text field of a form. A form with a look of its own passes it: `style` goes over the
 * box's own style, `labelStyle` over the label's, `containerStyle` on the field as a whole.
 */
export function FormField({
  label,
  required = false,
  style,
  labelStyle,
  containerStyle,
  ...input
}: {
  label: string;
  required?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
} & TextInputProps) {
  return (
    <View style={containerStyle}>
      <FieldLabel label={label} required={required} style={labelStyle} />
      <TextInput
        accessibilityLabel={label.trim()}
        placeholderTextColor={colours.placeholder}
        style={[styles.input, input.multiline ? styles.multiline : null, style]}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 42,
    borderWidth: 1,
    borderColor: colours.inputBorder,
    borderRadius: radii[4],
    paddingHorizontal: space[10],
    paddingVertical: space[8],
    fontSize: fontSizes[14],
    color: colours.text,
    backgroundColor: colours.white,
  },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
});
