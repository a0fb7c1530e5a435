import { describe, expect, test } from 'vitest';
import {
  barLetter,
  clampOffset,
  groupFlags,
  indexLetters,
  jumpOffsets,
  letterIndexAt,
} from './index_bar_model';

describe('indexed list arithmetic', () => {
  test.each([
    { tags: [], flags: [], letters: [], offsets: {} },
    { tags: ['A', 'A', 'B'], flags: [true, false, true], letters: ['A', 'B'], offsets: { A: 0, B: 80 } },
    // Out of order: both A runs start a group, the bar shows A twice, each A jumps to the first run.
    {
      tags: ['A', 'B', 'A'],
      flags: [true, true, true],
      letters: ['A', 'B', 'A'],
      offsets: { A: 0, B: 40 },
    },
    // Longer tags show cut to two characters and still jump to their group.
    {
      tags: ['A', 'HOT', 'HOT', 'HOME'],
      flags: [true, true, false, true],
      letters: ['A', 'HO'],
      offsets: { A: 0, HO: 40 },
    },
    // A tag that is exactly the cut of a longer one shares its letter; the first run wins.
    { tags: ['AB', 'ABC'], flags: [true, true], letters: ['AB'], offsets: { AB: 0 } },
  ])('tags $tags', ({ tags, flags, letters, offsets }) => {
    expect(groupFlags(tags)).toEqual(flags);
    expect(indexLetters(tags)).toEqual(letters);
    expect(Object.fromEntries(jumpOffsets(tags, 40))).toEqual(offsets);
  });

  test.each([
    ['A', 'A'],
    ['AB', 'AB'],
    ['ABC', 'AB'],
    ['奥迪汽车', '奥迪'],
  ])('bar letter of %s is %s', (tag, letter) => {
    expect(barLetter(tag)).toBe(letter);
  });

  test.each([
    [80, 500, 80],
    [80, 40, 40],
    [-10, 500, 0],
    [80, -20, 0],
  ])('offset %d with largest scroll offset %d jumps to %d', (offset, max, want) => {
    expect(clampOffset(offset, max)).toBe(want);
  });

  test.each([
    [0, 3, 0],
    [17.9, 3, 0],
    [18, 3, 1],
    [53, 3, 2],
    [54, 3, -1],
    [-1, 3, -1],
    [0, 0, -1],
  ])('a touch %d px down a bar of %d letters is on letter %d', (y, count, want) => {
    expect(letterIndexAt(y, 18, count)).toBe(want);
  });
});
