/*
 * Checks the default range, that it stays fixed once taken, and which pairs of days may be
 * searched. The clock stands at 10:30 on 14 May 2024; pick(1) replaces the start and pick(2) the
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatisticsRange } from './statistics_range';

describe('statistics range', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 14, 10, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('defaults to the last seven days, taken once', () => {
    const range = new StatisticsRange(7);
    expect([range.startDatePickerStr, range.endDatePickerStr]).toEqual(['2024-05-07', '2024-05-14']);
    // A range worked out afresh on 1 June would read 2024-05-25 to 2024-06-01.
    vi.setSystemTime(new Date(2024, 5, 1));
    expect([range.startDatePickerStr, range.endDatePickerStr]).toEqual(['2024-05-07', '2024-05-14']);
  });

  it.each([
    ['the default', null, null, true],
    [
      'the end picked on the default start day (midnight, before its time of day)',
      null,
      new Date(2024, 4, 7),
      true,
    ],
    ['the end the day before the start', null, new Date(2024, 4, 6), false],
    ['one picked day', new Date(2024, 3, 1), new Date(2024, 3, 1), true],
  ])('%s: searchable %s', (_what, start, end, ok) => {
    const range = new StatisticsRange(7);
    if (start) range.pick(1, start);
    if (end) range.pick(2, end);
    expect(range.isSearchable()).toBe(ok);
  });
});
