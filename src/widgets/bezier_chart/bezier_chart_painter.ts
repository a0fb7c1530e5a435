import type { Canvas2D, Size } from '../chart_canvas';
import {
  bubbleGeometry,
  curveHeightAt,
  type DrawArea,
  formatAsIntOrDouble,
  getMaxValueX,
  getMaxValueY,
  mapX,
  mapY,
  type Point,
  segmentControls,
  snapsTo,
} from './bezier_geometry';
import type { BezierChartConfig, BezierChartScale, BezierLine, DataPoint } from './bezier_line';
import { Paragraph, type TextRun } from './paragraph';

/** One row of the value bubble. */
export interface BubbleRow {
  value: string;
  label: string;
  color: string;
}

export interface BubbleAnimation {
  /** The bubble's position, 0 on the dot to 1 at rest (it may overshoot). */
  readonly value: number;
  readonly isCompleted: boolean;
}

export interface BezierPainterInput {
  config: BezierChartConfig;
  indicatorOffset: Point | null;
  series: readonly BezierLine[];
  axisPoints: readonly DataPoint<number>[];
  indicatorShown: boolean;
  animation: BubbleAnimation;
  onDataPointSnap: (xValue: number) => void;
  activeScale: BezierChartScale;
  screenWidth: number;
  scrollOffset: number;
  footerValueBuilder?: (x: number) => string;
  maxValue: number;
  minValue: number;
  fontFamily?: string;
  /** What of the surface shows, in painter coordinates: the bubble stays inside it. */
  drawArea?: DrawArea;
}

const WHITE = '#FFFFFF';
const GREY = 'rgb(158, 158, 158)';

/**
 * Paints the series as smooth curves with a dot at every point and a label under every x point,
 * and the indicator (a dot on the curve and the value bubble) at the x point nearest the finger.
 * One painter per build; it keeps the bubble's rows of its first paint.
 */
export class BezierChartPainter {
  readonly range: number;
  readonly maxX: number;
  /** The bubble's rows, by series. */
  readonly bubbleRows: (BubbleRow | undefined)[] = [];
  /** The x point the indicator snapped to in the last paint. */
  selectedPoint: DataPoint<number> | null = null;
  /** The curve segment under the finger (y measured up from the canvas bottom). */
  controlPoints: [Point, Point, Point, Point] | null = null;
  /** Where the last paint put the indicator's dot, when it drew one. */
  indicatorDot: Point | null = null;
  /** What the last paint drew of the resting bubble (box, shadow and text), when it drew it. */
  bubbleExtent: DrawArea | null = null;

  constructor(readonly input: BezierPainterInput) {
    this.range = getMaxValueY(input.minValue, input.maxValue);
    this.maxX = getMaxValueX(input.axisPoints);
  }

  shouldRepaint(old: BezierChartPainter): boolean {
    return old.input.series !== this.input.series;
  }

  /** The bubble's rows in series order (first series first). */
  get rows(): BubbleRow[] {
    return this.bubbleRows.filter((r): r is BubbleRow => r !== undefined);
  }

  paint(ctx: Canvas2D, size: Size): void {
    const { input } = this;
    const w = size.width;
    const h = size.height;
    const offset = input.indicatorOffset;
    const finger = offset ? Math.min(Math.max(offset.x, 0), w) : 0;
    this.selectedPoint = null;
    this.controlPoints = null;
    this.indicatorDot = null;
    this.bubbleExtent = null;
    for (let s = input.series.length - 1; s >= 0; s--) {
      const line = input.series[s];
      if (line) this._drawBezierLinePath(ctx, line, s, size, finger);
    }
    if (offset && input.indicatorShown) this._drawIndicator(ctx, w, h);
  }

  private _xOf(i: number, w: number): number {
    const p = this.input.axisPoints[i];
    return p ? mapX(p.value, w, this.maxX) : Number.NaN;
  }

  private _drawBezierLinePath(
    ctx: Canvas2D,
    line: BezierLine,
    seriesIndex: number,
    size: Size,
    finger: number,
  ) {
    const { input } = this;
    const { width: w, height: h } = size;
    const offset = input.indicatorOffset;
    const far = 10 * input.screenWidth;
    const points: Point[] = [];
    let prev: Point | null = null;
    let snapped = false;
    ctx.beginPath();
    input.axisPoints.forEach((axisPoint, i) => {
      const x = this._xOf(i, w);
      if (x <= input.scrollOffset - far || x >= input.scrollOffset + far) return;
      const dataPoint = line.data[i];
      if (!dataPoint) return;
      const y = mapY(dataPoint.value, h, input.minValue, this.range);
      const p = { x, y };
      if (!prev) {
        ctx.moveTo(x, y);
        prev = p;
      }
      const [c1, c2] = segmentControls(prev, p);
      ctx.bezierCurveTo(c1.x, c1.y, c2.x, c2.y, x, y);
      points.push(p);
      if (offset && prev.x <= finger && finger <= x) {
        this.controlPoints = [
          { x: prev.x, y: h - prev.y },
          { x: c1.x, y: h - prev.y },
          { x: c2.x, y: h - y },
          { x, y: h - y },
        ];
      }
      if (offset && !snapped) {
        const before = i > 0 ? this._xOf(i - 1, w) : Number.NEGATIVE_INFINITY;
        const after = i < input.axisPoints.length - 1 ? this._xOf(i + 1, w) : Number.POSITIVE_INFINITY;
        // One point per series: on the midpoint between two points the first one keeps the finger,
        // so the dot and the bubble's value always belong to the same point.
        if (snapsTo(x, before, after, finger)) {
          snapped = true;
          this.selectedPoint = axisPoint;
          if (this.bubbleRows[seriesIndex] === undefined) {
            input.onDataPointSnap(axisPoint.value);
            this.bubbleRows[seriesIndex] = {
              value: formatAsIntOrDouble(dataPoint.value),
              label: line.label,
              color: WHITE,
            };
          }
        }
      }
      this._drawFooter(ctx, axisPoint.xAxis, x, h);
      prev = p;
    });
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.strokeStyle = WHITE;
    ctx.stroke();
    for (const [diameter, colour] of [
      [9, input.config.pointColor],
      [4, WHITE],
    ] as const) {
      ctx.fillStyle = colour;
      for (const p of points) {
        ctx.beginPath();
        ctx.arc(p.x, p.y, diameter / 2, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }

  private _getFooterText(x: number): string {
    const builder = this.input.footerValueBuilder;
    return builder ? builder(x) : `${formatAsIntOrDouble(x)}\n`;
  }

  /** The bubble's title: an empty line in the custom scale (the only one drawn). */
  private _getInfoTitleText(): string {
    return '\n';
  }

  private _drawFooter(ctx: Canvas2D, xValue: number, x: number, h: number): void {
    const text = this._getFooterText(xValue);
    if (text.trim() === '') return;
    const paragraph = Paragraph.layout(
      ctx,
      [{ text, size: 11, weight: 400, color: WHITE }],
      this.input.fontFamily ?? 'sans-serif',
    );
    paragraph.paint(ctx, x - Math.ceil(paragraph.width) / 2, h + Math.ceil(paragraph.height) / 1.5);
  }

  private _drawIndicator(ctx: Canvas2D, w: number, h: number): void {
    const selected = this.selectedPoint;
    const controls = this.controlPoints;
    if (!selected || !controls) return;
    const xs = mapX(selected.value, w, this.maxX);
    const yv = curveHeightAt(xs, controls);
    const dy = h - yv;
    this.indicatorDot = { x: xs, y: dy };
    ctx.beginPath();
    ctx.arc(xs, dy, 7, 0, Math.PI * 2);
    ctx.fillStyle = WHITE;
    ctx.fill();

    const rows = this.rows;
    const runs: TextRun[] = [{ text: this._getInfoTitleText(), size: 5, weight: 600, color: GREY }];
    for (const row of rows) {
      runs.push({ text: `${row.value} `, size: 11, weight: 700, color: '#000000' });
      runs.push({ text: `${row.label}\n`, size: 9, weight: 700, color: GREY });
    }
    const paragraph = Paragraph.layout(ctx, runs, this.input.fontFamily ?? 'sans-serif');
    const { animation } = this.input;
    const g = bubbleGeometry(xs, dy, rows.length, paragraph.width, animation.value, this.input.drawArea);
    if (animation.isCompleted) fillPolygon(ctx, g.shadow, 'rgba(0, 0, 0, 0.1216)');
    ctx.beginPath();
    ctx.roundRect(
      g.box.centre.x - g.width / 2,
      g.box.centre.y - g.height / 2,
      g.width,
      g.height,
      g.box.radius,
    );
    ctx.fillStyle = WHITE;
    ctx.fill();
    fillPolygon(ctx, g.pointer, WHITE);
    if (!animation.isCompleted) return;
    paragraph.paint(ctx, g.textTopLeft.x, g.textTopLeft.y);
    const edgesX = [
      g.box.centre.x - g.width / 2,
      ...g.shadow.map((p) => p.x),
      g.textTopLeft.x + paragraph.width,
    ];
    // The text's lines lie inside the box (its laid-out height counts an empty last line).
    const edgesY = [
      g.box.centre.y - g.height / 2,
      g.box.centre.y + g.height / 2,
      ...g.shadow.map((p) => p.y),
    ];
    this.bubbleExtent = {
      left: Math.min(...edgesX),
      top: Math.min(...edgesY),
      right: Math.max(...edgesX),
      bottom: Math.max(...edgesY),
    };
    g.markers.forEach((m, k) => {
      ctx.beginPath();
      ctx.arc(m.x, m.y, g.markerRadius, 0, Math.PI * 2);
      ctx.fillStyle = rows[k]?.color ?? WHITE;
      ctx.fill();
      ctx.lineWidth = 0.5;
      ctx.strokeStyle = '#000000';
      ctx.stroke();
    });
  }
}

function fillPolygon(ctx: Canvas2D, points: readonly Point[], colour: string): void {
  ctx.beginPath();
  points.forEach((p, i) => {
    if (i === 0) ctx.moveTo(p.x, p.y);
    else ctx.lineTo(p.x, p.y);
  });
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
}
