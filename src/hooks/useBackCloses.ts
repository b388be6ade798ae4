import { useEffect } from 'react';
import { addBackListener } from '@/platform/backHandler';

/**
 * While `open`, the back key (in a browser its back button or Escape) calls `close` and goes no
 * further: an open picture or dialog closes, the screen beneath stays.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    return addBackListener(() => {
      close();
      return true;
    });
  }, [open, close]);
}
