import { StackActions } from '@react-navigation/native';
import type { AppNavigation } from '@/app/navigation';
import type { Id } from '@/lib/id';
import type { PinDestination } from '@/app/routes';
import { lookupPin } from '@/api/pin';
import { showToast } from '@/platform/toast';

export interface CheckPinArgs {
  patient_id: Id;
  navigation: Pick<AppNavigation, 'dispatch'>;
  destination: PinDestination;
}

/**
 * The PIN gate in front of a record: asks the server whether the patient has a PIN and opens the
 * screen that sets one, asks for it, or (any other answer) resets it by WhatsApp.
 */
export async function Check_Pin({ patient_id, navigation, destination }: CheckPinArgs) {
  const result = await lookupPin(patient_id);
  // Pushed, not navigated to: each check opens its own screen, even a second quick one.
  if (result.ok) {
    const route = result.status === 'NEW' ? 'Custom_Pin' : 'Pin';
    navigation.dispatch(StackActions.push(route, { patient_id, destination }));
  } else if (result.reason === 'refused') {
    navigation.dispatch(StackActions.push('Phone', { patient_id }));
  } else {
    showToast('Terjadi kesalahan', 'long');
  }
}
