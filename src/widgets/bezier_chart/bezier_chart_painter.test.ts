/*
 * Paints a chart onto a recording canvas and checks the recorded operations, so the assertions are
 * about coordinates, colours and draw order rather than pixels. The helper `painter` builds the
 * input from a series list, paints once and hands back the painter, the canvas and the x values
 * reported through the snap callback. With x values 0 to 30 on a 600 by 100 canvas, neighbouring
 * points lie 100 apart, which makes the expected positions easy to work out by hand. The first
 * group covers curves, dots and footers; the second covers the indicator, from snapping to the
 * finished bubble.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../chart_canvas_recorder';
import { BezierChartPainter, type BezierPainterInput } from './bezier_chart_painter';
import { buildXDataPoints, sortedSeriesValues } from './bezier_geometry';
import { BezierChartConfig, BezierChartScale, BezierLine, DataPoint } from './bezier_line';

const X = [0, 5, 10, 15, 20, 25, 30];
const SIZE = { width: 600, height: 100 };

function line(values: number[], label = '单') {
  return new BezierLine({ label, data: values.map((v, i) => new DataPoint(v, 5 * i)) });
}

/**
 * `finger` and `completed` are shorthands that are taken out of `over` before it is spread,
 * because the painter's input has no such fields. The remaining overrides are spread last, so they
 * replace the defaults, even with an explicit `undefined`.
 */
function painter(
  series: BezierLine[],
  over: Partial<BezierPainterInput> & { finger?: number | null; completed?: boolean } = {},
) {
  const snaps: number[] = [];
  const sorted = sortedSeriesValues(series);
  const { finger = null, completed = true, ...rest } = over;
  const p = new BezierChartPainter({
    config: new BezierChartConfig({ pointColor: '#4688FA' }),
    indicatorOffset: finger === null ? null : { x: finger, y: 30 },
    series,
    axisPoints: buildXDataPoints(X),
    indicatorShown: true,
    animation: { value: completed ? 1 : 0.4, isCompleted: completed },
    onDataPointSnap: (v) => snaps.push(v),
    activeScale: BezierChartScale.CUSTOM,
    screenWidth: 390,
    scrollOffset: 0,
    // A blank footer is skipped by the painter, so by default the recorded texts come from the
    // bubble alone.
    footerValueBuilder: () => '',
    maxValue: sorted[sorted.length - 1] ?? 0,
    minValue: sorted[0] ?? 0,
    ...rest,
  });
  const canvas = new RecordingCanvas();
  p.paint(canvas, SIZE);
  return { p, canvas, snaps };
}

/**
 * The smallest value is 0 and the largest 3000, so the range is 3000 and `yOf` can leave out the
 * minimum: 1500 would lie at 100 - 150000 / 3000 = 50.
 */
const VALUES = [1000, 3000, 2000, 1234, 0, 99.5, 2500];
const yOf = (v: number) => 100 - (100 * v) / 3000;
const texts = (c: RecordingCanvas) => c.ops('fillText').map((t) => t.text);

describe('the curves', () => {
  it('draws one smooth path through every point, dots coloured with white centres, no indicator without a finger', () => {
    const { canvas, p } = painter([line(VALUES)]);
    expect(canvas.ops('moveTo')[0]?.args).toEqual([0, yOf(1000)]);
    const curves = canvas.ops('bezierCurveTo');
    // Seven curves for seven points: the first point gets a curve from itself to itself after the
    // `moveTo`.
    expect(curves).toHaveLength(7);
    expect(curves[2]?.args).toEqual([150, yOf(3000), 150, yOf(2000), 200, yOf(2000)]);
    expect(canvas.ops('stroke')[0]).toMatchObject({ strokeStyle: '#FFFFFF', lineWidth: 2 });
    const arcs = canvas.ops('arc');
    expect(arcs.filter((a) => a.args[2] === 4.5 && a.fillStyle === '#4688FA')).toHaveLength(7);
    // The coloured discs of a series are filled before its white centres; in the other order the
    // larger discs would cover the centres.
    expect(arcs.slice(0, 7).map((a) => a.args[2])).toEqual(Array(7).fill(4.5));
    expect(arcs.slice(7, 14).map((a) => a.args[2])).toEqual(Array(7).fill(2));
    expect(canvas.ops('roundRect')).toHaveLength(0);
    expect(p.selectedPoint).toBeNull();
  });

  it('writes the x values under the points when no footer builder is given', () => {
    const { canvas } = painter([line(VALUES)], { footerValueBuilder: undefined });
    expect(texts(canvas)).toEqual(['0', '5', '10', '15', '20', '25', '30']);
  });

  it('leaves out points more than ten screen widths away from the scroll offset', () => {
    const { canvas } = painter([line(VALUES)], { screenWidth: 25 });
    // Points lie 100 apart; only x = 0, 100 and 200 are nearer than 250.
    expect(canvas.ops('bezierCurveTo')).toHaveLength(3);
  });

  // The two series start at opposite heights, so the first `moveTo` tells which was drawn first:
  // 3000 gives y 0, and 0 gives y 100.
  it('draws the last series first, so the first ends on top', () => {
    const { canvas } = painter([line([0, 0, 0, 0, 0, 0, 3000]), line([3000, 0, 0, 0, 0, 0, 0])]);
    const moves = canvas.ops('moveTo');
    expect(moves[0]?.args).toEqual([0, 0]);
    expect(moves[1]?.args).toEqual([0, 100]);
  });
});

describe('the indicator', () => {
  // The finger is clamped to the canvas before snapping, so -80 counts as 0 and 9000 as 600. At
  // 260 the finger lies in the window 250 to 350 of point 3, though the curve segment under it
  // runs from 200 to 300; the dot is read at that segment's end, t = 1.
  it.each([
    { finger: 260, point: 3, value: '1234' },
    { finger: 510, point: 5, value: '99.5' },
    { finger: -80, point: 0, value: '1000' },
    { finger: 9000, point: 6, value: '2500' },
  ])('a finger at $finger marks point $point', ({ finger, point, value }) => {
    const { canvas, p, snaps } = painter([line(VALUES)], { finger });
    expect(p.selectedPoint?.value).toBe(X[point]);
    expect(snaps).toEqual([X[point]]);
    const dot = canvas.ops('arc').find((a) => a.args[2] === 7);
    expect(dot?.args[0]).toBeCloseTo(point * 100, 9);
    expect(dot?.args[1]).toBeCloseTo(yOf(VALUES[point] ?? 0), 9);
    expect(texts(canvas)).toEqual([`${value} `, '单']);
  });

  // 150 belongs to the windows of both point 1 and point 2, as the bounds are inclusive. The
  // painter stops snapping after the first match in a series, so point 1 wins, and the segment
  // from 100 to 200 read at t = 0 gives the same point's height.
  it('on the midpoint between two points, the dot and the value belong to the same point', () => {
    const { canvas, p, snaps } = painter([line(VALUES)], { finger: 150 });
    expect(p.selectedPoint?.value).toBe(5);
    expect(snaps).toEqual([5]);
    const dot = canvas.ops('arc').find((a) => a.args[2] === 7);
    expect(dot?.args.slice(0, 2)).toEqual([100, yOf(3000)]);
    expect(texts(canvas)).toEqual(['3000 ', '单']);
  });

  it('lists every series in the bubble, first series first, each with its own value', () => {
    const { canvas, snaps } = painter([line(VALUES, '单'), line([5, 6, 7, 8, 9, 10, 11], '元')], {
      finger: 300,
    });
    expect(texts(canvas)).toEqual(['1234 ', '单', '8 ', '元']);
    // The callback runs once per series, not once per paint.
    expect(snaps).toEqual([15, 15]);
    // Two markers, white with a thin black outline.
    const markers = canvas.ops('arc').filter((a) => a.args[2] === 3.5);
    expect(markers).toHaveLength(2);
  });

  // A row that is already stored is neither rebuilt nor reported again, which is why two paints
  // leave a single snap.
  it('keeps its rows on a repaint and asks for feedback only on the first paint', () => {
    const { canvas, p, snaps } = painter([line(VALUES)], { finger: 260 });
    p.paint(canvas, SIZE);
    expect(snaps).toEqual([15]);
    expect(p.rows).toEqual([{ value: '1234', label: '单', color: '#FFFFFF' }]);
  });

  it('while rising or sinking shows the bubble without text, shadow or markers', () => {
    const { canvas } = painter([line(VALUES)], { finger: 260, completed: false });
    expect(canvas.ops('roundRect')).toHaveLength(1);
    expect(texts(canvas)).toEqual([]);
    expect(canvas.ops('arc').filter((a) => a.args[2] === 3.5)).toHaveLength(0);
    const box = canvas.ops('roundRect')[0];
    // Centre 0.4 of the lift above the dot.
    expect((box?.args[1] ?? 0) + (box?.args[3] ?? 0) / 2).toBeCloseTo(yOf(1234) - 37 * 0.4, 9);
  });

  // The first point lies at 600 * 5 / 30 = 100 and the finger is clamped to 0. The first window is
  // open to the left, so the point snaps, but no segment contains x = 0; without control points
  // the indicator is not drawn.
  it('snaps to the first point but draws nothing when the finger lies left of it', () => {
    const axisPoints = buildXDataPoints([5, 10, 15, 20, 25, 30]);
    const { canvas, p, snaps } = painter([line(VALUES.slice(1))], { finger: -20, axisPoints });
    expect(snaps).toEqual([5]);
    expect(p.selectedPoint?.value).toBe(5);
    expect(p.indicatorDot).toBeNull();
    expect(canvas.ops('roundRect')).toHaveLength(0);
  });

  it('is not drawn while hidden, though the points still snap', () => {
    const { canvas, p } = painter([line(VALUES)], { finger: 260, indicatorShown: false });
    expect(p.selectedPoint?.value).toBe(15);
    expect(canvas.ops('arc').filter((a) => a.args[2] === 7)).toHaveLength(0);
  });

  // The comparison is by reference: a new finger position on the same list needs no repaint, while
  // a new list with equal contents does.
  it('repaints for another series list object only', () => {
    const series = [line(VALUES)];
    const a = painter(series).p;
    expect(painter(series, { finger: 10 }).p.shouldRepaint(a)).toBe(false);
    expect(painter([line(VALUES)]).p.shouldRepaint(a)).toBe(true);
  });
});
