import { searchQuery, useSearchList } from '../../../provider/search_list';
import { PagedListView } from '../../../widgets/paged_list_view';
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

/** Query keys in order: "page", "max", then "phone" and the day pair only when given; never "status". */
export function appointmentSearchQuery(page: number, c: Criteria): Record<string, unknown> {
  return searchQuery(
    page,
    { phone: c.phone },
    { appointSdate: c.appointSdate, appointEdate: c.appointEdate },
  );
}

/**
 * The results of the appointment search, over every status. Sends nothing
 * until the first `AppointmentOrderPageMsg`; each message empties the list at
 * once and reloads it from page 1.
 */
export function AppointmentOrderSearchList() {
  const list = useSearchList<AppointmentOrderDataList, StateType, Criteria, AppointmentOrderPageMsg>({
    message: AppointmentOrderPageMsg,
    criteriaOf: (msg) => ({ phone: msg.phone, appointSdate: msg.startDate, appointEdate: msg.endDate }),
    initialCriteria: { phone: '', appointSdate: '', appointEdate: '' },
    fetchPage: (page, c) => fetchAppointmentPage(appointmentSearchQuery(page, c)),
    refreshMode: 'clear',
    initialStateType: StateType.empty,
    emptyStateType: StateType.appointment_order,
  });
  return (
    <PagedListView list={list} renderRow={(row) => <AppointmentOrderItem data={row} />} retryOnFailure />
  );
}
