// Local notifications in a browser: the Notification API where the user granted it, otherwise
// nothing visible (the app's own dialog and counter still work).
import { logFailure } from '@/lib/log';
import type {
  LocalNotification,
  LocalNotificationPresenter,
  PresenterOptions,
} from './localNotificationTypes';

export type {
  LocalNotification,
  LocalNotificationPresenter,
  NotificationEvent,
  PresenterOptions,
} from './localNotificationTypes';

function available(): boolean {
  return typeof Notification !== 'undefined';
}

export class WebNotificationPresenter implements LocalNotificationPresenter {
  private options: PresenterOptions | null = null;

  configure(options: PresenterOptions): void {
    this.options = options;
    // No page is ever opened by a notification tap here, so there is no initial one to deliver.
    if (options.requestPermissions && available() && Notification.permission === 'default') {
      Notification.requestPermission().catch((error) =>
        logFailure('notification permission', error),
      );
    }
  }

  present(notification: LocalNotification): void {
    if (!available() || Notification.permission !== 'granted') return;
    try {
      const shown = new Notification(notification.title, {
        body: notification.message,
        tag: notification.id === undefined ? undefined : String(notification.id),
        icon: notification.largeIcon || undefined,
        silent: !notification.playSound,
        data: notification.data,
      });
      shown.onclick = () => {
        window.focus();
        if (notification.autoCancel !== false) shown.close();
        this.options?.onNotification({
          data: notification.data,
          userInteraction: true,
          foreground: true,
        });
      };
    } catch (error) {
      // Some browsers (Chrome on Android) only show notifications from a service worker.
      logFailure('local notification', error);
    }
  }
}

export const presenter: LocalNotificationPresenter = new WebNotificationPresenter();
