/**
 * Calendar helpers of the order statistics pages: the short day text "yy.MM.dd" and the
 * week and month calendars (whole weeks, Monday to Sunday).
 */
import { Utils } from './date_utils_';

const DAY_MS = 24 * 60 * 60 * 1000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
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
