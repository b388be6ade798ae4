import { useEffect, useState } from 'react';
import { logFailure } from '@/lib/log';
import { PromptDialog } from '@/components/PromptDialog';
import { RenderPromptBtn } from '@/components/RenderPrompt';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { shown } from '@/components/text';
import { subscribeToTopic } from '@/platform/push';
import type { RemoteNotification } from '@/platform/push';
import { fcmService } from './FCMService';
import { localNotificationService } from './LocalNotificationService';
import { logPush } from './pushLog';
import { colours } from '@/theme';

export const BROADCAST_TOPIC = 'halvo-broadcast';

/** The dialog for a message received in the foreground. */
export function RenderFCM({
  visible,
  message,
  onClose,
}: {
  visible: boolean;
  message: string;
  onClose: () => void;
}) {
  return (
    <PromptDialog
      visible={visible}
      title="Pemberitahuan"
      message={message}
      buttons={<RenderPromptBtn value="Oke" color={colours.brand} onPress={onClose} />}
    />
  );
}

/**
 * The root component's part of the push services, rendered once above the router: the broadcast
 * subscription, the first registration, and the foreground dialog.
 */
export function AppNotifications() {
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  // Counts the messages shown, so a dialog that failed to draw tries again with the next one.
  const [shownCount, setShownCount] = useState(0);

  useEffect(() => {
    // Made again at every start; a failure only means missing broadcasts until the next one.
    subscribeToTopic(BROADCAST_TOPIC).catch((error) => logFailure('broadcast subscription', error));

    const onOpenNotification = () => logPush('notification opened');
    const onNotification = (notification: RemoteNotification | undefined) => {
      if (!notification) return;
      // Whatever reached this handler, only texts are shown.
      const title = shown(notification.title);
      const body = shown(notification.body);
      void localNotificationService.showNotification(0, title, body, notification, {
        soundName: 'default',
        playSound: true,
      });
      setMessage(body);
      setShownCount((n) => n + 1);
      setVisible(true);
    };

    void fcmService.registerAppWithFCM();
    fcmService.register(() => logPush('token ready'), onNotification, onOpenNotification);
    localNotificationService.configure(onOpenNotification);
  }, []);

  // Above every screen, the dialog must never take the app down with it: a fault only hides it.
  return (
    <ErrorBoundary name="push dialog" fallback={() => null} resetKey={shownCount}>
      <RenderFCM visible={visible} message={message} onClose={() => setVisible(false)} />
    </ErrorBoundary>
  );
}
