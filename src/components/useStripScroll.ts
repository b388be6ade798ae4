import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

interface Span {
  x: number;
  width: number;
}

/** Room left beside a revealed item: its neighbour's edge shows, and layout rounding is covered. */
const GAP = 4;

/**
 * The offset at which a horizontal strip shows an item whole, moving as little as it can from
 * `offset`; an item wider than the view is shown from its start.
 */
export function offsetShowing(offset: number, viewWidth: number, item: Span): number {
  const start = Math.max(0, item.x - GAP);
  const end = item.x + item.width + GAP;
  if (start < offset || end - start >= viewWidth) return start;
  if (end > offset + viewWidth) return end - viewWidth;
  return offset;
}

/** What the strip still owes the patient: a new page from its start, or the chosen item. */
type Owed = 'page' | 'chosen' | null;

/**
 * Keeps a horizontal date strip in step with its page and its choice: a newly drawn page starts at
 * its first item, and the chosen item is brought wholly into view whenever it is drawn or chosen.
 * `pageKey` changes with every new page (its day list); `keys` are the page's item keys.
 */
export function useStripScroll(pageKey: unknown, keys: readonly string[], chosen: string | null) {
  const ref = useRef<ScrollView | null>(null);
  const items = useRef(new Map<string, Span>());
  const view = useRef({ width: 0, offset: 0 });
  const owed = useRef<Owed>('page');
  // The offset set last; a layout change re-applies it only while the patient has not scrolled.
  const placed = useRef<number | null>(null);
  const state = useRef({ keys, chosen });
  useLayoutEffect(() => {
    state.current = { keys, chosen };
  });

  const settle = useCallback(() => {
    const { width, offset } = view.current;
    if (width === 0) return;
    const { keys: onPage, chosen: key } = state.current;
    const item = key !== null && onPage.includes(key) ? items.current.get(key) : undefined;
    // Wait for the chosen item's layout when it is on the page.
    if (key !== null && onPage.includes(key) && !item) return;
    let target: number;
    if (owed.current === 'page') target = item ? offsetShowing(0, width, item) : 0;
    else if (owed.current === 'chosen') {
      if (!item) {
        owed.current = null;
        return;
      }
      target = offsetShowing(offset, width, item);
    } else if (placed.current !== null && Math.abs(placed.current - offset) < 1 && item) {
      target = offsetShowing(offset, width, item);
    } else return;
    const animated = owed.current === 'chosen';
    owed.current = null;
    placed.current = target;
    if (Math.abs(target - offset) >= 1) {
      view.current.offset = target;
      ref.current?.scrollTo({ x: target, y: 0, animated });
    }
  }, []);

  useEffect(() => {
    owed.current = 'page';
    settle();
  }, [pageKey, settle]);

  useEffect(() => {
    if (owed.current !== 'page') owed.current = 'chosen';
    settle();
  }, [chosen, settle]);

  // A strip drawn anew (after an empty page, say) starts unscrolled and owes its page again.
  const attach = useCallback((node: ScrollView | null) => {
    ref.current = node;
    if (!node) return;
    view.current.offset = 0;
    placed.current = null;
    owed.current = 'page';
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current.width = event.nativeEvent.layout.width;
      settle();
    },
    [settle],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = event.nativeEvent.contentOffset.x;
  }, []);

  /** The layout handler of the item with this key. */
  const itemLayout = useCallback(
    (key: string) => (event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      items.current.set(key, { x, width });
      settle();
    },
    [settle],
  );

  return { ref: attach, onLayout, onScroll, scrollEventThrottle: 16, itemLayout };
}
