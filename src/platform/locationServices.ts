import { Linking, Platform } from 'react-native';
import type { LocationServicesRequest } from './locationServicesTypes';

export type { LocationServicesRequest };

/**
 * Asks the system to switch location services on. Android shows its own switch-on prompt; the
 * answer is not reported, callers go on either way.
 */
export async function requestLocationServices(_request: LocationServicesRequest): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
  } catch {
    // The prompt is a courtesy: without it the user switches the service on by hand.
  }
}
