import { fcmService } from './FCMService';
import { localNotificationService } from './LocalNotificationService';
import { logPush } from './pushLog';

/**
 * The home tab's registration, made each time a home tab mounts and never removed. Its handlers only
 * re-read the counter: showing and counting a foreground message is the root component's job, and
 * its registration comes first, so the re-read sees the new count.
 */
export function registerHomeNotifications(onCount: () => void): void {
  void fcmService.registerAppWithFCM();
  fcmService.register(
    () => logPush('token ready (home)'),
    () => onCount(),
    () => onCount(),
  );
  localNotificationService.configure(() => onCount());
}
