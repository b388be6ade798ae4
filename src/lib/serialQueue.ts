/**
 * Runs steps one after another, each after the ones queued before it have ended (a failed step
 * does not stop the queue). A stored value's read, change and write go through its queue as one
 * step, so no writer overwrites a change it never saw.
 */
export type SerialQueue = <T>(step: () => Promise<T>) => Promise<T>;

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(step: () => Promise<T>): Promise<T> => {
    const run = tail.then(step, step);
    tail = run.catch(() => undefined);
    return run;
  };
}
