/*
 * Checks which day ranges isSearchableRange accepts, with the clock fixed so that the default week
 * is known in advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchDateRange } from '../../../widgets/search_date_range';
import { isSearchableRange } from './coupon_search_criteria';

describe('record search range', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May. The 10:30 time makes a midnight end on the same day
    // earlier as a moment, yet equal as a day.
    vi.setSystemTime(new Date(2024, 4, 14, 10, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the default week', null, null, true],
    [
      'start and end on the first day (end at midnight, before the start time)',
      null,
      new Date(2024, 4, 14),
      true,
    ],
    ['an end the day before', null, new Date(2024, 4, 13), false],
    ['a start after the end', new Date(2024, 4, 22), null, false],
    ['a single picked day', new Date(2024, 4, 1), new Date(2024, 4, 1), true],
  ])('%s: searchable %s', (_what, start, end, ok) => {
    const range = new SearchDateRange(7);
    expect([range.startDatePickerStr, range.endDatePickerStr]).toEqual(['2024-05-14', '2024-05-21']);
    // A null keeps the default day: start 22 May against the default end 21 May gives false.
    if (start) range.pick(1, start);
    if (end) range.pick(2, end);
    expect(isSearchableRange(range)).toBe(ok);
  });
});
