import type { RemoteNotification } from './pushTypes';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A message's notification part as the app reads it: only a title and a body that are texts. The
 * part counts when one of them is; anything else is no notification part.
 */
export function readNotification(part: unknown): RemoteNotification | undefined {
  if (!isRecord(part)) return undefined;
  const notification: RemoteNotification = {};
  if (typeof part.title === 'string') notification.title = part.title;
  if (typeof part.body === 'string') notification.body = part.body;
  return notification.title !== undefined || notification.body !== undefined
    ? notification
    : undefined;
}
