import { memo } from 'react';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Utils as DateUtil } from '../../../utils/date_utils';
import { ListCard, listCardLineClass, listCardRemarkClass } from '../../../widgets/list_card';
import { HisOrderRoutes } from '../his_order_paths';
import type { HisOrderDataList } from '../models/his_order_entity';

/** The card of one history order; a tap opens its detail. */
function HisOrderItemView({ data }: { data: HisOrderDataList }) {
  const onTap = () => {
    NavigatorUtils.push(HisOrderRoutes.hisOrderDetailPage.to({ hisOrderDataList: data }));
  };
  return (
    <ListCard
      testId="his-order-item"
      gap={8}
      onTap={onTap}
      heading={`${data.userDetail?.phone ?? ''} ${data.userDetail?.username ?? ''}`}
    >
      <span className={listCardRemarkClass}>{data.remark ?? ''}</span>
      <span
        className={listCardLineClass}
      >{`订单时间:  ${data.t === null ? '' : DateUtil.defaultFormatLong(data.t)}`}</span>
      <span className={listCardLineClass}>{`车牌号码:  ${data.carNo ?? ''}`}</span>
    </ListCard>
  );
}

/** Re-rendered only when its row changes (the list redraws its visible rows on every scroll step). */
export const HisOrderItem = memo(HisOrderItemView);
