import { Utils as DateUtil } from '../../../utils/date_utils';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The date range of the statistics tab, kept for the whole run (one module-level instance):
 * by default the last `dayToAdd` days, taken at its first use, start before end; a picked day
 * replaces either end. A tab built later in the same run (after signing in again) shows and
 * loads the range last chosen.
 */
export class StatisticsRange {
  private _startDate: Date | null = null;
  private _endDate: Date | null = null;
  private _startDatePickerStr: string | null = null;
  private _endDatePickerStr: string | null = null;

  constructor(readonly dayToAdd: number) {}

  get startDate(): Date {
    if (this._startDate === null) this._startDate = new Date(Date.now() - this.dayToAdd * DAY_MS);
    return this._startDate;
  }

  get endDate(): Date {
    if (this._endDate === null) this._endDate = new Date();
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

  /** A confirmed day (local midnight): 1 the start, 2 the end. */
  pick(which: 1 | 2, day: Date): void {
    if (which === 1) {
      this._startDate = day;
      this._startDatePickerStr = DateUtil.apiDayFormat(day);
    } else {
      this._endDate = day;
      this._endDatePickerStr = DateUtil.apiDayFormat(day);
    }
  }

  /** Searchable unless the end day lies before the start day; a single day is a range. */
  isSearchable(): boolean {
    return DateUtil.apiDayFormat(this.endDate) >= DateUtil.apiDayFormat(this.startDate);
  }
}
