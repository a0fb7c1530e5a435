import { useEffect } from 'react';
import { ORDER_PAGE_SIZE, useOrderList } from '../../../provider/paged_list_state';
import { ZelvoListView } from '../../../widgets/my_refresh_list';
import { StateType } from '../../../widgets/state_layout';
import type { HisOrderDataList } from '../models/his_order_entity';
import { fetchHisOrderPage } from '../provider/his_order_api';
import { HisOrderItem } from './his_order_item';

/** All history orders, newest first, page by page. */
export function HisOrderList() {
  const list = useOrderList<HisOrderDataList, StateType>({
    fetchPage: (page) => fetchHisOrderPage({ page, max: ORDER_PAGE_SIZE }),
    // A refresh that brings no rows keeps the rows shown.
    refreshMode: 'keep',
    initialStateType: StateType.loading,
    emptyStateType: StateType.appointment_order,
  });
  const { refresh } = list;

  useEffect(() => {
    void refresh();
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
        return row ? <HisOrderItem data={row} /> : null;
      }}
    />
  );
}
