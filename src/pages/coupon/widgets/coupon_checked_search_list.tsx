import { useSearchList } from '../../../provider/search_list';
import { PagedListView } from '../../../widgets/paged_list_view';
import { StateType } from '../../../widgets/state_layout';
import { CouponOrderPageMsg } from '../../event_bus_message/coupon_order_search';
import type { CouponCheckedDataList } from '../models/coupon_checked_entity';
import { type CouponRecordCriteria, fetchCouponCheckedPage } from '../provider/coupon_api';
import { CouponCheckedItem } from './coupon_checked_item';

/**
 * The verification records; it follows the phone and days of every `CouponOrderPageMsg`. A first
 * page that fails, with no rows shown, gives way to a placeholder that a tap or a pull retries.
 */
export function CouponCheckedSearchList() {
  const list = useSearchList<CouponCheckedDataList, StateType, CouponRecordCriteria, CouponOrderPageMsg>({
    message: CouponOrderPageMsg,
    criteriaOf: (msg) => ({ phone: msg.keyword, startDate: msg.startDate, endDate: msg.endDate, used: -1 }),
    initialCriteria: { phone: '', startDate: '', endDate: '', used: -1 },
    fetchPage: fetchCouponCheckedPage,
    refreshMode: 'replace',
    initialStateType: StateType.empty,
    emptyStateType: StateType.coupon_order,
    loadOnMount: true,
  });
  return <PagedListView list={list} renderRow={(row) => <CouponCheckedItem data={row} />} retryOnFailure />;
}
