import { PAGE_SIZE, usePagedList } from '../../../provider/paged_list_state';
import { PagedListView } from '../../../widgets/paged_list_view';
import { StateType } from '../../../widgets/state_layout';
import type { AppointmentOrderDataList } from '../models/appointment_order_entity';
import { fetchAppointmentPage } from '../provider/appointment_order_api';
import { AppointmentOrderItem } from './appointment_order_item';

/** The "status" each tab sends: 预约中, 已取消, 已到店, 已过期. */
export const TAB_STATUS: readonly number[] = [1, 0, 2, -1];

export function statusOfTab(index: number): number {
  return TAB_STATUS[index] ?? -1;
}

/** The appointments of one status tab; loads once when created, then by pull-to-refresh and load-more. */
export function AppointmentOrderList({ index }: { index: number }) {
  const status = statusOfTab(index);
  const list = usePagedList<AppointmentOrderDataList, StateType>({
    fetchPage: (page) => fetchAppointmentPage({ status, page, max: PAGE_SIZE }),
    // A refresh that brings no rows keeps the rows shown.
    refreshMode: 'keep',
    initialStateType: StateType.loading,
    emptyStateType: StateType.appointment_order,
    loadOnMount: true,
  });
  return (
    <PagedListView list={list} renderRow={(row) => <AppointmentOrderItem data={row} />} retryOnFailure />
  );
}
