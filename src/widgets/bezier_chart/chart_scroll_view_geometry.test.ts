/*
 * Checks the scroll view's layout arithmetic with plain numbers, without rendering anything. The
 * cases cover the clip decision and clip box, the paint offset and scroll range, the constraints
 * and view size, and the offset that reveals a target. Most share one view of 300 x 100, so the
 * expected values can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  childConstraints,
  clipRect,
  maxScrollExtent,
  needsClip,
  paintOffset,
  resolveDirection,
  revealOffset,
  viewSize,
} from './chart_scroll_view_geometry';

const VIEW = { width: 300, height: 100 };

describe('clip rule', () => {
  // The right and bottom edges count as outside: a right edge at 300 fails 300 < 300 and clips,
  // while 299 passes. One negative coordinate alone does not clip, as -10 + 50 = 40 is still
  // inside, but -60 + 50 = -10 is not.
  it.each([
    {
      what: 'the chart: child exactly as large as the view',
      offset: { x: 0, y: 0 },
      child: VIEW,
      clip: true,
    },
    {
      what: 'child smaller in both directions',
      offset: { x: 0, y: 0 },
      child: { width: 200, height: 50 },
      clip: false,
    },
    {
      what: 'child one pixel narrower and lower',
      offset: { x: 0, y: 0 },
      child: { width: 299, height: 99 },
      clip: false,
    },
    {
      what: 'child wider than the view',
      offset: { x: 0, y: 0 },
      child: { width: 500, height: 50 },
      clip: true,
    },
    {
      what: 'scrolled to the left, small child',
      offset: { x: -10, y: 0 },
      child: { width: 50, height: 50 },
      clip: false,
    },
    {
      what: 'negative in both coordinates',
      offset: { x: -1, y: -1 },
      child: { width: 10, height: 10 },
      clip: true,
    },
    {
      what: 'pushed past the left edge entirely',
      offset: { x: -60, y: 0 },
      child: { width: 50, height: 50 },
      clip: true,
    },
  ])('$what: clip $clip', ({ offset, child, clip }) => {
    expect(needsClip(offset, VIEW, child)).toBe(clip);
  });

  it('reaches half the view height above the view, down to its bottom edge', () => {
    // Half of 100 lies above the view, so the box starts at -50 and is 150 high.
    expect(clipRect(VIEW)).toEqual({ left: 0, top: -50, width: 300, height: 150 });
  });
});

describe('paint offset and content range', () => {
  const child = { width: 500, height: 400 };
  // Up and left start from the child's far end: 30 - 400 + 100 = -270 and 30 - 500 + 300 = -170.
  it.each([
    ['down', { x: 0, y: -30 }],
    ['up', { x: 0, y: 30 - 400 + 100 }],
    ['right', { x: -30, y: 0 }],
    ['left', { x: 30 - 500 + 300, y: 0 }],
  ] as const)('%s at 30 pixels', (direction, offset) => {
    expect(paintOffset(direction, 30, VIEW, child)).toEqual(offset);
  });

  it('a wider child scrolls by the width difference', () => {
    expect(maxScrollExtent('horizontal', VIEW, { width: 420, height: 100 })).toBe(120);
    // A child shorter than the view gives 0, not a negative range.
    expect(maxScrollExtent('horizontal', VIEW, { width: 200, height: 100 })).toBe(0);
    expect(maxScrollExtent('vertical', VIEW, { width: 10, height: 160 })).toBe(60);
  });

  // Reversal and right-to-left text each flip the horizontal direction; the vertical one depends
  // on reversal alone.
  it.each([
    ['horizontal', false, 'ltr', 'right'],
    ['horizontal', true, 'ltr', 'left'],
    ['horizontal', false, 'rtl', 'left'],
    ['vertical', false, 'ltr', 'down'],
    ['vertical', true, 'rtl', 'up'],
  ] as const)('%s, reversed %s, %s text: towards the %s', (axis, reverse, text, direction) => {
    expect(resolveDirection(axis, reverse, text)).toBe(direction);
  });
});

describe('layout', () => {
  const loose = { minWidth: 0, maxWidth: 300, minHeight: 0, maxHeight: 100 };
  it('lays the child out free along the axis and takes its size as far as allowed', () => {
    expect(childConstraints('horizontal', loose)).toEqual({
      minWidth: 0,
      maxWidth: Number.POSITIVE_INFINITY,
      minHeight: 0,
      maxHeight: 100,
    });
    // The width 500 is cut to 300, while 80 is within the limits and stays.
    expect(viewSize(loose, { width: 500, height: 80 })).toEqual({ width: 300, height: 80 });
    // Without a child the minimum constraints decide.
    expect(viewSize({ ...loose, minWidth: 50 }, null)).toEqual({ width: 50, height: 0 });
  });
});

describe('reveal', () => {
  const child = { width: 1000, height: 100 };
  // The view has 300 - 50 = 250 pixels to spare around the target, and the alignment says how much
  // of that lies before it: offsets 400, 150 and 275.
  it.each([
    { alignment: 0, offset: 400 },
    { alignment: 1, offset: 400 - (300 - 50) },
    { alignment: 0.5, offset: 400 - 125 },
  ])('towards the right at alignment $alignment', ({ alignment, offset }) => {
    const target = { left: 400, top: 10, width: 50, height: 20 };
    const result = revealOffset('right', VIEW, child, target, alignment);
    expect(result.offset).toBe(offset);
    // The target's place in the view is its place in the child less the offset: 0, 250 and 125.
    expect(result.rect).toEqual({ ...target, left: 400 - offset });
  });

  it('towards the left measures from the child end', () => {
    const target = { left: 900, top: 0, width: 50, height: 20 };
    // The target ends at 950 in a child 1000 wide, leaving 50 from the right end.
    expect(revealOffset('left', VIEW, child, target, 0).offset).toBe(50);
  });
});
