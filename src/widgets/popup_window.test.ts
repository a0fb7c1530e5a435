/*
 * Checks where a popup's child lands for a given anchor, child size and reading direction. The
 * function under test first picks a side, then shifts the child back inside the overlay, and the
 * table covers both steps.
 */
import { describe, expect, test } from 'vitest';
import { popupPosition } from './popup_window';

const overlay = { width: 390, height: 844 };

describe('popupPosition', () => {
  test.each([
    [
      'full-width anchor starts at 0',
      { left: 0, top: 88, right: 0, bottom: 700 },
      { width: 390, height: 200 },
      false,
      { x: 0, y: 88 },
    ],
    [
      'right-aligned when nearer the right edge',
      { left: 300, top: 50, right: 10, bottom: 700 },
      { width: 100, height: 50 },
      false,
      { x: 280, y: 50 },
    ],
    [
      'left distance when nearer the left edge',
      { left: 20, top: 50, right: 300, bottom: 700 },
      { width: 100, height: 50 },
      false,
      { x: 20, y: 50 },
    ],
    [
      'equal distances, right to left',
      { left: 40, top: 0, right: 40, bottom: 0 },
      { width: 100, height: 50 },
      true,
      { x: 250, y: 0 },
    ],
    [
      'too tall: moved up to meet the bottom',
      { left: 0, top: 700, right: 0, bottom: 100 },
      { width: 390, height: 300 },
      false,
      { x: 0, y: 544 },
    ],
    [
      'taller than the overlay: never above 0',
      { left: 0, top: 100, right: 0, bottom: 0 },
      { width: 390, height: 900 },
      false,
      { x: 0, y: 0 },
    ],
  ])('%s', (_name, position, child, rtl, expected) => {
    // The anchor's right is a distance from the right edge: 390 - 10 - 100 = 280. A child 300 high
    // at 700 would end at 1000, so it moves to 844 - 300 = 544; one 900 high gives -56, which is
    // raised to 0.
    expect(popupPosition(position, child, overlay, rtl)).toEqual(expected);
  });
});
