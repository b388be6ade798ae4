import type { ReactNode } from 'react';

// On a phone a modal window is a native window of its own; what the app draws over the screen
// (toasts) is drawn in place.
export function TopLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
