import { searchQuery, useSearchList } from '../../../provider/search_list';
import { PagedListView } from '../../../widgets/paged_list_view';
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

/** Query keys in order: "page", "max", then "like" and the day pair only when given. */
export function hisOrderSearchQuery(page: number, c: Criteria): Record<string, unknown> {
  return searchQuery(page, { like: c.keyword }, { sdate: c.startDate, edate: c.endDate });
}

/** The results of the history order search; reloads from page 1 at every `HisOrderPageMsg`. */
export function HisOrderSearchList() {
  const list = useSearchList<HisOrderDataList, StateType, Criteria, HisOrderPageMsg>({
    message: HisOrderPageMsg,
    criteriaOf: (msg) => ({ keyword: msg.keyword, startDate: msg.startDate, endDate: msg.endDate }),
    initialCriteria: { keyword: '', startDate: '', endDate: '' },
    fetchPage: (page, c) => fetchHisOrderPage(hisOrderSearchQuery(page, c)),
    refreshMode: 'replace',
    initialStateType: StateType.empty,
    emptyStateType: StateType.appointment_order,
    // The first list shows every history order.
    loadOnMount: true,
  });
  return <PagedListView list={list} renderRow={(row) => <HisOrderItem data={row} />} retryOnFailure />;
}
