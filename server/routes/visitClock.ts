import { hospitalDate } from '../clock';

const DAY_MS = 86_400_000;

/** The hospital's date "YYYY-MM-DD" `days` after today's. */
export function hospitalDateIn(days: number, now: number = Date.now()): string {
  return hospitalDate(now + days * DAY_MS);
}

/** The moment of a wall-clock text on the hospital's clock (UTC+7), or NaN. */
export function hospitalInstant(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s) - 7 * 3600_000;
}
