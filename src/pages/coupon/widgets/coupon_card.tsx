import type { ReactNode } from 'react';
import { Gaps } from '../../../res/gaps';
import { MyCard } from '../../../widgets/my_card';
import './coupon.css';

export interface CouponCardProps {
  /** The card's test id. */
  testId: string;
  /** Opens what the card stands for. */
  onTap: () => void;
  /** The name line, above the divider. */
  heading: ReactNode;
  /** The lines below the divider. */
  children: ReactNode;
}

/** A coupon card of the lists: the name line, a divider and lines, the whole card one tap target. */
export function CouponCard({ testId, onTap, heading, children }: CouponCardProps) {
  return (
    <div style={{ padding: '5px 10px' }}>
      <MyCard>
        <div
          role="button"
          tabIndex={0}
          className="coupon-card"
          data-testid={testId}
          onClick={onTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onTap();
          }}
        >
          <span className="coupon-card__name">{heading}</span>
          {Gaps.line}
          {children}
        </div>
      </MyCard>
    </div>
  );
}
