import type { SearchDateRange } from '../../../widgets/search_date_range';

/**
 * The filters of one record search page. Each page file holds its own at module level, so they
 * live for the whole run: a reopened page shows the days picked before.
 */
export interface CouponSearchCriteria {
  readonly range: SearchDateRange;
  /** Wheel pattern of the date picker. */
  readonly format: string;
  /**
   * The phone text in the search field. The field reports its empty text when it is shown, so
   * a phone typed on an earlier visit never searches while the field is empty on screen.
   */
  searchPhone: string;
}

/** The range is searchable unless its end day lies before its start day (the same day is). */
export function isSearchableRange(range: SearchDateRange): boolean {
  return range.endDatePickerStr >= range.startDatePickerStr;
}
