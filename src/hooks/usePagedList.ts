import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { ApiFailure, ApiResult } from '@/api/result';
import { loadSafely } from './loadSafely';
import { useReplyGuard } from './useReplyGuard';

export interface PagedListOptions<T, C> {
  /**
   * Loads the page that follows `cursor` (the first page asks with `start`). It calls `granted`
   * once its grant is there, before its request, for `onGrantFailure`.
   */
  load: (cursor: C, granted: () => void) => Promise<ApiResult<T[]>>;
  /** The cursor of the first page, and where paging starts again. */
  start: C;
  /** The cursor an item leaves for the next page. Without it the list is one page. */
  cursorOf?: (item: T) => C;
  /** Paging starts again from `start` on every first-page load (default), or only on a pull. */
  restartOn?: 'every-load' | 'pull';
  /** Where a refused next page puts the cursor; without it the cursor stays. */
  cursorAfterRefusal?: C;
  /** A first page that failed (no reply, unreadable data): "empty" (default) or "keep" the list. */
  onFailure?: 'empty' | 'keep';
  /**
   * A first page that failed before its grant (`load` never called `granted`): "empty" or "keep"
   * the list; without it, as `onFailure` says.
   */
  onGrantFailure?: 'empty' | 'keep';
  /**
   * A first page the server refused: "empty" (default) the list, or "hold": nothing changes and the
   * loading flags stay on until a later first page lands.
   */
  onRefusal?: 'empty' | 'hold';
  /** The first page loads on every focus of the screen (default), or once when it mounts. */
  reloadOn?: 'focus' | 'mount';
}

export interface PagedList<T> {
  items: T[];
  /** A first page is on its way (for placeholders). */
  loading: boolean;
  /** A first page started by a pull is on its way (the pull indicator). */
  refreshing: boolean;
  /** A next page is on its way (the spinner at the list's foot). */
  loadingMore: boolean;
  /** The failure of the newest first page; null while one is on its way or after a success. */
  error: ApiFailure | null;
  /** Loads the first page as a pull does. */
  refresh: () => void;
  /** Loads the first page as a focus does. */
  reload: () => void;
  /** Loads the next page, unless a load is on its way. */
  loadMore: () => void;
  /** Spread into `RefreshFlatList` / `RefreshScrollView`. */
  listProps: {
    data: T[];
    refreshing: boolean;
    onRefresh: () => void;
    onScrollRest: (() => void) | undefined;
  };
}

/**
 * A server list: the first page on focus (or mount) and on a pull, the next page each time a
 * fling comes to rest.
 *
 * Rules: each first-page load starts a new feed, and a reply of an older feed (first or next page)
 * never lands. `loading` is on from the start of a first page until the newest one lands;
 * `refreshing` the same, for a pull; `error` is cleared when a first page starts and set when it
 * lands failed. One next page at a time, and none while a first page is on its
 * way. A next page that fails or comes back empty changes nothing.
 */
export function usePagedList<T, C>(options: PagedListOptions<T, C>): PagedList<T> {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const [items, setItemState] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<ApiFailure | null>(null);
  const itemsNow = useRef<T[]>([]);
  const cursor = useRef<C>(options.start);
  const guard = useReplyGuard();
  const running = useRef(0);

  const setItems = useCallback((next: T[]) => {
    itemsNow.current = next;
    setItemState(next);
  }, []);

  const loadPage = useCallback(
    (at: C, granted: () => void = () => {}) =>
      loadSafely('list load', () => latest.current.load(at, granted)),
    [],
  );

  // Loads a first page without touching the loading flags: the caller has set them, or they still
  // hold their first values (the load on mount).
  const fetchFirst = useCallback(
    (pulled: boolean) => {
      const o = latest.current;
      const current = guard.begin();
      if (pulled || (o.restartOn ?? 'every-load') === 'every-load') cursor.current = o.start;
      running.current++;
      let hadGrant = false;
      void loadPage(o.start, () => {
        hadGrant = true;
      })
        .finally(() => running.current--)
        .then((result) => {
          if (!current()) return;
          if (result.ok) {
            setItems(result.data);
            const last = result.data.at(-1);
            if (last !== undefined && o.cursorOf) cursor.current = o.cursorOf(last);
            setError(null);
          } else {
            setError(result);
            const refused = result.reason === 'refused';
            if (refused && o.onRefusal === 'hold') return;
            const onFailure = o.onFailure ?? 'empty';
            // Only a request that was never answered can have failed before its grant.
            const beforeGrant = !hadGrant && result.reason === 'failed';
            const leaves = beforeGrant ? (o.onGrantFailure ?? onFailure) : onFailure;
            if (refused || leaves === 'empty') setItems([]);
          }
          setLoading(false);
          setRefreshing(false);
        });
    },
    [guard, loadPage, setItems],
  );

  const firstPage = useCallback(
    (pulled: boolean) => {
      setLoading(true);
      setError(null);
      if (pulled) setRefreshing(true);
      fetchFirst(pulled);
    },
    [fetchFirst],
  );

  const nextPage = useCallback(async () => {
    const o = latest.current;
    if (!o.cursorOf || running.current > 0) return;
    const current = guard.join();
    running.current++;
    setLoadingMore(true);
    try {
      const result = await loadPage(cursor.current);
      if (!current()) return;
      if (result.ok) {
        const last = result.data.at(-1);
        if (last === undefined) return;
        setItems([...itemsNow.current, ...result.data]);
        cursor.current = o.cursorOf(last);
      } else if (result.reason === 'refused' && 'cursorAfterRefusal' in o) {
        cursor.current = o.cursorAfterRefusal as C;
      }
    } finally {
      running.current--;
      setLoadingMore(false);
    }
  }, [guard, loadPage, setItems]);

  const refresh = useCallback(() => firstPage(true), [firstPage]);
  const reload = useCallback(() => firstPage(false), [firstPage]);
  const loadMore = useCallback(() => void nextPage(), [nextPage]);

  const onFocus = options.reloadOn !== 'mount';
  useFocusEffect(
    useCallback(() => {
      if (onFocus) reload();
    }, [onFocus, reload]),
  );
  useEffect(() => {
    if (!onFocus) fetchFirst(false);
  }, [onFocus, fetchFirst]);

  return {
    items,
    loading,
    refreshing,
    loadingMore,
    error,
    refresh,
    reload,
    loadMore,
    listProps: {
      data: items,
      refreshing,
      onRefresh: refresh,
      onScrollRest: options.cursorOf ? loadMore : undefined,
    },
  };
}
