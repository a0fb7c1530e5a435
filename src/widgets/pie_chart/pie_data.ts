import { argbText } from '../chart_canvas';

/** The ten slice colours, in the order the sorted slices take them (also the rank badges' colours). */
export const PIE_PALETTE: readonly number[] = [
  0xffffd147, 0xffa9daf2, 0xfffaaf64, 0xff7087fa, 0xffa0e65c, 0xff5ce6a1, 0xffa364fa, 0xffda61f2, 0xfffa64ae,
  0xfffa6464,
];

/** The colour of the "everything else" slice. */
export const PIE_REMAINDER_COLOR = 0xffcccccc;

/**
 * One slice of the pie: a count of a category. The chart writes `color` and `percentage` into
 * the caller's items.
 */
export class PieData {
  /** 0xAARRGGBB; left unset by the caller, the chart assigns it. */
  color: number | null;
  /** Share of the total, 0 to 1. */
  percentage: number;
  number: number;
  name: string;

  constructor({
    name,
    number,
    color = null,
    percentage = 0,
  }: {
    name: string;
    number: number;
    color?: number | null;
    percentage?: number;
  }) {
    this.name = name;
    this.number = number;
    this.color = color;
    this.percentage = percentage;
  }

  toString(): string {
    const colour = this.color === null ? 'null' : argbText(this.color);
    return `name: ${this.name}, color: ${colour}, number: ${this.number}, percentage: ${this.percentage}`;
  }
}
