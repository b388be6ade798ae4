import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { ApiFailure, ApiResult } from '@/api/result';
import { loadSafely } from './loadSafely';
import { useReplyGuard } from './useReplyGuard';

export interface RecordOptions<T> {
  /** Loads the record. It calls `granted` once its grant is there, before its request. */
  load: (granted: () => void) => Promise<ApiResult<T>>;
  /** What shows before the first reply (and what `emptyOnGrant` goes back to). */
  initial: T;
  /** The record loads on every focus of the screen (default), or once when it mounts. */
  reloadOn?: 'focus' | 'mount';
  /** Every load empties the record back to `initial` once its grant is there. */
  emptyOnGrant?: boolean;
  /** What a successful reply leaves shown, from the reply and the record shown; default the reply. */
  take?: (reply: T, shown: T) => T;
  /** Called with the data of each successful reply that lands. */
  onLoaded?: (data: T) => void;
  /** Called each time a reply lands, whatever it holds. */
  onSettled?: () => void;
}

export interface RecordLoad<T> {
  data: T;
  /** No reply has landed yet, or a pull is on its way (for placeholders). */
  loading: boolean;
  /** A load started by a pull is on its way (the pull indicator). */
  refreshing: boolean;
  /** The failure of the newest reply that landed; null after a success. */
  error: ApiFailure | null;
  /** Loads the record as a pull does: the placeholders and the pull indicator show until it lands. */
  refresh: () => void;
  /** Loads the record without touching the flags, as a focus does; ends when its reply has landed. */
  reload: () => Promise<void>;
}

/**
 * One record of the server: loaded on focus (or mount), on a pull and on demand.
 *
 * Rules: each load starts a new round, and a reply of an older round, or one that comes after the
 * screen has gone, never lands. A failed reply keeps the record shown. Whatever the newest reply
 * holds, its landing ends `loading` and `refreshing`.
 */
export function useRecord<T>(options: RecordOptions<T>): RecordLoad<T> {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const guard = useReplyGuard();
  const [data, setData] = useState(options.initial);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<ApiFailure | null>(null);

  // Starts a load without touching the flags: the caller has set them, or they still hold their
  // first values (the first load).
  const start = useCallback((): Promise<void> => {
    const o = latest.current;
    const current = guard.begin();
    const granted = () => {
      if (o.emptyOnGrant && current()) setData(o.initial);
    };
    return loadSafely('record load', () => o.load(granted)).then((result) => {
      if (!current()) return;
      if (result.ok) {
        const take = o.take;
        setData((shown) => (take ? take(result.data, shown) : result.data));
        setError(null);
        o.onLoaded?.(result.data);
      } else {
        setError(result);
      }
      setLoading(false);
      setRefreshing(false);
      o.onSettled?.();
    });
  }, [guard]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setLoading(true);
    void start();
  }, [start]);

  const onFocus = options.reloadOn !== 'mount';
  useFocusEffect(
    useCallback(() => {
      if (onFocus) void start();
    }, [onFocus, start]),
  );
  useEffect(() => {
    if (!onFocus) void start();
  }, [onFocus, start]);

  return { data, loading, refreshing, error, refresh, reload: start };
}
