/**
 * The rows of a long list drawn only near the screen, inside a scroll element that is not its own
 * (the page's IonContent). Each drawn row sits in an absolutely placed slot moved to its top; the
 * holder is as high as all rows together, so the scroll bar and the scroll range stay true.
 *
 * Kept cheap for every scroll step: the scroll position is read once a frame (at its scroll event,
 * or in an animation frame after other changes), React draws again only when the drawn rows change, and row
 * heights come from a ResizeObserver (which reports after layout, so nothing forces one). A row
 * measured other than its estimate moves the rows after it at once, before the frame is painted;
 * rows above the screen that change keep what is on screen in place.
 *
 * A scroll element that is not laid out (a hidden tab, a page not shown) or not measured yet (a
 * page coming in) keeps the rows drawn, and draws at first the rows of one window height: rows are
 * drawn whatever the scroll element measures.
 */
import { type Key, memo, type ReactNode, useCallback, useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { emptyRange, type RowKey, RowLayout, type RowRange, sameRange } from './row_layout';
import './windowed_rows.css';

export interface WindowedRowsProps {
  /** The element that scrolls the list. */
  scrollEl: HTMLElement;
  count: number;
  slotKey: (index: number) => RowKey;
  renderSlot: (index: number) => ReactNode;
  /** The height assumed for rows before one is measured. */
  estimatedHeight?: number;
  /** Rows drawn above and below the screen, in pixels. */
  overscanTop?: number;
  overscanBottom?: number;
}

class RowWindow {
  readonly layout: RowLayout;
  count = 0;
  keyOf: (index: number) => RowKey = (i) => i;
  /** What the last reading of the scroll element gave. */
  scrollTop = 0;
  viewHeight = 0;
  /** The holder's top in the scroll element's content. */
  listTop = 0;
  drawn: RowRange = emptyRange;
  holder: HTMLDivElement | null = null;
  private readonly slots = new Map<number, HTMLElement>();
  private readonly slotKeys = new WeakMap<Element, RowKey>();
  private readonly observer: ResizeObserver;
  private frame = 0;
  private alive = false;
  /** Set while a reading of the scroll element has React draw the rows it shows. */
  private drawing = false;
  /** The top each drawn slot was last moved to. */
  private readonly placed = new WeakMap<HTMLElement, number>();
  /** The rows' views drawn last, kept while the rows' builder is the same. */
  private views = new Map<number, ReactNode>();
  private viewsOf: ((index: number) => ReactNode) | null = null;

  constructor(
    readonly scrollEl: HTMLElement,
    estimatedHeight: number,
    private readonly overscanTop: number,
    private readonly overscanBottom: number,
    private readonly redraw: () => void,
  ) {
    this.layout = new RowLayout(estimatedHeight);
    this.observer = new ResizeObserver((entries) => this.resized(entries));
  }

  start() {
    this.alive = true;
    this.observer.observe(this.scrollEl);
    for (const el of this.slots.values()) this.observer.observe(el);
    this.scrollEl.addEventListener('scroll', this.scrolled, { passive: true });
    this.schedule();
  }

  stop() {
    this.alive = false;
    this.observer.disconnect();
    this.scrollEl.removeEventListener('scroll', this.scrolled);
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  /** The rows to draw for the last reading of the scroll element. */
  range(): RowRange {
    const height = this.viewHeight > 0 ? this.viewHeight : window.innerHeight;
    const top = this.scrollTop - this.listTop;
    return this.layout.rangeFor(
      this.count,
      this.keyOf,
      top - this.overscanTop,
      top + height + this.overscanBottom,
    );
  }

  /**
   * Scroll events come once a frame, before its animation frames: the rows the new position shows
   * are drawn at once, in that frame (and before whoever scrolled looks at them).
   */
  private readonly scrolled = () => {
    if (this.frame) {
      cancelAnimationFrame(this.frame);
      this.frame = 0;
    }
    this.update();
  };

  /** The next animation frame reads the scroll element and draws the rows it shows. */
  readonly schedule = () => {
    if (this.frame || !this.alive) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  };

  private update() {
    if (!this.alive) return;
    // A scroll element that is not laid out (hidden) reads 0 as its position: the rows drawn stay.
    const height = this.scrollEl.clientHeight;
    if (height > 0 || this.drawn.end === this.drawn.start) {
      this.viewHeight = height;
      this.scrollTop = this.scrollEl.scrollTop;
    }
    if (sameRange(this.range(), this.drawn)) return;
    this.drawing = true;
    try {
      flushSync(this.redraw);
    } finally {
      this.drawing = false;
    }
  }

  /** After React drew the rows: they are placed, and a change of the rows asks for a fresh reading. */
  drew(range: RowRange) {
    this.drawn = range;
    this.place();
    if (!this.drawing) this.schedule();
  }

  /** The view of each row in `range`: those drawn before are the same elements (not drawn again). */
  viewsFor(range: RowRange, renderSlot: (index: number) => ReactNode): ReactNode[] {
    if (this.viewsOf !== renderSlot) {
      this.viewsOf = renderSlot;
      this.views = new Map();
    }
    const next = new Map<number, ReactNode>();
    const out: ReactNode[] = [];
    for (let i = range.start; i < range.end; i++) {
      const view = this.views.has(i) ? this.views.get(i) : renderSlot(i);
      next.set(i, view);
      out.push(view);
    }
    this.views = next;
    return out;
  }

  /** The holder of the rows; its height is ours, so it is not observed. */
  attach(holder: HTMLDivElement | null) {
    this.holder = holder;
  }

  register(index: number, key: RowKey, el: HTMLElement) {
    this.slots.set(index, el);
    this.slotKeys.set(el, key);
    this.observer.observe(el);
  }

  unregister(index: number, el: HTMLElement) {
    if (this.slots.get(index) === el) this.slots.delete(index);
    this.observer.unobserve(el);
  }

  private placeOne(index: number, el: HTMLElement) {
    const top = this.layout.top(index, this.count, this.keyOf);
    if (this.placed.get(el) === top) return;
    this.placed.set(el, top);
    el.style.transform = `translateY(${top}px)`;
  }

  /** Moves every drawn row to its top and sizes the holder. */
  place() {
    for (const [index, el] of this.slots) this.placeOne(index, el);
    if (this.holder) this.holder.style.height = `${this.layout.top(this.count, this.count, this.keyOf)}px`;
  }

  private readListTop() {
    if (!this.holder) return;
    // Called from the ResizeObserver: the layout is fresh, reading it forces none.
    this.listTop =
      this.holder.getBoundingClientRect().top -
      this.scrollEl.getBoundingClientRect().top -
      this.scrollEl.clientTop +
      this.scrollEl.scrollTop;
  }

  private resized(entries: ResizeObserverEntry[]) {
    if (!this.alive) return;
    let view = false;
    const sizes: Array<[RowKey, number]> = [];
    for (const e of entries) {
      if (e.target === this.scrollEl) {
        this.viewHeight = this.scrollEl.clientHeight;
        view = true;
        continue;
      }
      const key = this.slotKeys.get(e.target);
      const box = e.borderBoxSize?.[0];
      if (key === undefined || !box) continue;
      // A slot inside something not laid out (a hidden tab) measures 0 wide: not its height.
      if (box.inlineSize === 0) continue;
      sizes.push([key, box.blockSize]);
    }
    const shown = this.viewHeight > 0;
    // Whatever changed above the rows moved them: where they start is read again.
    if (shown) this.readListTop();
    if (sizes.length > 0) {
      const scrollTop = shown ? this.scrollEl.scrollTop : 0;
      const at = scrollTop - this.listTop;
      // The first row on screen stays where it is on screen while rows above it change height.
      const anchor = at > 0 ? this.layout.rangeFor(this.count, this.keyOf, at, at).start : -1;
      const before = anchor < 0 ? 0 : this.layout.top(anchor, this.count, this.keyOf);
      let changed = false;
      for (const [key, height] of sizes) changed = this.layout.measure(key, height) || changed;
      if (changed) {
        this.place();
        const shift = anchor < 0 ? 0 : this.layout.top(anchor, this.count, this.keyOf) - before;
        if (shift !== 0) this.scrollEl.scrollTop = scrollTop + shift;
        view = true;
      }
    }
    if (view) this.schedule();
  }
}

interface SlotProps {
  index: number;
  rowKey: RowKey;
  win: RowWindow;
  children: ReactNode;
}

const Slot = memo(function Slot({ index, rowKey, win, children }: SlotProps) {
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      win.register(index, rowKey, el);
      return () => win.unregister(index, el);
    },
    [win, index, rowKey],
  );
  return (
    <div ref={ref} className="windowed-rows__slot" data-index={index}>
      {children}
    </div>
  );
});

export function WindowedRows({
  scrollEl,
  count,
  slotKey,
  renderSlot,
  estimatedHeight = 100,
  overscanTop = 200,
  overscanBottom = 400,
}: WindowedRowsProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const winRef = useRef<RowWindow | null>(null);
  if (winRef.current === null || winRef.current.scrollEl !== scrollEl) {
    winRef.current = new RowWindow(scrollEl, estimatedHeight, overscanTop, overscanBottom, redraw);
  }
  const win = winRef.current;
  win.count = count;
  win.keyOf = slotKey;
  const range = win.range();

  useLayoutEffect(() => win.drew(range));
  useLayoutEffect(() => {
    win.start();
    return () => win.stop();
  }, [win]);

  const holder = useCallback((el: HTMLDivElement | null) => win.attach(el), [win]);
  const views = win.viewsFor(range, renderSlot);
  const slots: ReactNode[] = [];
  for (let i = range.start; i < range.end; i++) {
    const key = slotKey(i);
    slots.push(
      <Slot key={key as Key} index={i} rowKey={key} win={win}>
        {views[i - range.start]}
      </Slot>,
    );
  }
  return (
    <div ref={holder} className="windowed-rows">
      {slots}
    </div>
  );
}
