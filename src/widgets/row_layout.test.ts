/*
 * Checks how row tops follow from measured heights plus an estimate for the rest, and which rows
 * cover a band of the list. Every layout here starts with a default height of 100, so unmeasured
 * rows lie at multiples of 100.
 */
import { describe, expect, test } from 'vitest';
import { RowLayout } from './row_layout';

const byIndex = (i: number) => i;
/** Ten rows and a footer after them. */
const withFooter = (i: number) => (i < 10 ? i : 'more');

describe('RowLayout', () => {
  test('rows not measured take the default height until one is measured, then the mean of the measured', () => {
    const layout = new RowLayout(100);
    expect(layout.top(5, 10, byIndex)).toBe(500);
    layout.measure(0, 120);
    layout.measure(1, 80);
    layout.measure(2, 130);
    // 120 + 80 + 130, then rows 3 and 4 at the mean (110).
    expect(layout.top(5, 10, byIndex)).toBe(330 + 2 * 110);
    // The same measurements with seven rows left at the mean: 330 + 770 = 1100, the height of the
    // whole list.
    expect(layout.top(10, 10, byIndex)).toBe(330 + 7 * 110);
  });

  test('a row measured again counts once; the same height changes nothing', () => {
    const layout = new RowLayout(100);
    expect(layout.measure(0, 50)).toBe(true);
    expect(layout.measure(0, 50)).toBe(false);
    // The new height replaces the old one: the sum grows by 20 and the number of measured rows
    // stays 1, so the estimate is 70 and not 60.
    expect(layout.measure(0, 70)).toBe(true);
    expect(layout.estimate()).toBe(70);
    expect(layout.top(3, 3, byIndex)).toBe(210);
  });

  test('the footer keeps its own height and does not change the estimate of the rows', () => {
    const layout = new RowLayout(100);
    layout.measure(0, 120);
    layout.measure('more', 40);
    expect(layout.estimate()).toBe(120);
    expect(layout.top(11, 11, withFooter)).toBe(10 * 120 + 40);
  });

  test.each([
    ['the top of the list', 0, 250, { start: 0, end: 3 }],
    ['a band inside rows 2 to 4', 210, 450, { start: 2, end: 5 }],
    ['a band ending on a row top', 100, 300, { start: 1, end: 3 }],
    ['a band above the list', -500, -100, { start: 0, end: 1 }],
    ['a band below the end: the last row', 5000, 6000, { start: 9, end: 10 }],
    ['the whole list', -100, 5000, { start: 0, end: 10 }],
  ])('rows drawn for %s', (_what, from, to, range) => {
    // For the band 210 to 450, row 2 is the first whose bottom (300) lies past 210, and row 4
    // starts at 400, before 450, so end is 5. A row starting exactly at the band's end is left
    // out.
    expect(new RowLayout(100).rangeFor(10, byIndex, from, to)).toEqual(range);
  });

  test('no rows: nothing to draw', () => {
    expect(new RowLayout(100).rangeFor(0, byIndex, 0, 1000)).toEqual({ start: 0, end: 0 });
  });

  test('more rows than before are laid out again (a page of rows arriving)', () => {
    const layout = new RowLayout(100);
    expect(layout.top(10, 10, byIndex)).toBe(1000);
    // Nothing was measured in between; the changed count alone must force new tops.
    expect(layout.top(20, 20, byIndex)).toBe(2000);
    expect(layout.rangeFor(20, byIndex, 1450, 1650)).toEqual({ start: 14, end: 17 });
  });
});
