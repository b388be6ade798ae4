import { failed, type ApiResult } from '@/api/result';
import { logFailure } from '@/lib/log';

/**
 * Runs a load for a screen's hook: a load that throws, at once or later, counts as a failed reply
 * and is logged by its kind only, so the hook's flags always come to rest.
 */
export async function loadSafely<T>(
  what: string,
  load: () => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  try {
    return await load();
  } catch (failure) {
    logFailure(what, failure);
    return failed;
  }
}
