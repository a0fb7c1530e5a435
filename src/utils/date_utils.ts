/**
 * Date helpers, in two classes:
 * - `Utils` (the date `Utils`; the general helpers' `Utils` lives in utils.ts): the day text
 *   every request carries, the timestamp text of lists and details, and day arithmetic.
 * - `DateUtils`: the calendar helpers of the order statistics pages, the short day text
 *   "yy.MM.dd" and the week and month calendars (whole weeks, Monday to Sunday).
 * Dates are the phone's local dates; a day is exactly 24 hours.
 */

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

const DAY_MS = 24 * 60 * 60 * 1000;

class DayFormat {
  constructor(private readonly _withTime: boolean) {}
  format(d: Date): string {
    const day = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    if (!this._withTime) return day;
    return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  }
}

let apiDay: DayFormat | null = null;
let defaultFmt: DayFormat | null = null;

export class Utils {
  private static get _apiDayFormat(): DayFormat {
    if (!apiDay) apiDay = new DayFormat(false);
    return apiDay;
  }

  private static get _defaultFormat(): DayFormat {
    if (!defaultFmt) defaultFmt = new DayFormat(true);
    return defaultFmt;
  }

  /** "yyyy-MM-dd": every day sent to the server and shown on the date buttons. */
  static apiDayFormat(date: Date): string {
    return Utils._apiDayFormat.format(date);
  }

  /** "yyyy-MM-dd HH:mm:ss" (24-hour clock). */
  static defaultFormat(date: Date): string {
    return Utils._defaultFormat.format(date);
  }

  /** `defaultFormat` of an instant given in milliseconds since the epoch, in local time. */
  static defaultFormatLong(millis: number): string {
    if (!Number.isFinite(millis)) throw new TypeError('defaultFormatLong: no timestamp');
    return Utils.defaultFormat(new Date(millis));
  }

  /** The date 7 × 24 hours earlier. */
  static previousWeek(date: Date): Date {
    return new Date(date.getTime() - 7 * DAY_MS);
  }

  /**
   * A lazy sequence of dates from `start` (included) to `end` (excluded), one day apart,
   * keeping start's wall-clock time across daylight-saving changes. Each iteration starts
   * afresh.
   */
  static daysInRange(start: Date, end: Date): Iterable<Date> {
    return {
      *[Symbol.iterator]() {
        let current = new Date(start.getTime());
        let offset = current.getTimezoneOffset();
        while (current.getTime() < end.getTime()) {
          yield new Date(current.getTime());
          const next = new Date(current.getTime() + DAY_MS);
          // getTimezoneOffset is minutes *behind* UTC; the offset east of UTC is its negation.
          const diffSeconds = (offset - next.getTimezoneOffset()) * 60;
          if (diffSeconds !== 0) {
            offset = next.getTimezoneOffset();
            current = new Date(next.getTime() - diffSeconds * 1000);
          } else {
            current = next;
          }
        }
      },
    };
  }

  /** Local midnight of the first day of the date's month. */
  static firstDayOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), 1);
  }

  /** Midnight of the first day of the next month, minus 24 hours. */
  static lastDayOfMonth(date: Date): Date {
    const next =
      date.getMonth() === 11
        ? new Date(date.getFullYear() + 1, 0, 1)
        : new Date(date.getFullYear(), date.getMonth() + 1, 1);
    return new Date(next.getTime() - DAY_MS);
  }
}

/** Weekday numbered Monday 1 to Sunday 7, in local time. */
function weekday(d: Date): number {
  const w = d.getDay();
  return w === 0 ? 7 : w;
}

function utcWeekday(d: Date): number {
  const w = d.getUTCDay();
  return w === 0 ? 7 : w;
}

export class DateUtils {
  /** "yy.MM.dd". */
  static apiDayFormat(date: Date): string {
    return `${pad(date.getFullYear() % 100)}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
  }

  /** The whole weeks, Monday to Sunday, that cover the date's month (28 to 42 dates). */
  static daysInMonth(date: Date): Date[] {
    const first = Utils.firstDayOfMonth(date);
    let start = new Date(first.getTime() - (weekday(first) - 1) * DAY_MS);
    if (start.getHours() === 23) start = new Date(start.getTime() + 3600 * 1000);
    let last = Utils.lastDayOfMonth(date);
    if (last.getHours() === 23) last = new Date(last.getTime() + 3600 * 1000);
    let end = new Date(last.getTime() + (8 - weekday(last)) * DAY_MS);
    if (end.getHours() === 1) end = new Date(end.getTime() - 3600 * 1000);
    return [...Utils.daysInRange(start, end)];
  }

  /** The 7 dates, Monday to Sunday, of the date's week, each at local midnight. */
  static daysInWeek(date: Date): Date[] {
    const noon = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12));
    const first = DateUtils._firstDayOfWeek(noon);
    const last = DateUtils._lastDayOfWeek(noon);
    return [...Utils.daysInRange(first, last)].map(
      (d) => new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()),
    );
  }

  /** True when the two dates' month numbers differ. */
  static isExtraDay(day: Date, reference: Date): boolean {
    return DateUtils._isExtraDayBefore(day, reference) || DateUtils._isExtraDayAfter(day, reference);
  }

  static nextDay(date: Date): Date {
    return new Date(date.getTime() + DAY_MS);
  }

  /** "yy.MM.dd" of the date 6 × 24 hours earlier. */
  static previousWeek(date: Date): string {
    return DateUtils.apiDayFormat(new Date(date.getTime() - 6 * DAY_MS));
  }

  private static _firstDayOfWeek(noonUtc: Date): Date {
    return new Date(noonUtc.getTime() - (utcWeekday(noonUtc) - 1) * DAY_MS);
  }

  private static _lastDayOfWeek(noonUtc: Date): Date {
    return new Date(noonUtc.getTime() + (8 - utcWeekday(noonUtc)) * DAY_MS);
  }

  private static _isExtraDayBefore(day: Date, reference: Date): boolean {
    return day.getMonth() < reference.getMonth();
  }

  private static _isExtraDayAfter(day: Date, reference: Date): boolean {
    return day.getMonth() > reference.getMonth();
  }
}
