/*
 * Renders one verification record as a card without a tap handler: name, phone and amount above
 * the divider, the times, channel, rule and merchants below it. Whether the record is used decides
 * the second time shown and the wording of two labels. The memo wrapper compares the row by
 * reference, so a row changed in place would not be redrawn by its parent; a new object is needed.
 */
import { memo } from 'react';
import { Gaps } from '../../../res/gaps';
import { memberText } from '../../../utils/number_text';
import { MyCard } from '../../../widgets/my_card';
import { applyChannelText } from '../models/apply_channel';
import type { CouponCheckedDataList } from '../models/coupon_checked_entity';
import { anyText, Labelled, timeText } from './coupon_text';
import './coupon.css';

/** The card of one verification record; it opens nothing. */
function CouponCheckedItemView({ data }: { data: CouponCheckedDataList }) {
  // Strictly true counts as used; null or false takes the other branch, which shows expireTime
  // instead of usedTime and puts businessName under the merchant-list label.
  const used = data.used === true;
  return (
    <div style={{ padding: '5px 10px' }}>
      <MyCard>
        <div className="coupon-card coupon-card--feedback" data-testid="coupon-checked-item">
          <span className="coupon-card__name coupon-card__name--values">
            {`${data.couponName ?? ''} ${data.phone ?? ''} 金额:${memberText(data, 'amount')}`}
          </span>
          {Gaps.line}
          <span className="coupon-card__line coupon-card__line--small coupon-card__line--values">
            发劵时间:<span className="coupon-value coupon-value--whole">{timeText(data.applyTime)}</span>
            {'    '}
            {used ? '使用时间:' : '过期时间:'}
            <span className="coupon-value coupon-value--whole">
              {timeText(used ? data.usedTime : data.expireTime)}
            </span>
          </span>
          <Labelled small label="获得渠道:" value={`${applyChannelText(data.applyChannel)}    `} />
          <Labelled small label="使用规则:" value={anyText(data.usedRule)} />
          <Labelled small label={used ? '使用商家:' : '可商家列表:'} value={data.businessName ?? ''} />
        </div>
      </MyCard>
    </div>
  );
}

/** Re-rendered only when its row changes (the list redraws its visible rows on every scroll step). */
export const CouponCheckedItem = memo(CouponCheckedItemView);
