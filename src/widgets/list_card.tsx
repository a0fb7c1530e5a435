import type { CSSProperties, ReactNode } from 'react';
import { Gaps } from '../res/gaps';
import { MyCard } from './my_card';

/** The heading of a list card; a missing value still keeps its line one line high. */
export const listCardHeadingStyle: CSSProperties = {
  fontSize: 14,
  color: 'var(--app-text)',
  whiteSpace: 'pre-wrap',
  minHeight: '1.2em',
};

/** A remark line of a list card: one line, cut with an ellipsis; an empty one keeps its height. */
export const listCardRemarkStyle: CSSProperties = {
  fontSize: 14,
  color: 'var(--app-text-secondary)',
  alignSelf: 'stretch',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minHeight: '1.2em',
};

/** A "label:  value" line of a list card, its spaces kept. */
export const listCardLineStyle: CSSProperties = { fontSize: 14, color: 'var(--app-text)', whiteSpace: 'pre' };

export interface ListCardProps {
  /** The card's test id. */
  testId: string;
  /** Space between the card's lines, in pixels. */
  gap: number;
  onTap: () => void;
  /** The heading line, above the divider. */
  heading: ReactNode;
  /** The lines below the divider. */
  children: ReactNode;
}

/** One row of a list as a card: a heading, a divider and lines, the whole card one tap target. */
export function ListCard({ testId, gap, onTap, heading, children }: ListCardProps) {
  return (
    <div style={{ padding: '5px 10px' }}>
      <MyCard>
        <div
          role="button"
          tabIndex={0}
          data-testid={testId}
          style={{
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap,
            textAlign: 'left',
            cursor: 'pointer',
          }}
          onClick={onTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onTap();
          }}
        >
          <span style={listCardHeadingStyle}>{heading}</span>
          <div style={{ alignSelf: 'stretch' }}>{Gaps.line}</div>
          {children}
        </div>
      </MyCard>
    </div>
  );
}
