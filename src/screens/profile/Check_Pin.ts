import type { AppNavigation } from '@/app/navigation';
import type { Id, PinDestination } from '@/app/routes';
import { lookupPin } from '@/api/pin';
import { showToast } from '@/platform/toast';

export interface CheckPinArgs {
  patient_id: Id;
  navigation: Pick<AppNavigation, 'navigate'>;
  destination: PinDestination;
}

/**
 * The PIN gate in front of a record: asks the server whether the patient has a PIN and opens the
 * screen that sets one, asks for it, or (any other answer) resets it by WhatsApp.
 */
export async function Check_Pin({ patient_id, navigation, destination }: CheckPinArgs) {
  const result = await lookupPin(patient_id);
  if (result.ok) {
    navigation.navigate(result.status === 'NEW' ? 'Custom_Pin' : 'Pin', {
      patient_id,
      destination,
    });
  } else if (result.reason === 'refused') {
    navigation.navigate('Phone', { patient_id });
  } else {
    showToast('Terjadi kesalahan', 'long');
  }
}
