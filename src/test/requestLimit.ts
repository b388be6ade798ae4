import { afterEach, beforeEach, vi } from 'vitest';
import { settings } from '@/settings';

/**
 * Shortens the request time limit for the tests of the calling block, so a request that never
 * answers fails within the test; the failure's warning is kept off the output.
 */
export function useShortRequestLimit(ms: number): void {
  const limit = settings.requestTimeoutMs;
  beforeEach(() => {
    settings.requestTimeoutMs = ms;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    settings.requestTimeoutMs = limit;
    vi.restoreAllMocks();
  });
}
