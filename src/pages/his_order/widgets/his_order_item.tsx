import type { CSSProperties } from 'react';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { Utils as DateUtil } from '../../../utils/date_utils';
import { MyCard } from '../../../widgets/my_card';
import { HisOrderPaths } from '../his_order_paths';
import type { HisOrderDataList } from '../models/his_order_entity';

const innerStyle: CSSProperties = {
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 8,
  textAlign: 'left',
  cursor: 'pointer',
};
// A missing value still keeps its line: the heading of one blank and an empty remark stay one line high.
const headingStyle: CSSProperties = {
  fontSize: 14,
  color: 'var(--app-text)',
  whiteSpace: 'pre-wrap',
  minHeight: '1.2em',
};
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
    <div style={{ padding: '5px 10px' }}>
      <MyCard>
        <div
          role="button"
          tabIndex={0}
          data-testid="his-order-item"
          style={innerStyle}
          onClick={onTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onTap();
          }}
        >
          <span
            style={headingStyle}
          >{`${data.userDetail?.phone ?? ''} ${data.userDetail?.username ?? ''}`}</span>
          <div style={{ alignSelf: 'stretch' }}>{Gaps.line}</div>
          <span style={remarkStyle}>{data.remark ?? ''}</span>
          <span
            style={lineStyle}
          >{`订单时间:  ${data.t === null ? '' : DateUtil.defaultFormatLong(data.t)}`}</span>
          <span style={lineStyle}>{`车牌号码:  ${data.carNo ?? ''}`}</span>
        </div>
      </MyCard>
    </div>
  );
}
