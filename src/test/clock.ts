/**
 * The one instant every test runs at unless it sets another: a Monday morning in Jakarta, so the
 * doctor schedule's first week page runs Tue 5 to Mon 11 January 2027. Component tests pin the
 * page's clock to it (test setup); browser tests pin the page's and the stand-in's (e2e harness).
 * Nothing here imports the test runner, so the browser tests' Node side can use it too.
 */
export const TEST_NOW = Date.parse('2027-01-04T09:00:00+07:00');

/** The time zone of the patient's phone in every test. */
export const TEST_TIME_ZONE = 'Asia/Jakarta';

/** The moment of a Jakarta wall-clock text "YYYY-MM-DD HH:mm[:ss]". */
export function jakarta(text: string): number {
  const ms = Date.parse(`${text.replace(' ', 'T')}+07:00`);
  if (Number.isNaN(ms)) throw new Error(`not a Jakarta date-time: ${text}`);
  return ms;
}

/**
 * The day's edges that every rule reading "today" or the hour must hold at: Jakarta's morning
 * while the UTC date is still the day before, and either side of Jakarta's midnight.
 */
export const DAY_EDGES = {
  /** 06:30 on Tue 5 January in Jakarta, 23:30 on the 4th in UTC. */
  morningAfterUtcEvening: Date.parse('2027-01-04T23:30:00Z'),
  /** 23:59 on Mon 4 January in Jakarta. */
  beforeMidnight: Date.parse('2027-01-04T16:59:00Z'),
  /** 00:01 on Tue 5 January in Jakarta. */
  afterMidnight: Date.parse('2027-01-04T17:01:00Z'),
} as const;

const NativeDate = Date;

/**
 * A Date whose "now" is a pinned instant plus the real time passed since it was pinned. Unlike a
 * frozen fake clock it keeps pace with real time, so measured delays stay true.
 */
function offsetDate(offset: number): DateConstructor {
  class PinnedDate extends NativeDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(NativeDate.now() + offset);
      else super(...(args as [string | number | Date]));
    }
    static override now(): number {
      return NativeDate.now() + offset;
    }
    // Dates made before the pin, or by code that kept the native constructor, still count.
    static override [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof NativeDate;
    }
  }
  return PinnedDate as unknown as DateConstructor;
}

/** Sets this process's clock (Date) to an instant, from which it runs on in real time. */
export function pinDate(instant: number): void {
  globalThis.Date = offsetDate(instant - NativeDate.now());
}

/** Gives this process its own clock back. */
export function unpinDate(): void {
  globalThis.Date = NativeDate;
}
