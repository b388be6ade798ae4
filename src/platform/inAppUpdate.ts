// In-app update. A browser app updates by loading the newest build from its server, so an
// "immediate update" here is a reload of the page.
import { Platform } from 'react-native';
import { getCurrentVersion, getLatestVersion, needUpdate } from './storeVersion';

export interface InAppUpdates {
  checkNeedsUpdate(): Promise<{ shouldUpdate: boolean }>;
  startUpdate(options: { updateType?: 'immediate' }): Promise<void>;
}

export function createInAppUpdates(_options: { debug: boolean }): InAppUpdates {
  return {
    async checkNeedsUpdate() {
      return { shouldUpdate: needUpdate(getCurrentVersion(), await getLatestVersion()) };
    },
    async startUpdate() {
      if (Platform.OS === 'web') window.location.reload();
    },
  };
}
