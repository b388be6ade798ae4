import { act } from '@testing-library/react';
import type { ApiResult } from '@/api/result';

export interface HeldCall<A extends unknown[], T> {
  args: A;
  /** Lets the request's reply arrive, and waits until React has drawn what it changed. */
  reply(result: ApiResult<T>): Promise<void>;
  /** Lets the request throw. */
  fail(error: Error): Promise<void>;
}

/**
 * A fake loader that holds every reply until the test hands it out, so replies can arrive in any
 * order, or after the component has gone.
 */
export function heldReplies<A extends unknown[], T>() {
  const calls: Array<HeldCall<A, T>> = [];
  const load = (...args: A): Promise<ApiResult<T>> =>
    new Promise((resolve, reject) => {
      calls.push({
        args,
        reply: (result) =>
          act(async () => {
            resolve(result);
            await Promise.resolve();
          }),
        fail: (error) =>
          act(async () => {
            reject(error);
            await Promise.resolve();
          }),
      });
    });
  /** The request made `index`-th (from 0). */
  const call = (index: number): HeldCall<A, T> => {
    const held = calls[index];
    if (!held) throw new Error(`no request ${index} was made`);
    return held;
  };
  return { load, calls, call };
}
