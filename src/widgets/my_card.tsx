import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';

export interface MyCardProps {
  child?: ReactNode;
  children?: ReactNode;
  color?: string;
  /** Light theme only; the dark theme has no shadow. */
  shadowColor?: string;
  blurRadius?: number;
  style?: CSSProperties;
  className?: string;
}

/** A rounded box (radius 8) with one soft shadow. */
export function MyCard({ child, children, color, shadowColor, style, className }: MyCardProps) {
  return (
    <div
      className={`my-card ${className ?? ''}`}
      style={{
        ...(color ? { background: color } : {}),
        ...(shadowColor ? ({ '--my-card-shadow': shadowColor } as CSSProperties) : {}),
        ...style,
      }}
    >
      {child ?? children}
    </div>
  );
}

export interface SliverAppBarDelegateProps {
  child?: ReactNode;
  children?: ReactNode;
  height: number;
  style?: CSSProperties;
}

/** A header pinned at the top of its scroll area, always `height` high. */
export function SliverAppBarDelegate({ child, children, height, style }: SliverAppBarDelegateProps) {
  return (
    <div
      className="sliver-app-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height,
        minHeight: height,
        maxHeight: height,
        overflow: 'hidden',
        ...style,
      }}
    >
      {child ?? children}
    </div>
  );
}
