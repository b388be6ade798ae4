import type { PushClient } from './pushTypes';

export type { PushClient, RemoteMessage, RemoteNotification, Unsubscribe } from './pushTypes';

// This build carries no native messaging client: no token and no messages, so the services only
// log that nothing is available. Topic changes fail, as they would without a push service.
const nothing = () => () => {};

export const pushClient: PushClient = {
  hasPermission: async () => false,
  requestPermission: async () => false,
  getToken: async () => null,
  onTokenRefresh: nothing,
  subscribeToTopic: async () => {
    throw new Error('no push service');
  },
  unsubscribeFromTopic: async () => {
    throw new Error('no push service');
  },
  onMessage: nothing,
  setBackgroundMessageHandler: () => {},
  onNotificationOpenedApp: nothing,
  getInitialNotification: async () => null,
  registerDeviceForRemoteMessages: async () => {},
  setAutoInitEnabled: async () => {},
};

export const subscribeToTopic = (topic: string) => pushClient.subscribeToTopic(topic);
export const unsubscribeFromTopic = (topic: string) => pushClient.unsubscribeFromTopic(topic);
