import { memo } from 'react';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { memberText } from '../../../utils/number_text';
import { CouponRoutes } from '../coupon_paths';
import type { CouponListData } from '../models/coupon_list_entity';
import { CouponCard } from './coupon_card';

/** The card of one usable coupon; a tap opens the sending page with it. */
function CouponListItemView({ data }: { data: CouponListData }) {
  const onTap = () => {
    NavigatorUtils.push(CouponRoutes.couponSendToPage.to({ couponListData: data }));
  };
  return (
    <CouponCard testId="coupon-list-item" onTap={onTap} heading={data.name ?? ''}>
      <span className="coupon-card__line coupon-value">{data.remark ?? ''}</span>
      <span className="coupon-card__line">
        有效期:<span className="coupon-value">{memberText(data, 'effectiveDays')}</span>
        {'    '}金额:<span className="coupon-value">{memberText(data, 'amount')}</span>
      </span>
      <span className="coupon-card__line">
        商家名称:<span className="coupon-value">{data.businessNames ?? ''}</span>
      </span>
    </CouponCard>
  );
}

/** Re-rendered only when its row changes (the list redraws its visible rows on every scroll step). */
export const CouponListItem = memo(CouponListItemView);
