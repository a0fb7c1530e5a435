import type { CSSProperties } from 'react';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { Utils as DateUtil } from '../../../utils/date_utils';
import { ListCard } from '../../../widgets/list_card';
import { HisOrderPaths } from '../his_order_paths';
import type { HisOrderDataList } from '../models/his_order_entity';

// An empty remark keeps its line one line high.
const remarkStyle: CSSProperties = {
  fontSize: 14,
  color: 'var(--app-text-secondary)',
  alignSelf: 'stretch',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minHeight: '1.2em',
};
const lineStyle: CSSProperties = { fontSize: 14, color: 'var(--app-text)', whiteSpace: 'pre' };

/** The card of one history order; a tap opens its detail. */
export function HisOrderItem({ data }: { data: HisOrderDataList }) {
  const onTap = () => {
    NavigatorUtils.push(
      `${HisOrderPaths.hisOrderDetailPage}?hisOrderDataList=${RouteParamCodec.object2string(data)}`,
    );
  };
  return (
    <ListCard
      testId="his-order-item"
      gap={8}
      onTap={onTap}
      heading={`${data.userDetail?.phone ?? ''} ${data.userDetail?.username ?? ''}`}
    >
      <span style={remarkStyle}>{data.remark ?? ''}</span>
      <span
        style={lineStyle}
      >{`订单时间:  ${data.t === null ? '' : DateUtil.defaultFormatLong(data.t)}`}</span>
      <span style={lineStyle}>{`车牌号码:  ${data.carNo ?? ''}`}</span>
    </ListCard>
  );
}
