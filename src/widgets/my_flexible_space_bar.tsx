/**
 * The collapsing area of a scroll header. The page measures its header and passes the current,
 * smallest and largest extent and the toolbar opacity:
 *   <MyFlexibleSpaceBar title={<span>我的</span>} background={<img .../>} collapseMode="parallax"
 *     currentExtent={h} minExtent={48} maxExtent={200} />
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export type CollapseMode = 'pin' | 'parallax' | 'none';

export interface MyFlexibleSpaceBarProps {
  title?: ReactNode;
  background?: ReactNode;
  centerTitle?: boolean;
  collapseMode?: CollapseMode;
  titlePadding?: unknown;
  currentExtent: number;
  minExtent: number;
  maxExtent: number;
  toolbarOpacity?: number;
}

/** Collapse ratio: 0 fully expanded, 1 collapsed. */
export function collapseRatio(current: number, min: number, max: number): number {
  // An empty or reversed range counts as collapsed, which also keeps the division below from
  // dividing by zero.
  if (max <= min) return 1;
  // With extents 48 to 200 and a current one of 124, this is 1 - 76/152 = 0.5. An extent stretched
  // past the largest gives a negative value, which the clamp turns into 0.
  const t = 1 - (current - min) / (max - min);
  return Math.min(1, Math.max(0, t));
}

export function MyFlexibleSpaceBar({
  title,
  background,
  collapseMode = 'parallax',
  currentExtent,
  minExtent,
  maxExtent,
  toolbarOpacity = 1,
}: MyFlexibleSpaceBarProps) {
  const t = collapseRatio(currentExtent, minExtent, maxExtent);
  const titleRef = useRef<HTMLDivElement>(null);
  const [halfTitle, setHalfTitle] = useState(0);
  // The title's width is known only once it is laid out, so it is read a frame after mounting.
  // `offsetWidth` ignores transforms, so the scale does not distort it; with no title drawn it
  // counts as 0.
  useLayoutEffect(() => {
    const id = requestAnimationFrame(() => setHalfTitle((titleRef.current?.offsetWidth ?? 0) / 2));
    return () => cancelAnimationFrame(id);
  }, []);
  // At 124 of 48 to 200, "pin" moves the background up 76, keeping its bottom on the box's bottom
  // edge, while "parallax" moves it a quarter of that, 19.
  const shift =
    collapseMode === 'pin'
      ? -(maxExtent - currentExtent)
      : collapseMode === 'parallax'
        ? -(t * (maxExtent - minExtent)) / 4
        : 0;
  const scale = 1.5 - 0.5 * t;
  // Fully collapsed, the title's centre lands mid-window: for a window 390 wide and a title 40
  // wide, dx is 179 - 20 = 159, and 16 + 159 + 20 = 195.
  const dx = t * ((window.innerWidth - 32) / 2 - halfTitle);
  return (
    <div style={{ position: 'relative', height: currentExtent, overflow: 'hidden', width: '100%' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: shift, height: maxExtent }}>
        {background}
      </div>
      {toolbarOpacity > 0 && (
        <div
          ref={titleRef}
          data-testid="flexible-title"
          style={{
            position: 'absolute',
            left: 16,
            bottom: 14,
            opacity: toolbarOpacity,
            fontWeight: t === 0 ? 'bold' : 'normal',
            fontSize: 20,
            color: 'var(--app-text)',
            transformOrigin: 'bottom left',
            transform: `scale(${scale}) translateX(${dx}px)`,
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </div>
      )}
    </div>
  );
}
