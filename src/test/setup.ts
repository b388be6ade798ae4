import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// jsdom lacks ResizeObserver, which React Navigation uses for layout.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// A screen of an area arrives with its chunk, which a busy machine can take seconds to transform.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});
