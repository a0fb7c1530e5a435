import { useCallback, useEffect, useRef } from 'react';
import { EventBus } from '../../../common/event_bus';
import { useMounted } from '../../../hooks/use_mounted';
import { ORDER_PAGE_SIZE, useOrderList } from '../../../provider/paged_list_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../utils/toast';
import { BaseDialog } from '../../../widgets/base_dialog';
import { showDialog } from '../../../widgets/dialog_stack';
import { ZelvoListView } from '../../../widgets/my_refresh_list';
import { StateType } from '../../../widgets/state_layout';
import { CouponDeleteMsg } from '../../event_bus_message/coupon_delete_msg';
import { CouponOrderPageMsg } from '../../event_bus_message/coupon_order_search';
import type { CouponOrderDataList } from '../models/coupon_order_entity';
import { type CouponRecordCriteria, deleteCouponRecord, fetchCouponOrderPage } from '../provider/coupon_api';
import { CouponOrderItem } from './coupon_order_item';
import './coupon.css';

/** The use-state number of a use-state text ("-1" all, "1" used, "0" not used). */
export function usedNumber(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? -1 : n;
}

/**
 * The issue records. It follows every `CouponOrderPageMsg` (phone, days and, when the message
 * has one, the use state) and reloads after a `CouponDeleteMsg`; it starts with every record.
 */
export function CouponOrderSearchList() {
  const mounted = useMounted();
  const criteria = useRef<CouponRecordCriteria & { usedState: string }>({
    phone: '',
    startDate: '',
    endDate: '',
    usedState: '-1',
    used: -1,
  });
  const list = useOrderList<CouponOrderDataList, StateType, CouponRecordCriteria>({
    fetchPage: fetchCouponOrderPage,
    criteria: () => ({ ...criteria.current }),
    refreshMode: 'replace',
    initialStateType: StateType.empty,
    emptyStateType: StateType.coupon_order,
  });
  const { refresh } = list;

  useEffect(() => {
    const bus = EventBus.getDefault();
    const messages = bus.register(CouponOrderPageMsg, (msg) => {
      const c = criteria.current;
      c.phone = msg.keyword;
      c.startDate = msg.startDate;
      c.endDate = msg.endDate;
      if (msg.usedState !== null) {
        c.usedState = msg.usedState;
        c.used = usedNumber(msg.usedState);
      }
      void refresh();
    });
    const deletions = bus.register(CouponDeleteMsg, () => {
      void refresh();
    });
    void refresh();
    return () => {
      messages.cancel();
      deletions.cancel();
    };
  }, [refresh]);

  /** A void request is in flight: no second one is sent. */
  const deleting = useRef(false);

  const deleteCoupon = useCallback(async (id: number | null) => {
    if (deleting.current) return;
    deleting.current = true;
    const result = await deleteCouponRecord(id);
    deleting.current = false;
    Toast.show(result.msg);
    if (result.ok) EventBus.getDefault().post(new CouponDeleteMsg());
  }, []);

  const deleteCouponDialog = useCallback(
    (id: number | null) => {
      if (deleting.current || !mounted.current) return;
      let answered = false;
      void showDialog({
        barrierDismissible: false,
        builder: () => (
          <BaseDialog
            title="提示"
            confirmText="确定"
            onPressed={() => {
              if (answered) return;
              answered = true;
              void deleteCoupon(id);
              NavigatorUtils.goBack();
            }}
          >
            <div className="coupon-void-text">是否作废该优惠劵?</div>
          </BaseDialog>
        ),
      });
    },
    [deleteCoupon, mounted],
  );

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
        return row ? <CouponOrderItem index={index} data={row} onDelete={deleteCouponDialog} /> : null;
      }}
    />
  );
}
