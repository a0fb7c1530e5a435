/*
 * Checks that the larger side ratio sets the scale, so 8000x1200 shrinks by 0.9, and small photos
 * stay unchanged.
 */
import { expect, test } from 'vitest';
import { targetSize } from './compress_core';

test.each([
  [4000, 3000, 1920, 1440],
  [3000, 4000, 1920, 2560],
  [8000, 1200, 7200, 1080],
  [1920, 1080, 1920, 1080],
  [1000, 800, 1000, 800],
  [3840, 2160, 1920, 1080],
])('a %ix%i photo is copied at %ix%i', (w, h, tw, th) => {
  expect(targetSize(w, h)).toEqual({ width: tw, height: th });
});
