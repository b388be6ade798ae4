import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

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
  mark: { color: 'red' },
  label: { fontSize: 14, color: '#333333', marginTop: 12, marginBottom: 6 },
});
