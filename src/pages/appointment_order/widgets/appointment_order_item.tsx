import type { CSSProperties } from 'react';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../utils/toast';
import { MyCard } from '../../../widgets/my_card';
import { CarMaintainPaths } from '../../car_maintain/car_maintain_paths';
import type { AppointmentOrderDataList } from '../models/appointment_order_entity';

const innerStyle: CSSProperties = {
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 6,
  textAlign: 'left',
  cursor: 'pointer',
};
// A missing value still keeps its line: a heading of one blank, an empty car-model line.
const headingStyle: CSSProperties = {
  fontSize: 14,
  color: 'var(--app-text)',
  whiteSpace: 'pre-wrap',
  minHeight: '1.2em',
};
const subtitleStyle: CSSProperties = { fontSize: 14, color: 'var(--app-text-secondary)' };
const carModelStyle: CSSProperties = { ...subtitleStyle, minHeight: '1.2em' };
const labelStyle: CSSProperties = { fontSize: 12, color: 'var(--app-text)', whiteSpace: 'pre' };

/** The card of one appointment; a tap opens the maintenance form for its car. */
export function AppointmentOrderItem({ data }: { data: AppointmentOrderDataList }) {
  const onTap = () => {
    if (data.status === 0) {
      Toast.show('订单已取消');
      return;
    }
    if (data.userCarId === null) {
      // Without its car the maintenance form has nothing to record against.
      Toast.show('该预约未关联车辆，无法登记保养');
      return;
    }
    NavigatorUtils.push(`${CarMaintainPaths.carMaintainPage}?userCarId=${data.userCarId}`);
  };

  return (
    <div style={{ padding: '5px 10px' }}>
      <MyCard>
        <div
          role="button"
          tabIndex={0}
          data-testid="appointment-order-item"
          style={innerStyle}
          onClick={onTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onTap();
          }}
        >
          <span style={headingStyle}>{`${data.phone ?? ''} ${data.userName ?? ''}`}</span>
          <div style={{ alignSelf: 'stretch' }}>{Gaps.line}</div>
          <span style={carModelStyle}>{data.carModel ?? ''}</span>
          <span>
            <span style={labelStyle}>{'预约时间:  '}</span>
            <span style={subtitleStyle}>{data.appointmentTime ?? ''}</span>
          </span>
          <span>
            <span style={labelStyle}>{'车牌号码:  '}</span>
            <span style={subtitleStyle}>{data.carNo ?? ''}</span>
          </span>
        </div>
      </MyCard>
    </div>
  );
}
