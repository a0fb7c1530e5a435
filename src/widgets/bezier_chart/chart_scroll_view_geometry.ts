/**
 * Layout arithmetic of the chart's one-child scroll view: where the child is painted for a scroll
 * position, when it is clipped, how far it scrolls and which offset reveals a part of it. The clip
 * reaches half the view's height above the view, so a value bubble rising above the chart stays
 * visible.
 */
import type { Size } from '../chart_canvas';

export type Axis = 'horizontal' | 'vertical';
export type AxisDirection = 'up' | 'down' | 'left' | 'right';

export interface Offset {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

export function axisOf(direction: AxisDirection): Axis {
  return direction === 'up' || direction === 'down' ? 'vertical' : 'horizontal';
}

/** The direction content moves in as the position grows, for the view's axis, reversal and text direction. */
export function resolveDirection(axis: Axis, reverse: boolean, textDirection: 'ltr' | 'rtl'): AxisDirection {
  if (axis === 'vertical') return reverse ? 'up' : 'down';
  const towardsRight = (textDirection === 'ltr') !== reverse;
  return towardsRight ? 'right' : 'left';
}

/** Where the child is painted for scroll pixels `p`. */
export function paintOffset(direction: AxisDirection, p: number, view: Size, child: Size): Offset {
  switch (direction) {
    case 'down':
      return { x: 0, y: -p };
    case 'up':
      return { x: 0, y: p - child.height + view.height };
    case 'right':
      return { x: -p, y: 0 };
    case 'left':
      return { x: p - child.width + view.width, y: 0 };
  }
}

/**
 * Whether the child must be clipped: its paint offset is negative in both coordinates, or the
 * bottom right corner of the placed child is not inside the view (the right and bottom edges
 * count as outside, so a child exactly as large as the view is clipped).
 */
export function needsClip(offset: Offset, view: Size, child: Size): boolean {
  if (offset.x < 0 && offset.y < 0) return true;
  const right = offset.x + child.width;
  const bottom = offset.y + child.height;
  const inside = right >= 0 && right < view.width && bottom >= 0 && bottom < view.height;
  return !inside;
}

/** The clip, relative to the view: its full width, from half its height above it down to its bottom. */
export function clipRect(view: Size): Rect {
  return { left: 0, top: -view.height / 2, width: view.width, height: view.height * 1.5 };
}

/** The constraints the child is laid out with: the cross axis kept, the main axis free. */
export function childConstraints(axis: Axis, c: BoxConstraints): BoxConstraints {
  return axis === 'horizontal'
    ? { minWidth: 0, maxWidth: Number.POSITIVE_INFINITY, minHeight: c.minHeight, maxHeight: c.maxHeight }
    : { minWidth: c.minWidth, maxWidth: c.maxWidth, minHeight: 0, maxHeight: Number.POSITIVE_INFINITY };
}

/** The view's size: the child's size as far as the constraints allow (the smallest without a child). */
export function viewSize(c: BoxConstraints, child: Size | null): Size {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
  if (!child) return { width: c.minWidth, height: c.minHeight };
  return {
    width: clamp(child.width, c.minWidth, c.maxWidth),
    height: clamp(child.height, c.minHeight, c.maxHeight),
  };
}

/** The largest scroll position: how much longer than the view the child is along the axis. */
export function maxScrollExtent(axis: Axis, view: Size, child: Size): number {
  return axis === 'horizontal'
    ? Math.max(0, child.width - view.width)
    : Math.max(0, child.height - view.height);
}

/**
 * The scroll position that shows `target` (a rectangle in the child's coordinates) at `alignment`
 * (0 leading edge, 1 trailing edge), and where the target then lies in the view.
 */
export function revealOffset(
  direction: AxisDirection,
  view: Size,
  child: Size,
  target: Rect,
  alignment: number,
): { offset: number; rect: Rect } {
  let leading: number;
  let extent: number;
  let viewExtent: number;
  switch (direction) {
    case 'right':
      leading = target.left;
      extent = target.width;
      viewExtent = view.width;
      break;
    case 'left':
      leading = child.width - (target.left + target.width);
      extent = target.width;
      viewExtent = view.width;
      break;
    case 'down':
      leading = target.top;
      extent = target.height;
      viewExtent = view.height;
      break;
    case 'up':
      leading = child.height - (target.top + target.height);
      extent = target.height;
      viewExtent = view.height;
      break;
  }
  const offset = leading - (viewExtent - extent) * alignment;
  const shift = paintOffset(direction, offset, view, child);
  return { offset, rect: { ...target, left: target.left + shift.x, top: target.top + shift.y } };
}
