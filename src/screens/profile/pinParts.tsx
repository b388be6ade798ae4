import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { Id } from '@/lib/id';
import type { PinSetDestination, RootStackParamList } from '@/app/routes';
import { PinInput, type PinInputProps } from '@/platform/PinInput';
import { colours, radii, fontSizes } from '@/theme';

export const PIN_TEAL = colours.accent;
/** The small asterisk that stands for a typed character. */
export const PIN_MASK = '\uFE61';

/** A six-cell PIN input as all PIN screens draw it. */
export function PinCells(props: Omit<PinInputProps, 'codeLength' | 'mask'>) {
  return (
    <PinInput
      codeLength={6}
      mask={PIN_MASK}
      cellStyle={styles.cell}
      cellStyleFocused={styles.cell}
      textStyle={styles.char}
      {...props}
    />
  );
}

/**
 * Replaces the PIN screen with where the PIN was wanted. A record screen gets the PIN as its route
 * parameter; the dashboard at the end of a reset does not read one, so it is not handed on.
 */
export function openWithPin(
  navigation: StackScreenProps<RootStackParamList>['navigation'],
  destination: PinSetDestination,
  patient_id: Id,
  pin: string,
) {
  if (destination === 'Profile_Pasien') navigation.replace('Profile_Pasien', { patient_id });
  else navigation.replace(destination, { patient_id, pin });
}

const styles = StyleSheet.create({
  cell: {
    borderWidth: 2,
    borderRadius: radii[5],
    borderColor: PIN_TEAL,
    backgroundColor: colours.white,
  },
  char: { color: colours.black, fontSize: fontSizes[24] },
});
