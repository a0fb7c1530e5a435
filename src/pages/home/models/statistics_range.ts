import { SearchDateRange } from '../../../widgets/search_date_range';

/**
 * The date range of the statistics tab, kept for the whole run (one module-level instance):
 * by default the last `dayToAdd` days, taken at its first use, start before end; a picked day
 * replaces either end. A tab built later in the same run (after signing in again) shows and
 * loads the range last chosen.
 */
export class StatisticsRange extends SearchDateRange {
  constructor(dayToAdd: number) {
    super(dayToAdd, 'back');
  }
}
