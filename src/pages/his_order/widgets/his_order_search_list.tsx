import { useEffect, useRef } from 'react';
import { EventBus } from '../../../common/event_bus';
import { ORDER_PAGE_SIZE, useOrderList } from '../../../provider/paged_list_state';
import { ZelvoListView } from '../../../widgets/my_refresh_list';
import { StateType } from '../../../widgets/state_layout';
import { HisOrderPageMsg } from '../../event_bus_message/his_order_search';
import type { HisOrderDataList } from '../models/his_order_entity';
import { fetchHisOrderPage } from '../provider/his_order_api';
import { HisOrderItem } from './his_order_item';

interface Criteria {
  keyword: string | null;
  startDate: string | null;
  endDate: string | null;
}

const filled = (v: string | null): v is string => v !== null && v !== '';

/** Query keys in order: "page", "max", then "like" and the day pair only when given. */
export function hisOrderSearchQuery(page: number, c: Criteria): Record<string, unknown> {
  const query: Record<string, unknown> = { page, max: ORDER_PAGE_SIZE };
  if (filled(c.keyword)) query.like = c.keyword;
  if (filled(c.startDate) && filled(c.endDate)) {
    query.sdate = c.startDate;
    query.edate = c.endDate;
  }
  return query;
}

/** The results of the history order search; reloads from page 1 at every `HisOrderPageMsg`. */
export function HisOrderSearchList() {
  const criteria = useRef<Criteria>({ keyword: '', startDate: '', endDate: '' });
  const list = useOrderList<HisOrderDataList, StateType, Criteria>({
    fetchPage: (page, c) => fetchHisOrderPage(hisOrderSearchQuery(page, c)),
    criteria: () => criteria.current,
    refreshMode: 'replace',
    initialStateType: StateType.empty,
    emptyStateType: StateType.appointment_order,
  });
  const { refresh } = list;

  useEffect(() => {
    const subscription = EventBus.getDefault().register(HisOrderPageMsg, (msg) => {
      if (!msg) return;
      criteria.current = { keyword: msg.keyword, startDate: msg.startDate, endDate: msg.endDate };
      void refresh();
    });
    // The first list shows every history order.
    void refresh();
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
        return row ? <HisOrderItem data={row} /> : null;
      }}
    />
  );
}
