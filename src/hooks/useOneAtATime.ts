import { useCallback, useRef } from 'react';

/**
 * Runs one task at a time: a call while the last task still runs is dropped and gives undefined,
 * so a double tap on a send button sends once. The flag is a ref, not state: the second tap can
 * come before the first one's render.
 */
export function useOneAtATime(): <T>(task: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T>(task: () => Promise<T>) => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await task();
    } finally {
      running.current = false;
    }
  }, []);
}
