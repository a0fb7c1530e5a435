/*
 * Checks the chart's arithmetic with plain numbers and no canvas. The groups follow the path of a
 * value: it is mapped to canvas coordinates, joined to its neighbour by a curve segment, matched
 * to a finger position, and shown in a bubble whose shapes are computed from the dot. The bubble
 * is tested first without a visible area and then inside one, where it may shift sideways or move
 * below the dot. The last groups cover number texts and the equality of series. Sums that may
 * differ by rounding are compared with `toBeCloseTo`.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleGeometry,
  buildXDataPoints,
  cubicBezier,
  curveHeightAt,
  formatAsIntOrDouble,
  getMaxValueX,
  getMaxValueY,
  mapX,
  mapY,
  segmentControls,
  snapsTo,
  sortedSeriesValues,
} from './bezier_geometry';
import { BezierLine, DataPoint } from './bezier_line';

const line = (values: number[], label = '单') =>
  new BezierLine({ label, data: values.map((v, i) => new DataPoint(v, 5 * i)) });

describe('value mapping', () => {
  // For the spread values the smallest is 100 and the range 300, so 250 lands at 100 - 100 * 150 /
  // 300 = 50. With equal values the numerator is 0 as well, and dividing by 1 instead of 0 keeps
  // NaN out of the coordinates.
  it.each([
    { what: 'spread values', values: [100, 400, 250], range: 300, ys: [100, 0, 50] },
    {
      what: 'all equal (not 0): range 0 divides as 1, all on the bottom',
      values: [7, 7],
      range: 0,
      ys: [100, 100],
    },
    { what: 'all 0: range 1, all on the bottom', values: [0, 0, 0], range: 1, ys: [100, 100, 100] },
    {
      what: 'largest exactly 0 with negatives: range 1, one unit spans the height',
      values: [-2, 0, -1],
      range: 1,
      ys: [100, -100, 0],
    },
  ])('$what', ({ values, range, ys }) => {
    const sorted = sortedSeriesValues([line(values)]);
    const min = sorted[0] ?? 0;
    const max = sorted[sorted.length - 1] ?? 0;
    expect(getMaxValueY(min, max)).toBe(range);
    expect(values.map((v) => mapY(v, 100, min, range))).toEqual(ys);
  });

  // 3 repeats within one series and 1 across both. Duplicates are dropped before sorting, so the
  // comparator, which has no result for equal values, doesn't meet any.
  it('collects the distinct values of all series, ascending', () => {
    expect(sortedSeriesValues([line([3, 1, 3]), line([2, 1, 5])])).toEqual([1, 2, 3, 5]);
  });

  it('places seven x values 0 to 30 at 0, W/6, ..., W; a largest x of 0 divides as 1', () => {
    const axis = buildXDataPoints([0, 5, 10, 15, 20, 25, 30]);
    const maxX = getMaxValueX(axis);
    expect(maxX).toBe(30);
    expect(axis.map((p) => mapX(p.value, 600, maxX))).toEqual([0, 100, 200, 300, 400, 500, 600]);
    // Without the substitute divisor this would be 0 / 0, and the single point would have no
    // position.
    expect(mapX(0, 600, getMaxValueX(buildXDataPoints([0])))).toBe(0);
    expect(getMaxValueX([])).toBe(Number.NEGATIVE_INFINITY);
  });
});

describe('curve segments', () => {
  // Since each control point shares the height of its end, the curve leaves and arrives
  // horizontally, so neighbouring segments join without a kink.
  it('puts both control points halfway along x, at the heights of the two ends', () => {
    expect(segmentControls({ x: 100, y: 40 }, { x: 200, y: 10 })).toEqual([
      { x: 150, y: 40 },
      { x: 150, y: 10 },
    ]);
  });

  // At t = 0.5 the weights are 1, 3, 3 and 1 eighths, giving 200 / 8 = 25; at 0 and 1 just the end
  // value remains.
  it.each([
    { t: 0, value: 10 },
    { t: 1, value: 40 },
    { t: 0.5, value: (10 + 3 * 20 + 3 * 30 + 40) / 8 },
  ])('cubic Bezier at t = $t', ({ t, value }) => {
    expect(cubicBezier(t, 10, 20, 30, 40)).toBeCloseTo(value, 12);
  });

  // A zero-width segment makes t = 0 / 0, which is NaN and is replaced by 1, so the end height 8
  // is read. The painter produces such a segment for the first point of a series.
  it('reads the curve height at either end of a segment, and at t = 1 for a zero-width one', () => {
    const controls = [
      { x: 100, y: 60 },
      { x: 150, y: 60 },
      { x: 150, y: 90 },
      { x: 200, y: 90 },
    ] as const;
    expect(curveHeightAt(100, controls)).toBe(60);
    expect(curveHeightAt(200, controls)).toBe(90);
    const flat = [
      { x: 0, y: 5 },
      { x: 0, y: 5 },
      { x: 0, y: 8 },
      { x: 0, y: 8 },
    ] as const;
    expect(curveHeightAt(0, flat)).toBe(8);
  });
});

describe('snapping windows', () => {
  const xs = [0, 100, 200, 300, 400, 500, 600];
  // Returns the indexes of the points that take the finger. The missing neighbours at both ends
  // become infinite, as in the painter, so the outer windows have no outer limit.
  const snapped = (finger: number) =>
    xs.flatMap((x, i) =>
      snapsTo(x, xs[i - 1] ?? Number.NEGATIVE_INFINITY, xs[i + 1] ?? Number.POSITIVE_INFINITY, finger)
        ? [i]
        : [],
    );
  // At 50 the window of point 0 ends and that of point 1 begins, and both include the bound.
  // `snapsTo` reports both; choosing one is left to the painter.
  it.each([
    { finger: -40, points: [0] },
    { finger: 0, points: [0] },
    { finger: 49, points: [0] },
    { finger: 50, points: [0, 1] },
    { finger: 51, points: [1] },
    { finger: 149.9, points: [1] },
    { finger: 590, points: [6] },
    { finger: 900, points: [6] },
  ])('a finger at $finger takes points $points', ({ finger, points }) => {
    expect(snapped(finger)).toEqual(points);
  });
});

describe('the value bubble', () => {
  // Each further row adds 10 to both lift and height. For one row the centre rests at 50 - 37 = 13
  // and the marker is also at 13; two rows rest at 3 with markers at -5.5 and 7. The extra 1 in
  // the first sum applies to a single row alone.
  it.each([
    { rows: 1, lift: 37, height: 30, markerYs: [50 - 37 - 3.5 + 10 - 7.5 + 1] },
    { rows: 2, lift: 47, height: 40, markerYs: [50 - 47 - 3.5 + 10 - 15, 50 - 47 - 3.5 + 10 - 15 + 12.5] },
  ])('$rows row(s): lift $lift, height $height', ({ rows, lift, height, markerYs }) => {
    const g = bubbleGeometry(120, 50, rows, 40, 1);
    expect(g.lift).toBe(lift);
    expect(g.height).toBe(height);
    expect(g.width).toBe(75);
    expect(g.restY).toBe(50 - lift);
    expect(g.box).toEqual({ centre: { x: 120, y: 50 - lift }, width: 75, height, radius: 5 });
    // The pointer's base is at height / 2.1, a little less than half the height, so it overlaps
    // the box and leaves no gap: 14.3 against 15 for one row.
    expect(g.pointer).toEqual([
      { x: 114, y: 50 - lift + height / 2.1 },
      { x: 120, y: 50 - lift + height / 2.1 + 9 },
      { x: 126, y: 50 - lift + height / 2.1 },
    ]);
    expect(g.shadow).toEqual([
      { x: 120 - 37.5 + 4, y: 50 - lift + height / 1.8 },
      { x: 120 + 37.5 + 4, y: 50 - lift + height / 1.8 },
      { x: 120 + 37.5 + 4, y: 50 - lift - height / 3 },
    ]);
    expect(g.textTopLeft).toEqual({ x: 100, y: 50 - lift - height / 2.5 });
    expect(g.markers.map((m) => m.x)).toEqual(markerYs.map(() => 120 - 37.5 + 7.5));
    g.markers.forEach((m, k) => {
      expect(m.y).toBeCloseTo(markerYs[k] ?? 0, 12);
    });
  });

  // Halfway, the box centre is at 100 - 18.5 = 81.5, while the text top is already at 63 - 12 =
  // 51. The painter draws text, shadow and markers once the animation has completed, so they need
  // no moving position.
  it('moves with the animation while resting text and shadow stay at the resting height', () => {
    expect(bubbleGeometry(0, 100, 1, 10, 0).movingY).toBe(100);
    expect(bubbleGeometry(0, 100, 1, 10, 0.5).movingY).toBe(100 - 18.5);
    expect(bubbleGeometry(0, 100, 1, 10, 0.5).textTopLeft.y).toBe(100 - 37 - 12);
  });
});

describe('the value bubble inside what shows', () => {
  // A surface 300 wide from -11, and from 40 above the canvas top to 80 below it.
  const area = { left: -11, top: -40, right: 289, bottom: 80 };
  // The shadow is offset to the right and downwards, so it counts for the right and bottom edges,
  // while the box itself sets the left and top ones.
  const inside = (g: ReturnType<typeof bubbleGeometry>, a = area) => {
    const left = g.box.centre.x - g.width / 2;
    const right = Math.max(g.box.centre.x + g.width / 2, ...g.shadow.map((p) => p.x));
    const top = g.box.centre.y - g.height / 2;
    const bottom = Math.max(g.box.centre.y + g.height / 2, ...g.shadow.map((p) => p.y));
    return left >= a.left && right <= a.right && top >= a.top && bottom <= a.bottom;
  };

  // The box is 75 by 30. At dy 30 its top would be 30 - 37 - 15 = -22, inside the area's top of
  // -40; at dy 5 it would be -47, so the bubble goes below, centred at 42. Sideways the centre is
  // held between 26.5 and 247.5, the right limit leaving 4 for the shadow.
  it.each([
    {
      what: 'a point in the middle: as without an area',
      xs: 140,
      dy: 30,
      x: 140,
      placement: 'above',
      restY: 30 - 37,
    },
    {
      what: 'the last point: moved inward, the pointer on the point',
      xs: 278,
      dy: 30,
      x: 289 - 4 - 37.5,
      placement: 'above',
      restY: -7,
    },
    { what: 'the first point: moved inward', xs: 0, dy: 30, x: -11 + 37.5, placement: 'above', restY: -7 },
    {
      what: 'the highest point: below it',
      xs: 140,
      dy: 5,
      x: 140,
      placement: 'below',
      restY: 5 + 37,
    },
    {
      what: 'the highest and last point: below and inward',
      xs: 278,
      dy: 0,
      x: 289 - 4 - 37.5,
      placement: 'below',
      restY: 37,
    },
  ] as const)('$what', ({ xs, dy, x, placement, restY }) => {
    const g = bubbleGeometry(xs, dy, 1, 40, 1, area);
    expect(g.placement).toBe(placement);
    expect(g.box.centre.x).toBeCloseTo(x, 9);
    expect(g.restY).toBeCloseTo(restY, 9);
    expect(g.box.centre.y).toBeCloseTo(restY, 9);
    expect(inside(g)).toBe(true);
    // The pointer stands on the point's x and points at it, from the bubble's edge nearest to it.
    expect(g.pointer[1].x).toBeCloseTo(Math.min(Math.max(xs, x - 37.5 + 11), x + 37.5 - 11), 9);
    // The base is on the side facing the dot, so both the offset and the tip's direction change
    // sign when the bubble lies below.
    const edge = placement === 'above' ? restY + 30 / 2.1 : restY - 30 / 2.1;
    expect(g.pointer[0].y).toBeCloseTo(edge, 9);
    expect(g.pointer[1].y).toBeCloseTo(placement === 'above' ? edge + 9 : edge - 9, 9);
    expect(g.textTopLeft.x).toBeCloseTo(x - 20, 9);
  });

  // Above, the box would overrun the top by 7; below, the shadow would overrun the bottom by about
  // 8.7. Above is the smaller overrun, and the centre is then clamped to -25.
  it('without room above or below, rests on the side with more room, held inside', () => {
    const short = { ...area, bottom: 50 };
    const g = bubbleGeometry(140, 5, 1, 40, 1, short);
    expect(g.placement).toBe('above');
    expect(g.restY).toBe(-40 + 15);
    expect(inside(g, short)).toBe(true);
  });

  // The centre moves linearly from the dot to its resting place, so the same formula serves both
  // directions: from 5 to 42 it is at 23.5 halfway.
  it('rises from the dot to its resting place, above or below', () => {
    expect(bubbleGeometry(140, 5, 1, 40, 0, area).box.centre.y).toBe(5);
    const half = bubbleGeometry(140, 5, 1, 40, 0.5, area);
    expect(half.box.centre.y).toBeCloseTo(5 + (half.restY - 5) / 2, 9);
    expect(half.restY).toBeGreaterThan(5);
  });
});

describe('formatAsIntOrDouble', () => {
  // A fraction is dropped when its digits amount to 0. For 0.05 they are "05", which is 5, so the
  // text is kept. `String(-0)` gives "0", without a sign.
  it.each([
    [1500, '1500'],
    [1234, '1234'],
    [0, '0'],
    [-0, '0'],
    [-3, '-3'],
    [12.5, '12.5'],
    [99.5, '99.5'],
    [0.05, '0.05'],
  ])('%s reads %s', (value, text) => {
    expect(formatAsIntOrDouble(value)).toBe(text);
  });
});

describe('series records', () => {
  it('lines are equal by label and the texts of their values', () => {
    expect(line([1, 2.5]).equals(line([1, 2.5]))).toBe(true);
    expect(line([1, 2.5]).equals(line([1, 2.5], '元'))).toBe(false);
    expect(line([1, 2.5]).equals(line([2.5, 1]))).toBe(false);
    // Both lists have the digits 1, 2, 3 in the same order and differ in where they are split, so
    // the hash must keep the values apart.
    expect(line([12, 3]).hashCode).not.toBe(line([1, 23]).hashCode);
  });

  it('a point reads as its value and x value', () => {
    // Whole numbers keep their ".0" here, unlike in `formatAsIntOrDouble`.
    expect(new DataPoint(1500, 5).toString()).toBe('value: 1500.0, xAxis: 5.0');
  });
});
