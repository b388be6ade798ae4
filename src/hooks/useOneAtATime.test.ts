/*
 * Checks that the hook lets one task through at a time. A gate holds a task in the middle, so the
 * tests can call again while it is certainly still running and then see whether the flag is freed
 * by success, by a throw and across renders.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { gate } from '@/test/gate';
import { useOneAtATime } from './useOneAtATime';

describe('useOneAtATime', () => {
  it('drops a call while a task runs, and runs the next one once it has ended', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const held = gate();
    const runs: string[] = [];
    const first = result.current(async () => {
      runs.push('first');
      await held.passed;
      return 1;
    });
    // Resolves at once although the first task still waits at the gate; its body never runs, so
    // 'second' is missing from runs below.
    await expect(result.current(async () => runs.push('second'))).resolves.toBeUndefined();
    held.open();
    await expect(first).resolves.toBe(1);
    await expect(result.current(async () => (runs.push('third'), 3))).resolves.toBe(3);
    expect(runs).toEqual(['first', 'third']);
  });

  it('frees itself after a task that throws', async () => {
    const { result } = renderHook(() => useOneAtATime());
    await expect(
      result.current(async () => {
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    await expect(result.current(async () => 'again')).resolves.toBe('again');
  });

  it('keeps one flag across renders', async () => {
    const { result, rerender } = renderHook(() => useOneAtATime());
    const held = gate();
    const first = result.current(() => held.passed);
    // Re-rendering in mid-task would let the next call through if the flag were made anew on each
    // render.
    rerender();
    await expect(result.current(async () => 'dropped')).resolves.toBeUndefined();
    held.open();
    await first;
  });
});
