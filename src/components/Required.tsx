import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { colours, fontSizes, space } from '@/theme';

/** The red mark after the label of a field the hospital needs; it checks nothing. */
export function Required() {
  return <Text style={styles.mark}>*</Text>;
}

/** A form label followed, when `required`, by the red mark. */
export function FieldLabel({
  label,
  required = false,
  style,
}: {
  label: string;
  required?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={[styles.label, style]}>
      {label}
      {required ? <Required /> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { color: colours.signal },
  label: {
    fontSize: fontSizes[14],
    color: colours.text,
    marginTop: space[12],
    marginBottom: space[6],
  },
});
