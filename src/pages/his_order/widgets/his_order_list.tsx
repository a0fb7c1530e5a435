import { PAGE_SIZE, usePagedList } from '../../../provider/paged_list_state';
import { PagedListView } from '../../../widgets/paged_list_view';
import { StateType } from '../../../widgets/state_layout';
import type { HisOrderDataList } from '../models/his_order_entity';
import { fetchHisOrderPage } from '../provider/his_order_api';
import { HisOrderItem } from './his_order_item';

/** All history orders, newest first, page by page. */
export function HisOrderList() {
  const list = usePagedList<HisOrderDataList, StateType>({
    fetchPage: (page) => fetchHisOrderPage({ page, max: PAGE_SIZE }),
    // A refresh that brings no rows keeps the rows shown.
    refreshMode: 'keep',
    initialStateType: StateType.loading,
    emptyStateType: StateType.appointment_order,
    loadOnMount: true,
  });
  return <PagedListView list={list} renderRow={(row) => <HisOrderItem data={row} />} retryOnFailure />;
}
