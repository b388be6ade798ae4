import type { AppNavigation } from '../../app/navigation';
import type { Id } from '../../app/routes';
import { showToast } from '../../platform/toast';

export interface CheckPinArgs {
  patient_id: Id;
  navigation: AppNavigation;
  destination: string;
  route?: unknown;
}

/** The PIN gate in front of the medical records; not part of this release yet. */
export function Check_Pin(_args: CheckPinArgs): void {
  showToast('Fitur ini belum tersedia.', 'short');
}
