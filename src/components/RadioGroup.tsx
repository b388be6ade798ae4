import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colours, space, radii, fontSizes } from '@/theme';

export interface RadioOption<T extends string> {
  label: string;
  value: T;
}

/** A form's own look of the group, each part over the group's. */
export interface RadioGroupLook {
  option?: StyleProp<ViewStyle>;
  ring?: StyleProp<ViewStyle>;
  dot?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
}

/**
 * Radio buttons side by side: a circle in the brand blue with its label beside it ("beside") or
 * under it ("under"). Tapping the circle or the label chooses the option.
 */
export function RadioGroup<T extends string>({
  options,
  value,
  onChange,
  labels = 'beside',
  name,
  look = {},
}: {
  options: ReadonlyArray<RadioOption<T>>;
  value: T | null;
  onChange: (value: T) => void;
  labels?: 'beside' | 'under';
  /** What the group chooses, for screen readers. */
  name: string;
  look?: RadioGroupLook;
}) {
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={name}>
      {options.map((option) => {
        const on = option.value === value;
        return (
          <TouchableOpacity
            key={option.value}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            accessibilityLabel={option.label.trim() || option.value}
            onPress={() => onChange(option.value)}
            style={[styles.option, labels === 'under' ? styles.under : styles.beside, look.option]}
          >
            <View style={[styles.ring, look.ring]}>
              {on ? <View style={[styles.dot, look.dot]} /> : null}
            </View>
            <Text
              style={[styles.label, labels === 'under' ? null : styles.labelBeside, look.label]}
            >
              {option.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  option: { alignItems: 'center', marginRight: space[14], marginVertical: space[4] },
  beside: { flexDirection: 'row' },
  under: { flexDirection: 'column' },
  ring: {
    width: 22,
    height: 22,
    borderRadius: radii[11],
    borderWidth: 2,
    borderColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: radii[6], backgroundColor: colours.brand },
  label: { fontSize: fontSizes[14], color: colours.text },
  labelBeside: { marginLeft: space[6] },
});
