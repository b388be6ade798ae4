import { useState } from 'react';
import { useReplyGuard } from './useReplyGuard';

/**
 * `current` is false once the component has unmounted (a screen that left the stack): a reply that
 * arrives later then changes nothing.
 */
export function useMounted(): { readonly current: boolean } {
  const guard = useReplyGuard();
  const [mounted] = useState(() => ({
    get current() {
      return guard.mounted();
    },
  }));
  return mounted;
}
