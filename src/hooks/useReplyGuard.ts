import { useEffect, useState } from 'react';

/** True while the reply it was handed for may still change the screen. */
export type ReplyCheck = () => boolean;

export interface ReplyGuard {
  /** Starts a new round of requests; the checks of every earlier round turn false. */
  begin(): ReplyCheck;
  /** The check of the round under way, for a request that belongs to it (a list's next page). */
  join(): ReplyCheck;
  /** Ends the round under way: replies still on their way change nothing. */
  drop(): void;
  /** False once the component has unmounted. */
  mounted(): boolean;
}

function createGuard(): ReplyGuard & { mount(): void; unmount(): void } {
  let round = 0;
  let mounted = true;
  const checkOf = (mine: number) => () => mounted && mine === round;
  return {
    begin: () => checkOf(++round),
    join: () => checkOf(round),
    drop: () => {
      round++;
    },
    mounted: () => mounted,
    mount: () => {
      mounted = true;
    },
    unmount: () => {
      mounted = false;
    },
  };
}

/**
 * Tells the newest request of a component from older ones, and all of them from those of a
 * component that has gone: a late reply then changes nothing. The guard stays the same object for
 * the component's life.
 */
export function useReplyGuard(): ReplyGuard {
  const [guard] = useState(createGuard);
  useEffect(() => {
    guard.mount();
    return guard.unmount;
  }, [guard]);
  return guard;
}
