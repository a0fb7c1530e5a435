/** Multi-style text laid out in centred lines for canvas drawing ("\n" breaks a line). */
import type { Canvas2D } from '../chart_canvas';

/**
 * A stretch of text in one style, size in pixels; its text may hold line breaks.
 */
export interface TextRun {
  text: string;
  size: number;
  weight: number;
  color: string;
}

/**
 * The part of a run that falls on one line, with its measured width.
 */
interface LaidRun extends TextRun {
  width: number;
}

interface Line {
  runs: LaidRun[];
  width: number;
  height: number;
}

/** Line height as a multiple of the font size. */
const LINE_HEIGHT = 1.17;

export class Paragraph {
  private constructor(
    private readonly _lines: Line[],
    private readonly _family: string,
    readonly width: number,
    readonly height: number,
  ) {}

  static layout(ctx: Canvas2D, runs: readonly TextRun[], family: string): Paragraph {
    const lines: Line[] = [];
    let current: LaidRun[] = [];
    let lastSize = runs[0]?.size ?? 14;
    const endLine = () => {
      // The largest run sets the height: sizes 12 and 20 give 20 * 1.17 = 23.4. With no runs at
      // all, one empty line of size 14 remains.
      const height = Math.max(lastSize, ...current.map((r) => r.size)) * LINE_HEIGHT;
      lines.push({ runs: current, width: current.reduce((w, r) => w + r.width, 0), height });
      current = [];
    };
    for (const run of runs) {
      lastSize = run.size;
      const pieces = run.text.split('\n');
      pieces.forEach((piece, i) => {
        // Each break closes the line before it, so "a\n" leaves an empty piece that keeps the last
        // line's height.
        if (i > 0) endLine();
        // measureText uses the context's current font, so it must be set first.
        ctx.font = fontOf(run, family);
        current.push({ ...run, text: piece, width: piece === '' ? 0 : ctx.measureText(piece).width });
      });
    }
    endLine();
    const width = Math.max(0, ...lines.map((l) => l.width));
    const height = lines.reduce((h, l) => h + l.height, 0);
    return new Paragraph(lines, family, width, height);
  }

  /** Draws the lines, each centred in the paragraph's width, from the top left corner. */
  paint(ctx: Canvas2D, left: number, top: number): void {
    let y = top;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    for (const line of this._lines) {
      let x = left + (this.width - line.width) / 2;
      // All runs of a line share this baseline, whatever their size.
      const baseline = y + line.height * 0.8;
      for (const run of line.runs) {
        if (run.text !== '') {
          ctx.font = fontOf(run, this._family);
          ctx.fillStyle = run.color;
          ctx.fillText(run.text, x, baseline);
        }
        x += run.width;
      }
      y += line.height;
    }
  }
}

/**
 * Used for both measuring and painting, so the widths match the drawn text.
 */
function fontOf(run: TextRun, family: string): string {
  return `${run.weight} ${run.size}px ${family}`;
}
