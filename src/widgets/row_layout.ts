/**
 * Where the rows of a windowed list lie: each row's measured height (by its key), an estimate for
 * the rows not measured yet, the top of every row and which rows cover a band of the list.
 */
export type RowKey = string | number;

export interface RowRange {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
}

export const emptyRange: RowRange = { start: 0, end: 0 };

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end;
}

export class RowLayout {
  private readonly heights = new Map<RowKey, number>();
  /** Sum and number of the measured heights of numbered rows (the estimate of the others). */
  private sum = 0;
  private measured = 0;
  private tops: Float64Array = new Float64Array(1);
  private topsFor = -1;
  private stale = true;

  /** `defaultHeight` stands for every row until one has been measured. */
  constructor(private readonly defaultHeight: number) {}

  /**
   * Takes a row's measured height; true when it changed. Rows keyed by a string (the footer)
   * count for themselves only, not in the estimate of the numbered rows.
   */
  measure(key: RowKey, height: number): boolean {
    const old = this.heights.get(key);
    if (old === height) return false;
    this.heights.set(key, height);
    if (typeof key === 'number') {
      this.sum += height - (old ?? 0);
      if (old === undefined) this.measured++;
    }
    this.stale = true;
    return true;
  }

  /** The height assumed for a row not measured yet. */
  estimate(): number {
    return this.measured === 0 ? this.defaultHeight : this.sum / this.measured;
  }

  private layout(count: number, keyOf: (index: number) => RowKey): Float64Array {
    if (!this.stale && this.topsFor === count) return this.tops;
    if (this.tops.length < count + 1) this.tops = new Float64Array(Math.max(count + 1, this.tops.length * 2));
    const guess = this.estimate();
    let y = 0;
    for (let i = 0; i < count; i++) {
      this.tops[i] = y;
      y += this.heights.get(keyOf(i)) ?? guess;
    }
    this.tops[count] = y;
    this.topsFor = count;
    this.stale = false;
    return this.tops;
  }

  /** The top of row `index` (`index === count`: the height of all rows). */
  top(index: number, count: number, keyOf: (index: number) => RowKey): number {
    return this.layout(count, keyOf)[Math.max(0, Math.min(index, count))] ?? 0;
  }

  /** The rows that overlap the band [from, to) of the list; at least one row when there are rows. */
  rangeFor(count: number, keyOf: (index: number) => RowKey, from: number, to: number): RowRange {
    if (count === 0) return emptyRange;
    const tops = this.layout(count, keyOf);
    // First row whose bottom lies below `from`.
    let lo = 0;
    let hi = count - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((tops[mid + 1] ?? 0) > from) hi = mid;
      else lo = mid + 1;
    }
    const start = lo;
    let end = start + 1;
    while (end < count && (tops[end] ?? 0) < to) end++;
    return { start, end };
  }
}
