/** The hospital's wall clock (Jakarta, UTC+7, no summer time) as "YYYY-MM-DD HH:mm:ss". */
export function hospitalNow(now: number = Date.now()): string {
  return new Date(now + 7 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The hospital's calendar date of a moment, "YYYY-MM-DD". */
export function hospitalDate(now: number = Date.now()): string {
  return hospitalNow(now).slice(0, 10);
}
