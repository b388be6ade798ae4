import { API_URL } from './config';
import { asReply, sendJson } from './http';

/**
 * The start-up maintenance flag. The only request without a grant: it sends neither an
 * "Authorization" nor a "device-id" header. `true` only for a `status` that is exactly true;
 * `null` when the check failed.
 */
export async function fetchMaintenance(): Promise<boolean | null> {
  const reply = asReply(
    'maintenance',
    await sendJson('maintenance', { method: 'GET', url: `${API_URL}maintenance` }),
  );
  if (!reply) return null;
  return reply.status === true;
}
