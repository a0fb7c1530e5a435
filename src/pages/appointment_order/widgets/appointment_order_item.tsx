import type { CSSProperties } from 'react';
import { memo } from 'react';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../utils/toast';
import { ListCard } from '../../../widgets/list_card';
import { CarMaintainRoutes } from '../../car_maintain/car_maintain_paths';
import type { AppointmentOrderDataList } from '../models/appointment_order_entity';

const subtitleStyle: CSSProperties = { fontSize: 14, color: 'var(--app-text-secondary)' };
const carModelStyle: CSSProperties = { ...subtitleStyle, minHeight: '1.2em' };
const labelStyle: CSSProperties = { fontSize: 12, color: 'var(--app-text)', whiteSpace: 'pre' };

/** The card of one appointment; a tap opens the maintenance form for its car. */
function AppointmentOrderItemView({ data }: { data: AppointmentOrderDataList }) {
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
    NavigatorUtils.push(CarMaintainRoutes.carMaintainPage.to({ userCarId: String(data.userCarId) }));
  };

  return (
    <ListCard
      testId="appointment-order-item"
      gap={6}
      onTap={onTap}
      heading={`${data.phone ?? ''} ${data.userName ?? ''}`}
    >
      {/* A missing car model keeps its empty line. */}
      <span style={carModelStyle}>{data.carModel ?? ''}</span>
      <span>
        <span style={labelStyle}>{'预约时间:  '}</span>
        <span style={subtitleStyle}>{data.appointmentTime ?? ''}</span>
      </span>
      <span>
        <span style={labelStyle}>{'车牌号码:  '}</span>
        <span style={subtitleStyle}>{data.carNo ?? ''}</span>
      </span>
    </ListCard>
  );
}

/** Re-rendered only when its row changes (the list redraws its visible rows on every scroll step). */
export const AppointmentOrderItem = memo(AppointmentOrderItemView);
