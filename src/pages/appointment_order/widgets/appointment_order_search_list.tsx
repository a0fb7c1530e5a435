import { useEffect, useRef } from 'react';
import { EventBus } from '../../../common/event_bus';
import { ORDER_PAGE_SIZE, useOrderList } from '../../../provider/paged_list_state';
import { ZelvoListView } from '../../../widgets/my_refresh_list';
import { StateType } from '../../../widgets/state_layout';
import { AppointmentOrderPageMsg } from '../../event_bus_message/appointment_order_search';
import type { AppointmentOrderDataList } from '../models/appointment_order_entity';
import { fetchAppointmentPage } from '../provider/appointment_order_api';
import { AppointmentOrderItem } from './appointment_order_item';

interface Criteria {
  phone: string | null;
  appointSdate: string | null;
  appointEdate: string | null;
}

const filled = (v: string | null): v is string => v !== null && v !== '';

/** Query keys in order: "page", "max", then "phone" and the day pair only when given; never "status". */
export function appointmentSearchQuery(page: number, c: Criteria): Record<string, unknown> {
  const query: Record<string, unknown> = { page, max: ORDER_PAGE_SIZE };
  if (filled(c.phone)) query.phone = c.phone;
  if (filled(c.appointSdate) && filled(c.appointEdate)) {
    query.appointSdate = c.appointSdate;
    query.appointEdate = c.appointEdate;
  }
  return query;
}

/**
 * The results of the appointment search, over every status. Sends nothing
 * until the first `AppointmentOrderPageMsg`; each message empties the list at
 * once and reloads it from page 1.
 */
export function AppointmentOrderSearchList() {
  const criteria = useRef<Criteria>({ phone: '', appointSdate: '', appointEdate: '' });
  const list = useOrderList<AppointmentOrderDataList, StateType, Criteria>({
    fetchPage: (page, c) => fetchAppointmentPage(appointmentSearchQuery(page, c)),
    criteria: () => criteria.current,
    refreshMode: 'clear',
    initialStateType: StateType.empty,
    emptyStateType: StateType.appointment_order,
  });
  const { refresh } = list;

  useEffect(() => {
    const subscription = EventBus.getDefault().register(AppointmentOrderPageMsg, (msg) => {
      if (!msg) return;
      criteria.current = { phone: msg.phone, appointSdate: msg.startDate, appointEdate: msg.endDate };
      void refresh();
    });
    return () => subscription.cancel();
  }, [refresh]);

  return (
    <ZelvoListView
      onRefresh={list.refresh}
      loadMore={list.loadMore}
      itemCount={list.rows.length}
      hasMore={list.hasMore}
      stateType={list.stateType}
      pageSize={ORDER_PAGE_SIZE}
      itemBuilder={(index) => {
        const row = list.rows[index];
        return row ? <AppointmentOrderItem data={row} /> : null;
      }}
    />
  );
}
