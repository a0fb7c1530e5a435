import type { CSSProperties } from 'react';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { Utils as DateUtil } from '../../../utils/date_utils';
import { MyCard } from '../../../widgets/my_card';
import type { UserCarListDataList } from '../models/user_car_list_entity';
import { UserCarListPaths } from '../user_car_list_paths';

const innerStyle: CSSProperties = {
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 8,
  textAlign: 'left',
  cursor: 'pointer',
};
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

/** The card of one customer car; a tap opens the car's detail. */
export function UserCarListItem({ data }: { data: UserCarListDataList }) {
  const onTap = () => {
    NavigatorUtils.push(
      `${UserCarListPaths.userCarListPageDetails}?userCarListDataItem=${encodeURIComponent(
        RouteParamCodec.object2string(data),
      )}`,
    );
  };
  return (
    <div style={{ padding: '5px 10px' }}>
      <MyCard>
        <div
          role="button"
          tabIndex={0}
          data-testid="user-car-list-item"
          style={innerStyle}
          onClick={onTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onTap();
          }}
        >
          <span style={headingStyle}>{`${data.carRegistNumber ?? ''} ${data.carModelInfo?.type ?? ''}`}</span>
          <div style={{ alignSelf: 'stretch' }}>{Gaps.line}</div>
          <span style={remarkStyle}>{data.remark ?? ''}</span>
          <span style={lineStyle}>{`最近保养时间:  ${
            data.lastKeepTime === null ? '' : DateUtil.defaultFormatLong(data.lastKeepTime)
          }`}</span>
          <span style={lineStyle}>{`最近保养商家:  ${data.lastKeepBusinessName ?? ''}`}</span>
        </div>
      </MyCard>
    </div>
  );
}
