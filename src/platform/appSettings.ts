import { Linking } from 'react-native';

/** Opens the app's own page of the system settings (permissions live there). */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // Nothing more to do: the user can still open the settings by hand.
  }
}
