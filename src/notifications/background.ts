import { logFailure } from '@/lib/log';
import { pushClient } from '@/platform/push';
import { incrementNotifCount } from './NotifCount';

/**
 * Counts every message that arrives while the app is in the background or closed; shows nothing.
 * Registered by the entry before the root component, so it works without any screen.
 */
export function registerBackgroundHandler(): void {
  pushClient.setBackgroundMessageHandler(async (message) => {
    if (!message) return;
    await incrementNotifCount().catch((error) => logFailure('unread counter', error));
  });
}
