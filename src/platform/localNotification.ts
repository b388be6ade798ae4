import type { LocalNotificationPresenter } from './localNotificationTypes';

export type {
  LocalNotification,
  LocalNotificationPresenter,
  NotificationEvent,
  PresenterOptions,
} from './localNotificationTypes';

// This build has no native presenter: nothing is shown, no tap is ever reported.
export const presenter: LocalNotificationPresenter = {
  configure: () => {},
  present: () => {},
};
