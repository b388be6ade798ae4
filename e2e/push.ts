import { expect } from 'vitest';
import type { App } from './harness';

/** Waits until the app has subscribed the broadcast topic and listens on the push service. */
export async function broadcastReady(app: App): Promise<void> {
  const { standIn } = app;
  await expect
    .poll(() => {
      const [token] = standIn.push.subscribers('halvo-broadcast');
      return token !== undefined && standIn.push.connected().includes(token);
    })
    .toBe(true);
}
