/**
 * The arithmetic of the Bezier line chart: value mapping, curve control points, the snapping
 * windows of the indicator and the bubble's shapes.
 */
import { type BezierLine, DataPoint, doubleText } from './bezier_line';

export interface Point {
  x: number;
  y: number;
}

/** One x point per custom x value (its value is the x value again). */
export function buildXDataPoints(xValues: readonly number[]): DataPoint<number>[] {
  return xValues.map((x) => new DataPoint(x, x));
}

/** Every distinct value of every series, ascending. */
export function sortedSeriesValues(series: readonly BezierLine[]): number[] {
  const values: number[] = [];
  for (const line of series) for (const p of line.data) if (!values.includes(p.value)) values.push(p.value);
  return values.sort((a, b) => (a > b ? 1 : -1));
}

/** The value range: 1 when the largest value is 0, otherwise largest minus smallest. */
export function getMaxValueY(smallest: number, largest: number): number {
  return largest === 0 ? 1 : largest - smallest;
}

/** The greatest x value (minus infinity without points). */
export function getMaxValueX(axisPoints: readonly DataPoint<number>[]): number {
  let max = Number.NEGATIVE_INFINITY;
  for (const p of axisPoints) if (p.value > max) max = p.value;
  return max;
}

/** Canvas x of an x value on a canvas `width` wide (a largest x of 0 divides as 1). */
export function mapX(value: number, width: number, maxX: number): number {
  return (width * value) / (maxX === 0 ? 1 : maxX);
}

/** Canvas y of a value on a canvas `height` high: larger values higher (a range of 0 divides as 1). */
export function mapY(value: number, height: number, smallest: number, range: number): number {
  return height - (height * (value - smallest)) / (range === 0 ? 1 : range);
}

/** The two control points of the segment from `prev` to `p`: (m, prev y) and (m, p y), m halfway along x. */
export function segmentControls(prev: Point, p: Point): [Point, Point] {
  const m = prev.x + (p.x - prev.x) / 2;
  return [
    { x: m, y: prev.y },
    { x: m, y: p.y },
  ];
}

/**
 * Whether a point at canvas x `x` takes the finger at `finger`: from halfway to the point before
 * to halfway to the point after (infinite at the ends), both bounds included.
 */
export function snapsTo(x: number, xBefore: number, xAfter: number, finger: number): boolean {
  return x - (x - xBefore) / 2 <= finger && finger <= x + (xAfter - x) / 2;
}

/** The cubic Bezier of four values at t. */
export function cubicBezier(t: number, y0: number, y1: number, y2: number, y3: number): number {
  const u = 1 - t;
  return u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3;
}

/**
 * The height (measured up from the canvas bottom) of the curve segment `controls` at canvas x
 * `xs`: the segment's parameter is taken along x, and 1 when it is not a number.
 */
export function curveHeightAt(xs: number, controls: readonly [Point, Point, Point, Point]): number {
  const [p0, p1, p2, p3] = controls;
  let t = (xs - p0.x) / (p3.x - p0.x);
  if (Number.isNaN(t)) t = 1;
  return cubicBezier(t, p0.y, p1.y, p2.y, p3.y);
}

/** A value as text without a zero fraction: 1500.0 as "1500", 12.5 as "12.5". */
export function formatAsIntOrDouble(value: number): string {
  const text = doubleText(value);
  const parts = text.split('.');
  const fraction = parts[1];
  if (parts.length >= 2 && fraction !== undefined && /^[+-]?\d+$/.test(fraction) && Number(fraction) === 0) {
    return String(Math.trunc(value));
  }
  return text;
}

/** The part of the drawing surface that shows, in the painter's coordinates. */
export interface DrawArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BubbleGeometry {
  /** How far the resting bubble's centre lies above (or below) the dot. */
  lift: number;
  height: number;
  width: number;
  /** Where the bubble rests: above the dot, or below it when above it would be cut. */
  placement: 'above' | 'below';
  /** The resting centre's y, and the moving centre's y at the animation value. */
  restY: number;
  movingY: number;
  shadow: [Point, Point, Point];
  /** The bubble: a rounded rectangle (radius 5) centred on (its x, movingY). */
  box: { centre: Point; width: number; height: number; radius: number };
  /** The triangle that points from the bubble to the dot. */
  pointer: [Point, Point, Point];
  textTopLeft: Point;
  markers: Point[];
  markerRadius: number;
}

/** How far the shadow reaches right of the bubble and below its centre. */
const SHADOW_DX = 4;
const shadowBelow = (height: number) => height / 1.8;

function clamp(value: number, low: number, high: number): number {
  if (high < low) return (low + high) / 2;
  return Math.min(Math.max(value, low), high);
}

/**
 * The shapes of the value bubble for the dot at (xs, dy), for `rows` rows of text `textWidth`
 * wide, at animation value `a` (0 lying on the dot, 1 resting at its place).
 *
 * The bubble rests above the dot. With `area` (what of the surface shows) it stays inside it:
 * moved inward at the left and right ends, and put below the dot when above it its top would be
 * cut; the pointer stays on the dot's x, within the bubble's straight edge.
 */
export function bubbleGeometry(
  xs: number,
  dy: number,
  rows: number,
  textWidth: number,
  a: number,
  area?: DrawArea,
): BubbleGeometry {
  const lift = 37 + 10 * (rows - 1);
  const height = 30 + 10 * (rows - 1);
  const width = textWidth + 35;
  let placement: 'above' | 'below' = 'above';
  let restY = dy - lift;
  let bx = xs;
  if (area) {
    bx = clamp(xs, area.left + width / 2, area.right - width / 2 - SHADOW_DX);
    if (restY - height / 2 < area.top) {
      const below = dy + lift;
      const roomBelow = area.bottom - (below + shadowBelow(height));
      const roomAbove = restY - height / 2 - area.top;
      if (roomBelow >= 0 || roomBelow > roomAbove) {
        placement = 'below';
        restY = below;
      }
    }
    restY = clamp(restY, area.top + height / 2, area.bottom - shadowBelow(height));
  }
  const movingY = dy + (restY - dy) * a;
  const px = clamp(xs, bx - width / 2 + 11, bx + width / 2 - 11);
  const edge = placement === 'above' ? movingY + height / 2.1 : movingY - height / 2.1;
  const tip = placement === 'above' ? edge + 9 : edge - 9;
  const markers: Point[] = [];
  for (let k = 0; k < rows; k++) {
    markers.push({
      x: bx - width / 2 + 7.5,
      y: restY - 3.5 + 10 - 7.5 * rows + 12.5 * k + (rows === 1 ? 1 : 0),
    });
  }
  return {
    lift,
    height,
    width,
    placement,
    restY,
    movingY,
    shadow: [
      { x: bx - width / 2 + SHADOW_DX, y: restY + shadowBelow(height) },
      { x: bx + width / 2 + SHADOW_DX, y: restY + shadowBelow(height) },
      { x: bx + width / 2 + SHADOW_DX, y: restY - height / 3 },
    ],
    box: { centre: { x: bx, y: movingY }, width, height, radius: 5 },
    pointer: [
      { x: px - 6, y: edge },
      { x: px, y: tip },
      { x: px + 6, y: edge },
    ],
    textTopLeft: { x: bx - textWidth / 2, y: restY - height / 2.5 },
    markers,
    markerRadius: 3.5,
  };
}
