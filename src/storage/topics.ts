import { subscribeToTopic, unsubscribeFromTopic } from '@/platform/push';
import type { Id } from '@/lib/id';

/** The topic of a pending registration. */
export function registrationTopic(registrationId: Id): string {
  return `halvo-reg-${String(registrationId)}`;
}

/** The topic of a verified patient. */
export function patientTopic(patientId: Id): string {
  return `halvo-notif-${String(patientId)}`;
}

/** Resolves once the push service took the change; rejects on failure. */
export function subscribeTopic(topic: string): Promise<void> {
  return subscribeToTopic(topic);
}

export function unsubscribeTopic(topic: string): Promise<void> {
  return unsubscribeFromTopic(topic);
}
