import { argbToCss, type Canvas2D, type Size } from '../chart_canvas';
import { PIE_PALETTE, PIE_REMAINDER_COLOR, type PieData } from './pie_data';

/** The list length at which the last item becomes the grey remainder slice. */
const WITH_REMAINDER = 11;

/**
 * Prepares the caller's list in place: sorted by count (largest first, ties in their given
 * order), coloured from the palette and given its share of the total; with exactly eleven items
 * the eleventh (in the given order) is the grey remainder, kept last. Running it again on a
 * prepared list changes nothing. Returns the total. With a total of 0 every share is 0.
 */
export function preparePieData(list: PieData[]): number {
  if (list.length === 0) return 0;
  let total = 0;
  for (const item of list) total += item.number;
  const share = (n: number) => (total === 0 ? 0 : n / total);
  let remainder: PieData | undefined;
  if (list.length === WITH_REMAINDER) {
    remainder = list.pop();
    if (remainder) {
      remainder.percentage = share(remainder.number);
      remainder.color = PIE_REMAINDER_COLOR;
    }
  }
  // Array.prototype.sort is stable: equal counts keep their relative order.
  list.sort((a, b) => b.number - a.number);
  list.forEach((item, i) => {
    item.color = PIE_PALETTE[i % PIE_PALETTE.length] ?? PIE_REMAINDER_COLOR;
    item.percentage = share(item.number);
  });
  if (remainder) list.push(remainder);
  return total;
}

/** A slice's label: its share in per cent with one decimal ("12.5%"). */
export function pieLabelText(percentage: number): string {
  return `${(percentage * 100).toFixed(1)}%`;
}

export interface PieLabel {
  text: string;
  dx: number;
  dy: number;
}

/** Where the labels go: at the middle angle of each (possibly still growing) wedge, radius h × 0.37. */
export function pieLabels(list: readonly PieData[], totalSweep: number, size: Size): PieLabel[] {
  const radius = (size.height * 0.74) / 2;
  let start = -Math.PI;
  return list.map((item) => {
    const sweep = totalSweep * item.percentage;
    const angle = start + sweep / 2;
    start += sweep;
    return {
      text: pieLabelText(item.percentage),
      dx: radius * Math.cos(angle),
      dy: radius * Math.sin(angle),
    };
  });
}

/** Draws the ring: wedges from the leftmost point clockwise, then the labels, then the hole. */
export class PieChartPainter {
  readonly data: PieData[];
  readonly animationValue: number;
  readonly holeColor: string;
  /** 2π × the animation value. */
  readonly totalSweep: number;
  readonly total: number;
  /** Font families for the labels. */
  fontFamily = 'sans-serif';

  constructor(data: PieData[], animationValue: number, holeColor: string) {
    this.data = data;
    this.holeColor = holeColor;
    this.animationValue = animationValue;
    this.total = preparePieData(data);
    this.totalSweep = animationValue * Math.PI * 2;
  }

  /** Nothing is drawn for an empty list or one whose counts are all 0. */
  get drawsNothing(): boolean {
    return this.data.length === 0 || this.total === 0;
  }

  shouldRepaint(old: PieChartPainter): boolean {
    return old.data !== this.data || old.animationValue !== this.animationValue;
  }

  paint(ctx: Canvas2D, size: Size): void {
    if (this.drawsNothing) return;
    const { width: w, height: h } = size;
    const r = Math.max(0, Math.min(w, h) / 2 - 4);
    const cx = w / 2;
    const cy = h / 2;
    let start = -Math.PI;
    for (const item of this.data) {
      const sweep = this.totalSweep * item.percentage;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, start, start + sweep);
      ctx.closePath();
      ctx.fillStyle = argbToCss(item.color ?? PIE_REMAINDER_COLOR);
      ctx.fill();
      start += sweep;
    }
    for (const label of pieLabels(this.data, this.totalSweep, size)) {
      this.drawPercentage(ctx, label.text, label.dx, label.dy, size);
    }
    ctx.save();
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.52, 0, Math.PI * 2);
    ctx.fillStyle = this.holeColor;
    ctx.fill();
    ctx.lineWidth = 8;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.502)';
    ctx.stroke();
    ctx.restore();
  }

  /** One label, white, 12 px, on one line, centred on (w / 2 + dx, h / 2 + dy). */
  drawPercentage(ctx: Canvas2D, text: string, dx: number, dy: number, size: Size): void {
    ctx.font = `12px ${this.fontFamily}`;
    ctx.fillStyle = '#FFFFFF';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, size.width / 2 + dx, size.height / 2 + dy);
  }
}
