import { useEffect } from 'react';
import { addBackListener } from '@/platform/backHandler';
import { navigationRef } from './navigation';

/** In a browser, "back" (browser button or Escape) goes back in the stack, as the back key does. */
export function useNavigationBack(): void {
  useEffect(
    () =>
      addBackListener(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) {
          navigationRef.goBack();
          return true;
        }
        return false;
      }),
    [],
  );
}
