/**
 * A drawing context that records what is drawn instead of drawing it, for the charts' tests.
 * Text is measured as 6 px per character at 12 px, scaled with the font size.
 */
import type { Canvas2D } from './chart_canvas';

/**
 * One recorded call. The style fields are copied when the call is made, so assigning a new style
 * afterwards leaves earlier entries as they were; lineCap, textAlign and textBaseline are not
 * kept.
 */
export interface DrawCall {
  op: string;
  args: number[];
  text?: string;
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  font: string;
}

export class RecordingCanvas implements Canvas2D {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  readonly calls: DrawCall[] = [];

  /**
   * Turns the fill and stroke styles into text, so a test can compare colours as the strings that
   * were set.
   */
  private _record(op: string, args: number[] = [], text?: string): void {
    this.calls.push({
      op,
      args,
      text,
      fillStyle: String(this.fillStyle),
      strokeStyle: String(this.strokeStyle),
      lineWidth: this.lineWidth,
      font: this.font,
    });
  }

  /** The calls of one kind. */
  ops(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /**
   * Saving and restoring are only logged: the style fields keep whatever was last assigned to
   * them.
   */
  save(): void {
    this._record('save');
  }
  restore(): void {
    this._record('restore');
  }
  beginPath(): void {
    this._record('beginPath');
  }
  closePath(): void {
    this._record('closePath');
  }
  moveTo(x: number, y: number): void {
    this._record('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this._record('lineTo', [x, y]);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number): void {
    this._record('bezierCurveTo', [a, b, c, d, x, y]);
  }
  arc(x: number, y: number, r: number, start: number, end: number): void {
    this._record('arc', [x, y, r, start, end]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._record('rect', [x, y, w, h]);
  }
  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radii?: number | DOMPointInit | (number | DOMPointInit)[],
  ): void {
    // A radius given as a point or a list is recorded as 0; only a plain number is kept.
    this._record('roundRect', [x, y, w, h, typeof radii === 'number' ? radii : 0]);
  }
  fill(): void {
    this._record('fill');
  }
  stroke(): void {
    this._record('stroke');
  }
  fillText(text: string, x: number, y: number): void {
    this._record('fillText', [x, y], text);
  }
  measureText(text: string): TextMetrics {
    // Takes the first number followed by "px" in the font text, or 12 when there is none: "10px
    // sans-serif" gives 10, so "abc" is 3 * 10 * 0.5 = 15 wide.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 12);
    return { width: text.length * size * 0.5 } as TextMetrics;
  }
  /**
   * Leaves no entry and changes nothing, and translate is logged without being applied, so
   * recorded coordinates are the ones the caller passed.
   */
  setTransform(): void {}
  translate(x: number, y: number): void {
    this._record('translate', [x, y]);
  }
  clearRect(): void {}
}
