// The presenter of local notifications: shows one notification and reports taps on them.

export interface LocalNotification {
  // Common part.
  title: string;
  message: string;
  playSound: boolean;
  soundName: string;
  userInteraction: boolean;
  // Android part.
  id?: number | string;
  autoCancel?: boolean;
  largeIcon?: string;
  smallIcon?: string;
  bigPictureUrl?: string;
  when?: number;
  color?: string;
  vibrate?: boolean;
  vibration?: number;
  priority?: string;
  importance?: string;
  data?: unknown;
  // iOS part.
  alertAction?: string;
  category?: string;
  userInfo?: { id: number | string; item: unknown };
}

/** A tap on a presented notification, or the notification that opened the app. */
export interface NotificationEvent {
  data?: unknown;
  userInteraction?: boolean;
  foreground?: boolean;
  /** iOS: ends the event with a fetch result. */
  finish?: (fetchResult: string) => void;
}

export interface PresenterOptions {
  onNotification: (event: NotificationEvent) => void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

export interface LocalNotificationPresenter {
  /** Keeps one configuration: a later call replaces the earlier one. */
  configure(options: PresenterOptions): void;
  present(notification: LocalNotification): void;
}
