import { useEffect, useRef } from 'react';

/**
 * `current` is false once the component has unmounted (a screen that left the stack): a reply that
 * arrives later then changes nothing.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
