import { createRequire } from 'node:module';
import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure, getConfig } from '@testing-library/react';
import { pinDate, TEST_NOW, unpinDate } from './clock';

// jsdom lacks ResizeObserver, which React Navigation uses for layout.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// React's own task queue (the copy react-dom uses), which runs a commit's effects after the page
// has changed.
const scheduler = createRequire(import.meta.url)('scheduler') as {
  unstable_LowPriority: number;
  unstable_scheduleCallback(priority: number, task: () => null): unknown;
};

/** Resolves once React has run the work it had queued: renders, then their effects. */
function reactSettled(): Promise<void> {
  return new Promise((resolve) => {
    scheduler.unstable_scheduleCallback(scheduler.unstable_LowPriority, () => {
      resolve();
      return null;
    });
  });
}

// A wait ends as soon as the page shows what it waits for, but react-native-web gives a touchable
// its new handler in an effect that runs later: on a busy machine a tap right after the wait reached
// the old handler. A wait therefore ends only once React's queued effects have run.
const { asyncWrapper } = getConfig();
configure({
  // A screen of an area arrives with its chunk, which a busy machine can take seconds to transform,
  // and a busy machine renders a screen several times slower than a quiet one.
  asyncUtilTimeout: 15_000,
  asyncWrapper: (run) =>
    asyncWrapper(async () => {
      const result: unknown = await run();
      await reactSettled();
      return result;
    }),
});

// Every test runs at one instant, on the page's clock and on the in-process stand-in's alike (both
// read Date), and time runs on from there. A test that needs another moment pins it (`pinDate`,
// or Vitest's fake timers, which stop the clock).
// Pinned while the test file is read too, for dates its tables make.
pinDate(TEST_NOW);
beforeEach(() => {
  pinDate(TEST_NOW);
});

afterEach(() => {
  unpinDate();
  cleanup();
  globalThis.localStorage?.clear();
});
