/**
 * Date helpers (the `Utils` of this file; the general helpers' `Utils` lives in utils.ts):
 * the day text every request carries, the timestamp text of lists and details, and day
 * arithmetic. Dates are the phone's local dates; a day is exactly 24 hours.
 */
export { DateUtils } from './date_utils';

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
