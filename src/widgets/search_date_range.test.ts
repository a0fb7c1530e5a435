/*
 * Runs SearchDateRange against a fake clock, which each test's end puts back to the real one. The
 * default days are set at first reading, a pick replaces one end, and isValid compares moments,
 * not calendar days.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SearchDateRange } from './search_date_range';

afterEach(() => {
  vi.useRealTimers();
});

describe('SearchDateRange', () => {
  test('takes today and today plus 7 days at first use and keeps them later', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
    const range = new SearchDateRange(7);
    expect([range.startDatePickerStr, range.endDatePickerStr]).toEqual(['2026-12-21', '2026-12-28']);
    // Two days on, a range worked out afresh would read 23 to 30 December; the stored strings must
    // win.
    vi.setSystemTime(new Date(2026, 11, 23, 9, 0));
    expect([range.startDatePickerStr, range.endDatePickerStr]).toEqual(['2026-12-21', '2026-12-28']);
  });

  test.each([
    ['end on the start day while the start is still the first-use moment', [[2, [2026, 11, 21]]], false],
    [
      'both picked on the same day',
      [
        [1, [2026, 11, 21]],
        [2, [2026, 11, 21]],
      ],
      true,
    ],
    ['start picked after the end', [[1, [2027, 0, 5]]], false],
    [
      'start and end both moved later',
      [
        [1, [2027, 0, 5]],
        [2, [2027, 0, 6]],
      ],
      true,
    ],
  ] as const)('%s -> searchable %s', (_name, picks, valid) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
    const range = new SearchDateRange(7);
    // These reads fix the range at 21 December 10:00 to 28 December 10:00. Picks are midnights, so
    // an end picked on the 21st lies ten hours before the untouched start; with both picked there,
    // the moments are equal and pass.
    void range.startDatePickerStr;
    void range.endDatePickerStr;
    for (const [which, [y, m, d]] of picks) range.pick(which, new Date(y, m, d));
    expect(range.isValid()).toBe(valid);
  });

  test('a picked day shows as yyyy-MM-dd on its button', () => {
    const range = new SearchDateRange(7);
    range.pick(2, new Date(2030, 1, 3));
    expect(range.endDatePickerStr).toBe('2030-02-03');
  });
});
