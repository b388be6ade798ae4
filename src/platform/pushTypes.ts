// The push-messaging client the notification services use: permission, device token, topics, and
// the three ways a message reaches the app (foreground, background, a notification that opened it).

/** The notification part of a message: only its title and body are read, and only as texts. */
export interface RemoteNotification {
  title?: string;
  body?: string;
}

export interface RemoteMessage {
  /** The topic the message was sent to. */
  topic?: string;
  notification?: RemoteNotification;
  data?: Record<string, unknown>;
}

export type Unsubscribe = () => void;

export interface PushClient {
  /** Whether notifications are permitted. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; gives the answer. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Resolves once the service took the change; rejects on failure. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground, to every listener in order. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** A notification tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The notification whose tap started the app from the closed state, if any. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** iOS only: registration for remote messages and automatic start of the client. */
  registerDeviceForRemoteMessages(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
}
