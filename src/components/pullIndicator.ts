import { useCallback, useState } from 'react';

/**
 * The refresh indicator belongs to a pull. A screen also runs its automatic loads (on focus) with
 * its refreshing flag on; those show no indicator, so nothing jumps while the screen first loads.
 * Gives whether the indicator shows and the pull handler to hand to the gesture.
 */
export function usePullIndicator(
  refreshing: boolean | undefined,
  onRefresh: (() => void) | undefined,
): { shown: boolean; onPull: (() => void) | undefined } {
  const [pulled, setPulled] = useState(false);
  const [wasRefreshing, setWasRefreshing] = useState(refreshing);
  if (wasRefreshing !== refreshing) {
    setWasRefreshing(refreshing);
    if (!refreshing) setPulled(false);
  }
  const pull = useCallback(() => {
    setPulled(true);
    onRefresh?.();
  }, [onRefresh]);
  return { shown: !!refreshing && pulled, onPull: onRefresh ? pull : undefined };
}
