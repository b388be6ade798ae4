import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { SPLASH_MS } from '@/app/Router';

/**
 * Fakes the timeouts the splash counts on, so that a test runs its time out at once instead of
 * waiting it. Call before the app renders. Date stays on the pinned clock.
 */
export function fakeSplashTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/**
 * Runs `ms` of the faked timeouts (the whole splash and a little more unless told), then gives the
 * test real timeouts back unless it keeps the fake ones to run out a later delay itself.
 */
export async function runSplash({
  ms = SPLASH_MS + 100,
  keepFake = false,
}: { ms?: number; keepFake?: boolean } = {}): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  if (!keepFake) vi.useRealTimers();
}
