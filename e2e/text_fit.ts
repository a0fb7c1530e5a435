/**
 * Finds text that the screen cuts: a value (a date, a plate, a phone, a number) that is not fully
 * drawn because a box around it clips it (an ellipsis, a clamped line, a fixed row) or because it
 * lies beyond the screen's edge, and a label pushed off the screen.
 */
import type { Locator } from '@playwright/test';

export interface CutText {
  /** The whole text of the node holding the cut part. */
  text: string;
  /** The part that is cut. */
  part: string;
  why: 'clipped' | 'off screen';
}

/**
 * A value: a date (with a time), a plate, a VIN, a phone or a number, standing on its own (after a
 * space, a label's colon or the start, before a space, a unit or the end). Digits inside a word
 * ("2018款", "5W-40", "W712/75") belong to free text (a model's name, a remark) and are not values.
 */
export const VALUE_TOKENS = String.raw`(?<=^|[\s:：])(?:\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2})?)?|[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}|[A-Z0-9]{17}|1\d{10}|\d+(?:\.\d+)?)(?=$|\s|[元次年单条瓶件]|km)`;

/**
 * Every value token in the text under `scope` (with `labels`, every text instead) that is not
 * fully drawn. A row below the fold counts as it will be seen once scrolled to.
 */
export async function cutTexts(scope: Locator, options: { labels?: boolean } = {}): Promise<CutText[]> {
  return scope.evaluateAll(
    (roots, { tokens, labels }) => {
      const found: { text: string; part: string; why: 'clipped' | 'off screen' }[] = [];
      // The flat tree: a slotted element's parent is its slot (ion-content's scroll box holds
      // the page's rows through a slot).
      const parentOf = (e: Element): Element | null =>
        e.assignedSlot ??
        e.parentElement ??
        ((e.getRootNode() as ShadowRoot).host as Element | undefined) ??
        null;
      const clips = (v: string) => v === 'hidden' || v === 'clip';
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      const width = document.documentElement.clientWidth;
      const check = (node: Text, start: number, end: number) => {
        const holder = node.parentElement;
        if (!holder?.checkVisibility({ visibilityProperty: true })) return;
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, end);
        const part = node.data.slice(start, end);
        for (const r of Array.from(range.getClientRects())) {
          if (r.width === 0) continue;
          // Boxes that cut: up to the scroll area the text lies in (what it scrolls past the
          // area's edges can be scrolled to, and is not cut).
          for (let a: Element | null = holder; a; a = parentOf(a)) {
            const style = getComputedStyle(a);
            const x = clips(style.overflowX);
            const y = clips(style.overflowY);
            if (x || y) {
              const box = a.getBoundingClientRect();
              const left = box.left + a.clientLeft;
              const top = box.top + a.clientTop;
              const outX = x && (r.left < left - 1 || r.right > left + a.clientWidth + 1);
              const outY = y && (r.top < top - 1 || r.bottom > top + a.clientHeight + 1);
              if (outX || outY) {
                found.push({ text: node.data, part, why: 'clipped' });
                return;
              }
            }
            if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
          }
          if (r.left < -1 || r.right > width + 1) {
            found.push({ text: node.data, part, why: 'off screen' });
            return;
          }
        }
      };
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const node = n as Text;
          if (node.data.trim() === '') continue;
          if (labels) {
            const first = node.data.search(/\S/);
            check(node, first, node.data.trimEnd().length);
            continue;
          }
          for (const m of node.data.matchAll(new RegExp(tokens, 'g')))
            check(node, m.index, m.index + m[0].length);
        }
      }
      return found;
    },
    { tokens: VALUE_TOKENS, labels: options.labels ?? false },
  );
}
