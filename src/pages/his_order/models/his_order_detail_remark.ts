import type { JsonMap } from '../../../base/json';

/** One line of an order's remark: the text before the first "：" and the rest. */
export class RemarkInfoEntity {
  constructor(
    public title: string,
    public content: string,
  ) {}

  toJson(): JsonMap {
    return { title: this.title, content: this.content };
  }
}

const MARKER = '%%%';

/**
 * Splits a remark into its lines and each line at its first full-width colon.
 * Empty lines are skipped; a line that already holds the marker twice over
 * (three or more parts) is skipped too. Nothing is trimmed.
 */
export function parseRemark(remark: string | null | undefined): {
  lines: string[];
  entries: RemarkInfoEntity[];
} {
  if (remark === null || remark === undefined) return { lines: [], entries: [] };
  const lines = remark.split('\n');
  const entries: RemarkInfoEntity[] = [];
  for (const line of lines) {
    if (line.length === 0) continue;
    const parts = line.replace('：', MARKER).split(MARKER);
    if (parts.length === 1) entries.push(new RemarkInfoEntity('', parts[0] ?? ''));
    else if (parts.length === 2) entries.push(new RemarkInfoEntity(parts[0] ?? '', parts[1] ?? ''));
  }
  return { lines, entries };
}
