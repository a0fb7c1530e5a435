/*
 * Pins the edge of the exit window: a gap of exactly 2500 ms still leaves, 2600 does not.
 */
import { expect, test } from 'vitest';
import { isSecondBackPress } from './exit_window';

test.each([
  [null, 1000, false],
  [0, 2400, true],
  [0, 2500, true],
  [0, 2600, false],
  [10_000, 12_499.5, true],
])('last press %s, now %s -> leaves: %s', (last, now, leaves) => {
  expect(isSecondBackPress(last, now)).toBe(leaves);
});
