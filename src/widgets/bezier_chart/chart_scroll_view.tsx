/*
 * Scrolls one child along an axis, with the position held in a controller outside React. The child
 * is measured after layout; its size and the constraints give the view's size, the scroll range
 * handed to the controller, the paint offset and the clip. Drags and wheel turns go to the
 * controller's jumpTo, whose listeners make the view render again at the new position. The range
 * has to be applied before a jump can move anything, because it starts at 0.
 */
import { type ReactNode, type Ref, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { Size } from '../chart_canvas';
import {
  type Axis,
  type BoxConstraints,
  clipRect,
  maxScrollExtent,
  needsClip,
  paintOffset,
  resolveDirection,
  viewSize,
} from './chart_scroll_view_geometry';

export * from './chart_scroll_view_geometry';

/** The scroll position of a chart scroll view. */
export class ChartScrollController {
  /**
   * Stays between 0 and _max: jumpTo clamps it, and applyContentRange pulls it back when the range
   * shrinks.
   */
  private _pixels = 0;
  private _max = 0;
  private _attached = 0;
  private readonly _listeners = new Set<() => void>();

  get pixels(): number {
    return this._pixels;
  }

  get maxScrollExtent(): number {
    return this._max;
  }

  get hasClients(): boolean {
    return this._attached > 0;
  }

  /** Moves to `pixels`, kept inside the content range. */
  jumpTo(pixels: number): void {
    const next = Math.min(Math.max(0, pixels), this._max);
    // An unchanged position notifies nobody, so pushing against either end causes no renders.
    if (next === this._pixels) return;
    this._pixels = next;
    // Iterates over a copy, so listeners may add or remove themselves while being called.
    for (const l of [...this._listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Called by the view on layout. */
  applyContentRange(max: number): void {
    // The new range is stored first because jumpTo clamps to it: at position 300, a range
    // shrinking to 120 moves to 120 and notifies.
    this._max = max;
    if (this._pixels > max) this.jumpTo(max);
  }

  /** Called by the view while it is mounted. */
  attach(): () => void {
    // Counts views; each returned function must run once, as every call lowers the count.
    this._attached++;
    return () => {
      this._attached--;
    };
  }
}

/**
 * 'never' ignores drags and the wheel, while jumpTo on the controller still moves the view.
 */
export type ScrollPhysicsKind = 'always' | 'never';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MySingleChildScrollViewProps {
  scrollDirection?: Axis;
  reverse?: boolean;
  padding?: EdgeInsets;
  controller: ChartScrollController;
  primary?: boolean;
  physics?: ScrollPhysicsKind;
  /** The space the view may take (its parent's layout constraints). */
  constraints: BoxConstraints;
  children?: ReactNode;
  viewRef?: Ref<HTMLDivElement>;
}

/**
 * Pixels a pointer must exceed along the axis before a drag scrolls, so a slightly shaky tap moves
 * nothing.
 */
const TOUCH_SLOP = 18;

/**
 * A scroll view for one child along one axis. When the child must be clipped, the clip reaches
 * half the view's height above the view (see chart_scroll_view_geometry).
 */
export function MySingleChildScrollView({
  scrollDirection = 'vertical',
  reverse = false,
  padding = { left: 0, top: 0, right: 0, bottom: 0 },
  controller,
  physics = 'always',
  constraints,
  children,
  viewRef,
}: MySingleChildScrollViewProps) {
  const childRef = useRef<HTMLDivElement>(null);
  // Null until the first measurement; the view then takes its smallest allowed size.
  const [child, setChild] = useState<Size | null>(null);
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const textDirection = typeof document !== 'undefined' && document.dir === 'rtl' ? 'rtl' : 'ltr';
  const direction = resolveDirection(scrollDirection, reverse, textDirection);
  const axis = scrollDirection;

  // Measures before the browser paints, then on every resize. The observer is set up once, so it
  // relies on the child's element staying the same.
  useLayoutEffect(() => {
    const el = childRef.current;
    if (!el) return;
    const read = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      // Returning the old object for an equal size lets React skip the render.
      setChild((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const detach = controller.attach();
    const remove = controller.addListener(repaint);
    return () => {
      remove();
      detach();
    };
  }, [controller]);

  const view = viewSize(constraints, child);
  const childSize = child ?? { width: 0, height: 0 };
  // Runs after every render, since the constraints, axis or child size may have changed. It
  // settles because a clamped position no longer exceeds the range.
  useLayoutEffect(() => {
    controller.applyContentRange(maxScrollExtent(axis, view, childSize));
  });

  const offset = paintOffset(direction, controller.pixels, view, childSize);
  // An unmeasured child counts as 0 x 0, which needsClip would report as clipped in an empty view,
  // hence the null check.
  const clip = child !== null && needsClip(offset, view, childSize);
  const clipBox = clipRect(view);

  // Drags along the axis scroll when the physics allow it.
  const drag = useRef<{ id: number; start: number; pixels: number; active: boolean } | null>(null);
  const along = (e: { clientX: number; clientY: number }) => (axis === 'horizontal' ? e.clientX : e.clientY);
  // Content follows the finger: towards the right or down, a movement of -100 raises the position
  // by 100.
  const sign = direction === 'right' || direction === 'down' ? -1 : 1;

  const cross = axis === 'horizontal' ? 'height' : 'width';
  // The clip box starts above the view, so its offset is subtracted again to keep the child in
  // place: for a height of 100, top -50 is balanced by +50. The child takes pointer events itself
  // because its wrapper takes none.
  const childStyle = {
    position: 'absolute' as const,
    left: offset.x + (clip ? -clipBox.left : 0),
    top: offset.y + (clip ? -clipBox.top : 0),
    boxSizing: 'border-box' as const,
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
    [axis === 'horizontal' ? 'width' : 'height']: 'max-content',
    [cross === 'height' ? 'maxHeight' : 'maxWidth']:
      cross === 'height' ? constraints.maxHeight : constraints.maxWidth,
    pointerEvents: 'auto' as const,
  };
  const content = (
    <div ref={childRef} data-key="scroll_child" style={childStyle}>
      {children}
    </div>
  );

  return (
    <div
      ref={viewRef}
      data-clipped={clip ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: view.width,
        height: view.height,
        touchAction: axis === 'horizontal' ? 'pan-y' : 'pan-x',
      }}
      onPointerDown={(e) => {
        // The first pointer owns the drag; further ones are ignored until it ends.
        if (physics !== 'always' || drag.current) return;
        drag.current = { id: e.pointerId, start: along(e), pixels: controller.pixels, active: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        if (physics !== 'always') {
          drag.current = null;
          return;
        }
        const moved = along(e) - d.start;
        if (!d.active && Math.abs(moved) > TOUCH_SLOP) d.active = true;
        // Counts from the pointerdown values, not the last move, so a finger that went past the
        // end must come back that far before the content moves.
        if (d.active) controller.jumpTo(d.pixels + sign * moved);
      }}
      onPointerUp={(e) => {
        if (drag.current?.id === e.pointerId) drag.current = null;
      }}
      onPointerCancel={(e) => {
        // The browser cancels the pointer when it takes over a touch for panning across the axis,
        // which touchAction leaves to it.
        if (drag.current?.id === e.pointerId) drag.current = null;
      }}
      onWheel={(e) => {
        if (physics !== 'always') return;
        // A horizontal view uses the vertical wheel only with Shift held and no horizontal delta.
        const delta = axis === 'horizontal' ? e.deltaX || (e.shiftKey ? e.deltaY : 0) : e.deltaY;
        if (delta !== 0) controller.jumpTo(controller.pixels - sign * delta);
      }}
    >
      {/* The same wrapper either way, so the child keeps its elements when the clip comes or goes. */}
      <div
        data-key="scroll_clip"
        style={{
          position: 'absolute',
          left: clip ? clipBox.left : 0,
          top: clip ? clipBox.top : 0,
          width: clip ? clipBox.width : view.width,
          height: clip ? clipBox.height : view.height,
          overflow: clip ? 'hidden' : 'visible',
          pointerEvents: 'none',
        }}
      >
        {content}
      </div>
    </div>
  );
}
