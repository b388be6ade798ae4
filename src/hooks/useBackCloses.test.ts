/*
 * Exercises the hook against the platform's own back handler: a mock listener stands in for the
 * screen, the hook renders through a series of open states, and one back press must land on either
 * the close callback or that mock.
 */
import { renderHook } from '@testing-library/react';
import type { Mock } from 'vitest';
import { addBackListener, pressBack } from '@/platform/backHandler';
import { useBackCloses } from './useBackCloses';

// What lies beneath: the screen's own back handling, reached only when nothing above consumes it.
let beneath: Mock<() => boolean>;
let release: () => void;
beforeEach(() => {
  beneath = vi.fn(() => true);
  // Registered before any hook renders, so a dialog's listener is added after it and has to win
  // the key press.
  release = addBackListener(beneath);
});
afterEach(() => release());

describe('the back key over an open dialog', () => {
  it.each<[string, boolean[], number, number]>([
    ['closed: the screen gets it', [false], 0, 1],
    ['open: the dialog closes, the screen keeps it', [true], 1, 0],
    ['opened later: it closes', [false, true], 1, 0],
    ['closed again: the screen gets it again', [true, false], 0, 1],
  ])('%s', (_case, states, closes, reachesScreen) => {
    const close = vi.fn();
    const { rerender } = renderHook(({ open }) => useBackCloses(open, close), {
      initialProps: { open: states[0] as boolean },
    });
    // The first state went in as initial props, so [true, false] mounts open and re-renders once
    // as closed.
    for (const open of states.slice(1)) rerender({ open });
    pressBack();
    expect(close).toHaveBeenCalledTimes(closes);
    expect(beneath).toHaveBeenCalledTimes(reachesScreen);
  });

  it('lets go when the dialog unmounts', () => {
    const close = vi.fn();
    const { unmount } = renderHook(() => useBackCloses(true, close));
    unmount();
    pressBack();
    expect(close).not.toHaveBeenCalled();
    expect(beneath).toHaveBeenCalledTimes(1);
  });
});
