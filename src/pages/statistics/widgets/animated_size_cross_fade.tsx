import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface AnimatedSizeCrossFadeProps {
  /** Which child shows: false the first, true the second. */
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  /** Height change duration. */
  durationMs?: number;
}

/**
 * Shows one of two children: the content switches at once while the height moves from the old
 * child's to the new one's (decelerating), the overflow clipped meanwhile.
 */
export function AnimatedSizeCrossFade({
  showSecond,
  first,
  second,
  durationMs = 300,
}: AnimatedSizeCrossFadeProps) {
  const innerRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const [animate, setAnimate] = useState(false);

  useLayoutEffect(() => {
    const el = innerRef.current;
    if (!el) return;
    const read = () => setHeight(el.offsetHeight);
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The first height is taken as it is; later ones animate.
  useLayoutEffect(() => {
    if (height !== null && !animate) setAnimate(true);
  }, [height, animate]);

  return (
    <div
      data-key="cross_fade"
      data-shown={showSecond ? 'second' : 'first'}
      style={{
        overflow: 'hidden',
        height: height ?? 'auto',
        transition: animate ? `height ${durationMs}ms cubic-bezier(0.25, 0.46, 0.45, 0.94)` : 'none',
      }}
    >
      <div ref={innerRef}>{showSecond ? second : first}</div>
    </div>
  );
}
