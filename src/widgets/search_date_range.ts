import { Utils as DateUtil } from '../utils/date_utils';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Where the default range lies: the next `dayToAdd` days from today, or the last ones up to today. */
export type RangeDirection = 'ahead' | 'back';

/**
 * The day range of one search page, kept for the life of the process: each
 * search page file holds one instance at module level. The days are taken at
 * their first read (start before end), so the default range is fixed at the
 * first opening of the page and survives closing and reopening it. By default
 * it runs from today `dayToAdd` days ahead; a range looking `back` ends today.
 */
export class SearchDateRange {
  private _startDate: Date | null = null;
  private _endDate: Date | null = null;
  private _startDatePickerStr: string | null = null;
  private _endDatePickerStr: string | null = null;

  constructor(
    readonly dayToAdd: number,
    readonly direction: RangeDirection = 'ahead',
  ) {}

  get startDate(): Date {
    if (this._startDate === null) {
      this._startDate =
        this.direction === 'back' ? new Date(Date.now() - this.dayToAdd * DAY_MS) : new Date();
    }
    return this._startDate;
  }

  get endDate(): Date {
    if (this._endDate === null) {
      this._endDate = this.direction === 'back' ? new Date() : new Date(Date.now() + this.dayToAdd * DAY_MS);
    }
    return this._endDate;
  }

  get startDatePickerStr(): string {
    if (this._startDatePickerStr === null) this._startDatePickerStr = DateUtil.apiDayFormat(this.startDate);
    return this._startDatePickerStr;
  }

  get endDatePickerStr(): string {
    if (this._endDatePickerStr === null) this._endDatePickerStr = DateUtil.apiDayFormat(this.endDate);
    return this._endDatePickerStr;
  }

  /** Applies a confirmed day: 1 the start, 2 the end. No order check here. */
  pick(which: 1 | 2, day: Date): void {
    if (which === 1) {
      this._startDate = day;
      this._startDatePickerStr = DateUtil.apiDayFormat(day);
    } else {
      this._endDate = day;
      this._endDatePickerStr = DateUtil.apiDayFormat(day);
    }
  }

  /** The range is searchable unless the end lies strictly before the start. */
  isValid(): boolean {
    return this.endDate.getTime() >= this.startDate.getTime();
  }

  /** Searchable unless the end day lies before the start day; a single day is a range. */
  isSearchable(): boolean {
    return DateUtil.apiDayFormat(this.endDate) >= DateUtil.apiDayFormat(this.startDate);
  }
}
