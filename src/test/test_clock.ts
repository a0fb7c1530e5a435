/**
 * The tests' clock: a fixed starting moment that then runs at the real pace, so timers, time-outs
 * and animations behave as usual while "today" is the same on every run.
 *
 * The starting moment is `TEST_NOW` (local date-time text such as "2026-12-31T23:30:00", or epoch
 * milliseconds) when it is set, else `DEFAULT_TEST_NOW`. The browser tests share one clock: the
 * global set-up starts the stand-in on it and hands its moment to the browser, so the app and the
 * stand-in's seed data agree on the day.
 */

/** A plain weekday in the middle of a month, far from a year's end and a daylight-saving change. */
export const DEFAULT_TEST_NOW = '2026-06-10T10:00:00';

/** The epoch milliseconds of a `TEST_NOW` text (local time unless the text names a zone). */
export function testNowFrom(text: string | undefined): number {
  const raw = text?.trim() || DEFAULT_TEST_NOW;
  const ms = /^\d+$/.test(raw) ? Number(raw) : new Date(raw).getTime();
  if (Number.isNaN(ms)) throw new Error(`TEST_NOW is not a date: ${raw}`);
  return ms;
}

const REAL_DATE = Symbol.for('test_clock.real_date');

/** How far the tests' clock runs ahead of the machine's (negative: behind). */
export function clockOffset(): number {
  return Date.now() - realDate().now();
}

/** Sets this realm's clock to start at `startMs` and run on from there; returns the undo. */
export function startClockAt(startMs: number): () => void {
  return shiftClockBy(startMs - realDate().now());
}

function realDate(): DateConstructor {
  return (globalThis as { [REAL_DATE]?: DateConstructor })[REAL_DATE] ?? globalThis.Date;
}

/**
 * Sets this realm's clock `offset` milliseconds ahead of the machine's (a second call replaces
 * the first); returns the undo. Dates made with arguments are unchanged; `new Date()` and
 * `Date.now()` read the shifted clock.
 */
export function shiftClockBy(offset: number): () => void {
  const realm = globalThis as { [REAL_DATE]?: DateConstructor };
  const RealDate = realDate();
  realm[REAL_DATE] = RealDate;
  class TestDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as [string]));
    }
    static override now(): number {
      return RealDate.now() + offset;
    }
    static override [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof RealDate;
    }
  }
  globalThis.Date = TestDate as DateConstructor;
  return () => {
    globalThis.Date = RealDate;
    delete realm[REAL_DATE];
  };
}
