/** The data of the Bezier line chart: scales, points, series and appearance. */

export enum BezierChartScale {
  MONTHLY = 'MONTHLY',
  WEEKLY = 'WEEKLY',
  HOURLY = 'HOURLY',
  YEARLY = 'YEARLY',
  CUSTOM = 'CUSTOM',
}

/** A real number's text with a decimal point: 1500 as "1500.0", 12.5 as "12.5". */
export function doubleText(v: number): string {
  if (Number.isInteger(v) && Math.abs(v) < 1e21) return `${Object.is(v, -0) ? '-0' : String(v)}.0`;
  return String(v);
}

/** One point: its value and its x value (a number in the custom scale). */
export class DataPoint<X = number> {
  constructor(
    readonly value: number,
    readonly xAxis: X,
  ) {}

  toString(): string {
    const x = typeof this.xAxis === 'number' ? doubleText(this.xAxis) : String(this.xAxis);
    return `value: ${doubleText(this.value)}, xAxis: ${x}`;
  }
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** One series: points in the order of the x values, and the label written after a value in the bubble. */
export class BezierLine {
  readonly lineColor: string;
  readonly strokeWidth: number;
  readonly data: readonly DataPoint<number>[];
  readonly label: string;

  constructor({
    lineColor = '#FFFFFF',
    strokeWidth = 2,
    data,
    label = '',
  }: {
    lineColor?: string;
    strokeWidth?: number;
    data: readonly DataPoint<number>[];
    label?: string;
  }) {
    this.lineColor = lineColor;
    this.strokeWidth = strokeWidth;
    this.data = data;
    this.label = label;
  }

  /** Hash of the points' value texts, in order. */
  get hashCode(): number {
    return textHash(this.data.map((p) => (Number.isNaN(p.value) ? '' : doubleText(p.value))).join(''));
  }

  equals(other: unknown): boolean {
    return other instanceof BezierLine && other.label === this.label && other.hashCode === this.hashCode;
  }
}

/** Appearance: the chart reads the colour of the data-point dots. */
export class BezierChartConfig {
  readonly pointColor: string;

  constructor({ pointColor = '#FFFFFF' }: { pointColor?: string } = {}) {
    this.pointColor = pointColor;
  }
}
