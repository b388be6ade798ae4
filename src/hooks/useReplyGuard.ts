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

function createGuard(mounted: () => boolean): ReplyGuard {
  let round = 0;
  const checkOf = (mine: number) => () => mounted() && mine === round;
  return {
    begin: () => checkOf(++round),
    join: () => checkOf(round),
    drop: () => {
      round++;
    },
    mounted,
  };
}

/** The guards of a component's independent streams of requests, one per key. */
export interface ReplyGuards<K> {
  /** The guard of one stream: a new round of one key leaves the rounds of the others alone. */
  of(key: K): ReplyGuard;
  /** False once the component has unmounted. */
  mounted(): boolean;
}

function createGuards<K>(): ReplyGuards<K> & { mount(): void; unmount(): void } {
  let mounted = true;
  const isMounted = () => mounted;
  const streams = new Map<K, ReplyGuard>();
  return {
    of: (key) => {
      let guard = streams.get(key);
      if (!guard) {
        guard = createGuard(isMounted);
        streams.set(key, guard);
      }
      return guard;
    },
    mounted: isMounted,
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
  return useReplyGuards<null>().of(null);
}

/**
 * `useReplyGuard` for a component with several independent streams (one per kind of request or
 * document): each key has its own rounds, and all of them end when the component unmounts. The
 * guards stay the same objects for the component's life.
 */
export function useReplyGuards<K>(): ReplyGuards<K> {
  const [guards] = useState(createGuards<K>);
  useEffect(() => {
    guards.mount();
    return guards.unmount;
  }, [guards]);
  return guards;
}
