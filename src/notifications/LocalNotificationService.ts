/*
 * Turns a message into a notification on the device and keeps the unread count in step with it.
 * `showNotification` merges the Android and iOS parts into one object, hands it to the presenter
 * and then raises the stored count. `configure` covers the way back: when the presenter reports a
 * notification, its data goes to the caller's open handler.
 */
import { Platform } from 'react-native';
import { settings } from '@/settings';
import { logFailure } from '@/lib/log';
import {
  presenter as defaultPresenter,
  type LocalNotification,
  type LocalNotificationPresenter,
} from '@/platform/localNotification';
import { incrementNotifCount } from './NotifCount';
import { colours } from '@/theme';

export interface NotificationOptions {
  playSound?: boolean;
  soundName?: string;
  largeIcon?: string;
  smallIcon?: string;
  vibrate?: boolean;
  vibration?: number;
  priority?: string;
  importance?: string;
  alertAction?: string;
  category?: string;
}

type OpenHandler = (data: unknown) => void;

/** Presents messages received while the app is open. One instance, `localNotificationService`. */
export class LocalNotificationService {
  constructor(private readonly presenter: LocalNotificationPresenter = defaultPresenter) {}

  configure(onOpenNotification: OpenHandler): void {
    this.presenter.configure({
      onNotification: (notification) => {
        // Events without data end here: no handler call and no `finish`.
        if (!notification?.data) return;
        notification.userInteraction = true;
        // `buildIOSNotification` wraps the caller's data as `{ id, item }`, so iOS needs it
        // unwrapped; elsewhere it is passed on as it stands.
        const data =
          Platform.OS === 'ios'
            ? (notification.data as { item?: unknown }).item
            : notification.data;
        onOpenNotification(data);
        if (Platform.OS === 'ios') notification.finish?.('UIBackgroundFetchResultNoData');
      },
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
  }

  /** Shows one notification, then counts it; the count is issued before this returns. */
  showNotification(
    id: number | string,
    title: string | undefined,
    message: string | undefined,
    data: unknown = {},
    options: NotificationOptions = {},
  ): Promise<void> {
    // A presenter that throws is only logged, so the message still counts as unread.
    try {
      this.presenter.present({
        ...this.buildAndroidNotification(id, title, message, data, options),
        ...this.buildIOSNotification(id, title, message, data, options),
        title: title || '',
        message: message || '',
        playSound: options.playSound || false,
        soundName: options.soundName || 'default',
        userInteraction: false,
      });
    } catch (error) {
      logFailure('local notification', error);
    }
    // A failed count is logged too, so callers may leave this promise unawaited.
    return incrementNotifCount().catch((error) => logFailure('unread counter', error));
  }

  buildAndroidNotification(
    id: number | string,
    _title: string | undefined,
    _message: string | undefined,
    data: unknown = {},
    options: NotificationOptions = {},
  ): Partial<LocalNotification> {
    // `||` replaces empty and zero values while `??` keeps false: `vibrate: false` stays false,
    // but `vibration: 0` becomes 300.
    return {
      id,
      autoCancel: true,
      largeIcon: options.largeIcon || '',
      smallIcon: options.smallIcon || 'ic_launcher_round',
      bigPictureUrl: settings.notifPictureUrl,
      when: Date.now(),
      color: colours.notification,
      vibrate: options.vibrate ?? true,
      vibration: options.vibration || 300,
      priority: options.priority || 'high',
      importance: options.importance || 'high',
      data,
    };
  }

  buildIOSNotification(
    id: number | string,
    _title: string | undefined,
    _message: string | undefined,
    data: unknown = {},
    options: NotificationOptions = {},
  ): Partial<LocalNotification> {
    // The id travels inside `userInfo` next to the data. Renaming `item` would break the
    // unwrapping in `configure`.
    return {
      alertAction: options.alertAction || 'view',
      category: options.category || '',
      userInfo: { id, item: data },
    };
  }
}

export const localNotificationService = new LocalNotificationService();
