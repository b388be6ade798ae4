/** Drops the oldest entries in place, so that a test holding the array sees the same one. */
export function keepNewest<T>(list: T[], limit: number): void {
  if (list.length > limit) list.splice(0, list.length - limit);
}
