/**
 * A long list in alphabetical groups with a side index bar, rendering only the visible rows.
 *   <IndexedList items={brands} tagOf={(b) => b.initials ?? ''} rowHeight={40}
 *     renderRow={(b, i, first) => <BrandRow ... />} />
 * Touching or dragging a letter of the bar jumps the list (no animation) to that letter's group
 * and shows the letter large in a hint box in the middle of the list while the finger is down.
 */
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { clampOffset, groupFlags, indexLetters, jumpOffsets, letterIndexAt } from './index_bar_model';
import './indexed_list.css';

export const INDEX_BAR_WIDTH = 30;
export const INDEX_LETTER_HEIGHT = 18;

export interface IndexedListProps<T> {
  items: readonly T[];
  tagOf: (item: T) => string;
  rowHeight: number;
  /** `first`: the row starts its group. */
  renderRow: (item: T, index: number, first: boolean) => ReactNode;
  'data-key'?: string;
}

export function IndexedList<T>({ items, tagOf, rowHeight, renderRow, ...rest }: IndexedListProps<T>) {
  const tags = useMemo(() => items.map(tagOf), [items, tagOf]);
  const flags = useMemo(() => groupFlags(tags), [tags]);
  const letters = useMemo(() => indexLetters(tags), [tags]);
  const offsets = useMemo(() => jumpOffsets(tags, rowHeight), [tags, rowHeight]);
  const list = useRef<VirtuosoHandle>(null);
  const box = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [hint, setHintState] = useState<string | null>(null);
  const shown = useRef<string | null>(null);
  const setHint = useCallback((letter: string | null) => {
    if (letter === null) shown.current = null;
    setHintState(letter);
  }, []);

  const jumpTo = useCallback(
    (letter: string) => {
      const offset = offsets.get(letter);
      if (offset === undefined) return;
      const viewport = box.current?.clientHeight ?? 0;
      const max = items.length * rowHeight - viewport;
      list.current?.scrollTo({ top: clampOffset(offset, max), behavior: 'auto' });
    },
    [offsets, items.length, rowHeight],
  );

  // The rows are one element kept across the hint's renders: showing, moving or hiding the big
  // letter while the finger sweeps the bar redraws the hint alone, not the visible rows.
  const rows = useMemo(
    () => (
      <Virtuoso
        ref={list}
        className="indexed-list__rows"
        totalCount={items.length}
        fixedItemHeight={rowHeight}
        data={items as T[]}
        itemContent={(index, item) => (
          // Fixed-size rows: their layout and paint stay inside them.
          <div style={{ height: rowHeight, contain: 'strict' }}>
            {renderRow(item, index, flags[index] ?? false)}
          </div>
        )}
      />
    ),
    [items, rowHeight, renderRow, flags],
  );

  const touch = (clientY: number) => {
    const el = bar.current;
    if (!el) return;
    const top = el.getBoundingClientRect().top;
    const i = letterIndexAt(clientY - top, INDEX_LETTER_HEIGHT, letters.length);
    const letter = i < 0 ? undefined : letters[i];
    if (letter === undefined) return;
    setHint(letter);
    // A finger moving within one letter jumps once.
    if (shown.current === letter) return;
    shown.current = letter;
    jumpTo(letter);
  };

  return (
    <div className="indexed-list" ref={box} data-key={rest['data-key']}>
      {rows}
      <div
        ref={bar}
        className="indexed-list__bar"
        data-key="index_bar"
        style={{ width: INDEX_BAR_WIDTH }}
        onPointerDown={(e) => {
          e.preventDefault();
          try {
            // Dragging off the bar keeps the letters under the finger.
            e.currentTarget.setPointerCapture(e.pointerId);
          } catch {
            // A pointer that is no longer down cannot be captured.
          }
          touch(e.clientY);
        }}
        onPointerMove={(e) => {
          if (hint !== null) touch(e.clientY);
        }}
        onPointerUp={() => setHint(null)}
        onPointerCancel={() => setHint(null)}
        onLostPointerCapture={() => setHint(null)}
      >
        {letters.map((letter, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a letter may occur more than once
            key={i}
            className="indexed-list__letter"
            data-key={`index_${letter}`}
            style={{ height: INDEX_LETTER_HEIGHT }}
          >
            {letter}
          </div>
        ))}
      </div>
      {hint !== null && (
        <div className="indexed-list__hint" data-key="index_hint">
          {hint}
        </div>
      )}
    </div>
  );
}
