import { useEffect, useLayoutEffect, useRef } from 'react';
import { addVisibilityListener, isVisible } from '@/platform/visibility';

export interface PollOptions {
  /** A load of the caller's own is running: a tick that comes meanwhile is skipped. */
  busy?: boolean;
}

/**
 * Runs `load` every `intervalMs` while the app is in front, one load at a time: a tick while the
 * previous load (or the caller's own, `busy`) still runs is skipped. Hidden, it polls nothing; shown
 * again, it loads once at once and polls on from there. The first load is the caller's.
 */
export function usePoll(
  load: () => Promise<unknown> | void,
  intervalMs: number,
  options: PollOptions = {},
): void {
  const latest = useRef(load);
  const busy = useRef(options.busy ?? false);
  useLayoutEffect(() => {
    latest.current = load;
    busy.current = options.busy ?? false;
  });

  useEffect(() => {
    let running = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    const tick = () => {
      if (running || busy.current) return;
      running = true;
      void Promise.resolve()
        .then(() => latest.current())
        .catch(() => {})
        .finally(() => {
          running = false;
        });
    };
    const start = () => {
      if (timer === null) timer = setInterval(tick, intervalMs);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    if (isVisible()) start();
    const unlisten = addVisibilityListener((visible) => {
      if (!visible) {
        stop();
        return;
      }
      if (timer !== null) return;
      tick();
      start();
    });
    return () => {
      unlisten();
      stop();
    };
  }, [intervalMs]);
}
