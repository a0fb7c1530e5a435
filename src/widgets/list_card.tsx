import type { ReactNode } from 'react';
import { Gaps } from '../res/gaps';
import { MyCard } from './my_card';
import './list_card.css';

/** A remark line of a list card: one line, cut with an ellipsis; an empty one keeps its height. */
export const listCardRemarkClass = 'list-card__remark';

/** A "label:  value" line of a list card, its spaces kept. */
export const listCardLineClass = 'list-card__line';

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
  // Styles come from classes (list_card.css): a list adds and removes cards on every scroll step.
  return (
    <div className="list-card">
      <MyCard>
        <div
          role="button"
          tabIndex={0}
          data-testid={testId}
          className="list-card__body"
          style={{ gap }}
          onClick={onTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onTap();
          }}
        >
          <span className="list-card__heading">{heading}</span>
          <div className="list-card__divider">{Gaps.line}</div>
          {children}
        </div>
      </MyCard>
    </div>
  );
}
