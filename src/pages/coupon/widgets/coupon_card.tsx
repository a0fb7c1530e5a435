import { type ReactNode, useId } from 'react';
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
  /** The name line holds values (an amount): it wraps rather than cutting them. */
  headingHasValues?: boolean;
}

/**
 * A coupon card of the lists: the name line, a divider and lines, the whole card one tap target.
 * The target is a button named by the name line, laid over the whole card; a button among the
 * lines (the records' "删除") lies above it, beside it rather than inside it.
 */
export function CouponCard({ testId, onTap, heading, children, headingHasValues = false }: CouponCardProps) {
  const nameId = useId();
  return (
    <div style={{ padding: '5px 10px' }}>
      <MyCard>
        {/* Taps anywhere on the card (and the target's own activation) reach onTap here. */}
        <div className="coupon-card" data-testid={testId} onClick={onTap}>
          <button type="button" className="coupon-card__target" aria-labelledby={nameId} />
          <span
            className={`coupon-card__name ${headingHasValues ? 'coupon-card__name--values' : ''}`}
            id={nameId}
          >
            {heading}
          </span>
          {Gaps.line}
          {children}
        </div>
      </MyCard>
    </div>
  );
}
