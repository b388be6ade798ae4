/**
 * The stand-in's one clock. Every route and every seeded relative date reads "now" here, so a test
 * (or `STANDIN_NOW` under `npm start`) can move the whole server to one instant. Its dates are the
 * hospital's: Jakarta, UTC+7, no summer time.
 */

const DAY_MS = 86_400_000;
const HOSPITAL_OFFSET_MS = 7 * 3_600_000;

/** The variable of `npm start` that pins the clock, e.g. "2027-01-04T09:00:00+07:00". */
export const NOW_ENV = 'STANDIN_NOW';

// Pinned: "now" was `at` when the machine's clock read `since`, and runs on from there.
let pinned: { at: number; since: number } | null = null;

/** The moment of an instant given as milliseconds, a Date or an ISO 8601 text; NaN if none. */
export function instantOf(value: number | string | Date): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  return /^\d{4}-\d{2}-\d{2}T/.test(value) ? Date.parse(value) : NaN;
}

/** The current moment, in milliseconds. */
export function now(): number {
  return pinned ? pinned.at + (Date.now() - pinned.since) : Date.now();
}

/**
 * Sets the clock to an instant, from which it runs on as time passes; null follows the machine's
 * clock again.
 */
export function setClock(instant: number | string | Date | null): void {
  if (instant === null) {
    pinned = null;
    return;
  }
  const at = instantOf(instant);
  if (Number.isNaN(at)) throw new Error(`not an instant: ${String(instant)}`);
  pinned = { at, since: Date.now() };
}

/** The hospital's wall clock of a moment as "YYYY-MM-DD HH:mm:ss". */
export function hospitalNow(ms: number = now()): string {
  return new Date(ms + HOSPITAL_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** The hospital's calendar date of a moment, "YYYY-MM-DD". */
export function hospitalDate(ms: number = now()): string {
  return hospitalNow(ms).slice(0, 10);
}

/** The hospital's date "YYYY-MM-DD" `days` after today's. */
export function hospitalDateIn(days: number, ms: number = now()): string {
  return hospitalDate(ms + days * DAY_MS);
}

/** The moment of a wall-clock text "YYYY-MM-DD[ HH:mm[:ss]]" on the hospital's clock, or NaN. */
export function hospitalInstant(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s) - HOSPITAL_OFFSET_MS;
}

/** The hospital's wall clock of a moment as "YYYY-MM-DDTHH:mm:ss+07:00". */
export function hospitalIso(ms: number = now()): string {
  return `${hospitalNow(ms).replace(' ', 'T')}+07:00`;
}
