import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { memberText } from '../../../utils/number_text';
import { ThemeUtils } from '../../../utils/theme_utils';
import { CouponRoutes } from '../coupon_paths';
import type { CouponOrderDataList } from '../models/coupon_order_entity';
import { CouponCard } from './coupon_card';
import { Labelled, timeText } from './coupon_text';
import './coupon.css';

export interface OrderItemButtonProps {
  text: string;
  onTap: () => void;
  dataKey?: string;
}

/** The card's small button: 30 high, at least 64 wide, colours of the theme in force. */
export function OrderItemButton({ text, onTap, dataKey }: OrderItemButtonProps) {
  const theme = useAppTheme();
  const dark = ThemeUtils.isDark(theme);
  return (
    <button
      type="button"
      className="order-item-button app-hit-44"
      data-key={dataKey}
      style={{ background: dark ? '#303233' : '#F6F6F6', color: dark ? '#B8B8B8' : '#333333' }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

export interface CouponOrderItemProps {
  index: number;
  data: CouponOrderDataList;
  onDelete: (id: number | null, phone: string | null) => void;
}

/** The card of one issue record: a tap opens its detail, "删除" voids it after a confirmation. */
export function CouponOrderItem({ index, data, onDelete }: CouponOrderItemProps) {
  const onTap = () => {
    NavigatorUtils.push(CouponRoutes.couponDetailPage.to({ couponOrderDataList: data }));
  };
  return (
    <CouponCard
      testId="coupon-order-item"
      onTap={onTap}
      heading={`${data.couponName ?? ''}    金额:${memberText(data, 'amount')}`}
      headingHasValues
    >
      {/* Without room for the lines beside "删除", the button goes under them. */}
      <div className="coupon-order-item__row">
        <div className="coupon-order-item__lines">
          <Labelled small label="用户号码:" value={data.phone ?? ''} />
          <Labelled small label="过期时间:" value={timeText(data.expireTime)} />
        </div>
        <OrderItemButton
          text="删除"
          dataKey={`order_button_1_${index}`}
          onTap={() => onDelete(data.id, data.phone)}
        />
      </div>
    </CouponCard>
  );
}
