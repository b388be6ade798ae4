/*
 * Connects a push client to the callbacks a caller hands in. `register` starts the permission and
 * token chain, then attaches the listeners without waiting for it, so a message can arrive before
 * any token does. Each call adds its own set of listeners on the same client, while the start-up
 * notification is asked for once per instance. Failed client calls in the chain are logged rather
 * than passed to the caller.
 */
import { Platform } from 'react-native';
import { logFailure } from '@/lib/log';
import { pushClient, type PushClient, type RemoteNotification } from '@/platform/push';
import { readNotification } from '@/platform/pushMessage';
import { incrementNotifCount } from './NotifCount';
import { logPush } from './pushLog';

export type TokenHandler = (token: string) => void;
export type NotificationHandler = (notification: RemoteNotification | undefined) => void;

/** Receives push messages. One instance, `fcmService`; registrations are never removed. */
export class FCMService {
  private initialAsked = false;

  constructor(private readonly client: PushClient = pushClient) {}

  register(
    onRegister: TokenHandler,
    onNotification: NotificationHandler,
    onOpenNotification: NotificationHandler,
  ): void {
    this.checkPermission(onRegister);
    this.createNotificationListeners(onRegister, onNotification, onOpenNotification);
  }

  async registerAppWithFCM(): Promise<void> {
    // Other platforms return here without touching the client.
    if (Platform.OS !== 'ios') return;
    try {
      await this.client.registerDeviceForRemoteMessages();
      await this.client.setAutoInitEnabled(true);
    } catch (error) {
      logFailure('push registration', error);
    }
  }

  checkPermission(onRegister: TokenHandler): void {
    this.client
      .hasPermission()
      .then((enabled) => (enabled ? this.getToken(onRegister) : this.requestPermission(onRegister)))
      .catch((error) => logFailure('push permission check', error));
  }

  /**
   * `onRegister` gets a non-empty token from here; a null or empty one is only logged.
   */
  getToken(onRegister: TokenHandler): void {
    this.client
      .getToken()
      .then((token) => {
        if (token) onRegister(token);
        else logPush('no push token');
      })
      .catch((error) => logFailure('push token', error));
  }

  /**
   * The answer itself is not looked at: the token is asked for either way, and its absence is
   * handled in `getToken`.
   */
  requestPermission(onRegister: TokenHandler): void {
    this.client
      .requestPermission()
      .then(() => this.getToken(onRegister))
      .catch((error) => logFailure('push permission request', error));
  }

  createNotificationListeners(
    onRegister: TokenHandler,
    onNotification: NotificationHandler,
    onOpenNotification: NotificationHandler,
  ): void {
    this.client.onNotificationOpenedApp((message) => {
      if (message) onOpenNotification(message.notification);
    });

    // The notification that started the app from the closed state counts once per run.
    if (!this.initialAsked) {
      // Set before the answer arrives, so a second registration made meanwhile does not count
      // again. Only the first registration's handler receives this notification.
      this.initialAsked = true;
      this.client
        .getInitialNotification()
        .then((message) => {
          if (!message) return;
          void incrementNotifCount().catch((error) => logFailure('unread counter', error));
          onOpenNotification(message.notification);
        })
        .catch((error) => logFailure('push initial notification', error));
    }

    this.client.onMessage((message) => {
      if (!message) return;
      // The iOS part comes inside the message's data, as the sender wrote it.
      const notification =
        Platform.OS === 'ios' ? readNotification(message.data?.notification) : message.notification;
      // This can be undefined, as for a message with data alone, so handlers must check.
      onNotification(notification);
    });

    // `onRegister` can therefore run more than once in a run.
    this.client.onTokenRefresh((token) => onRegister(token));
  }
}

export const fcmService = new FCMService();
