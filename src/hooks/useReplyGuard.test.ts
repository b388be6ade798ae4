/*
 * Checks the rounds behind keyed reply guards: each key counts its own rounds, while all keys
 * share one mounted flag. The table runs one action after a round of `a` began and asks that
 * round's check; the second test covers identity across renders and the end on unmount.
 */
import { renderHook } from '@testing-library/react';
import { useReplyGuards, type ReplyGuards } from './useReplyGuard';

type Kind = 'a' | 'b';

describe('keyed reply guards', () => {
  // What happens after the first round of 'a' began, and whether that round's check still holds.
  it.each<[string, (guards: ReplyGuards<Kind>) => void, boolean]>([
    ['nothing else', () => {}, true],
    ['a new round of the same key', (g) => void g.of('a').begin(), false],
    ['the same key dropped', (g) => g.of('a').drop(), false],
    ['a new round of another key', (g) => void g.of('b').begin(), true],
    ['another key dropped', (g) => g.of('b').drop(), true],
    ['a request joining the round', (g) => void g.of('a').join(), true],
  ])('after %s', (_case, then, holds) => {
    const { result } = renderHook(() => useReplyGuards<Kind>());
    // This begins round 1, and the check compares that 1 with the key's counter. Another `begin`
    // or a `drop` moves the counter to 2; `join` only reads it.
    const check = result.current.of('a').begin();
    then(result.current);
    expect(check()).toBe(holds);
  });

  it('keeps each key to one guard across renders, and ends every key on unmount', () => {
    const { result, rerender, unmount } = renderHook(() => useReplyGuards<Kind>());
    const first = result.current;
    const a = first.of('a');
    const checks = [a.begin(), first.of('b').begin()];
    rerender();
    expect(result.current).toBe(first);
    expect(result.current.of('a')).toBe(a);
    expect(checks.map((check) => check())).toEqual([true, true]);
    unmount();
    expect(checks.map((check) => check())).toEqual([false, false]);
    expect([first.mounted(), a.mounted()]).toEqual([false, false]);
  });
});
