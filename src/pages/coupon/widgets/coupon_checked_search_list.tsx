import { useEffect, useRef } from 'react';
import { EventBus } from '../../../common/event_bus';
import { ORDER_PAGE_SIZE, useOrderList } from '../../../provider/paged_list_state';
import { ZelvoListView } from '../../../widgets/my_refresh_list';
import { StateType } from '../../../widgets/state_layout';
import { CouponOrderPageMsg } from '../../event_bus_message/coupon_order_search';
import type { CouponCheckedDataList } from '../models/coupon_checked_entity';
import { type CouponRecordCriteria, fetchCouponCheckedPage } from '../provider/coupon_api';
import { CouponCheckedItem } from './coupon_checked_item';

/** The verification records; it follows the phone and days of every `CouponOrderPageMsg`. */
export function CouponCheckedSearchList() {
  const criteria = useRef<CouponRecordCriteria>({ phone: '', startDate: '', endDate: '', used: -1 });
  const list = useOrderList<CouponCheckedDataList, StateType, CouponRecordCriteria>({
    fetchPage: fetchCouponCheckedPage,
    criteria: () => ({ ...criteria.current }),
    refreshMode: 'replace',
    initialStateType: StateType.empty,
    emptyStateType: StateType.coupon_order,
  });
  const { refresh } = list;

  useEffect(() => {
    const subscription = EventBus.getDefault().register(CouponOrderPageMsg, (msg) => {
      criteria.current = { phone: msg.keyword, startDate: msg.startDate, endDate: msg.endDate, used: -1 };
      void refresh();
    });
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
        return row ? <CouponCheckedItem data={row} /> : null;
      }}
    />
  );
}
