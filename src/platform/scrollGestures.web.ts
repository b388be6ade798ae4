/*
 * Turns touch, mouse, wheel and key input on one scrolling element into two callbacks: refresh
 * after a long enough pull from the top, and rest once scrolling goes quiet. The caller uses
 * `attach` as the scroll view's ref; it puts the DOM node in state, and the effect installs the
 * listeners on that node. Gesture variables live inside the effect, so during a pull only the
 * indicator's distance causes renders.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

const PULL_THRESHOLD = 64;
const REST_MS = 160;

export interface ScrollGestureOptions {
  refreshing?: boolean;
  onRefresh?: () => void;
  onScrollRest?: () => void;
}

function scrollTopOf(node: HTMLElement): number {
  return node.scrollTop;
}

/**
 * Pull-to-refresh and "a fling came to rest" for a scrolling element in a browser, where
 * react-native-web's RefreshControl never refreshes and no momentum events fire.
 * Returns the pull distance (for the indicator) and a ref callback for the scroll node.
 */
export function useScrollGestures(options: ScrollGestureOptions) {
  const [pull, setPull] = useState(0);
  const optionsRef = useRef(options);
  // The listeners are installed once per node, so they read the newest callbacks through this ref
  // instead of keeping those of an old render.
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  const [node, setNode] = useState<HTMLElement | null>(null);

  const attach = useCallback((instance: unknown) => {
    const scrollable =
      instance &&
      typeof (instance as { getScrollableNode?: () => unknown }).getScrollableNode === 'function'
        ? (instance as { getScrollableNode: () => unknown }).getScrollableNode()
        : instance;
    // Anything that is not an element, such as the null React passes on unmount, clears the node
    // and so removes the listeners.
    setNode(scrollable instanceof HTMLElement ? scrollable : null);
  }, []);

  useEffect(() => {
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    let userScrolling = false;
    let restTimer: ReturnType<typeof setTimeout> | undefined;

    const begin = (y: number) => {
      userScrolling = true;
      // A null start makes `move` and `end` ignore a gesture that began below the top or during a
      // refresh.
      startY = scrollTopOf(node) <= 0 && !optionsRef.current.refreshing ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = Math.max(0, y - startY);
      // The indicator stops at 96 (64 × 1.5), while `distance` keeps growing; a pull of 63 springs
      // back, 64 refreshes.
      setPull(Math.min(distance, PULL_THRESHOLD * 1.5));
    };
    const end = () => {
      if (startY !== null && distance >= PULL_THRESHOLD) optionsRef.current.onRefresh?.();
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onScroll = () => {
      if (restTimer) clearTimeout(restTimer);
      // Each scroll event restarts the wait, so this runs 160 ms after the last one; scrolling
      // done by code alone reports nothing.
      restTimer = setTimeout(() => {
        if (!userScrolling) return;
        userScrolling = false;
        optionsRef.current.onScrollRest?.();
      }, REST_MS);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      if (e.buttons & 1) move(e.clientY);
    };
    const markUser = () => {
      userScrolling = true;
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    // Listening on the window lets a drag continue and end outside the element.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    node.addEventListener('wheel', markUser, { passive: true });
    node.addEventListener('keydown', markUser);
    return () => {
      if (restTimer) clearTimeout(restTimer);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('wheel', markUser);
      node.removeEventListener('keydown', markUser);
    };
  }, [node]);

  return { pull, attach, threshold: PULL_THRESHOLD };
}
