import { useCallback, useEffect, useRef } from 'react';
import { EventBus } from '../../../common/event_bus';
import { useWriteGuard } from '../../../hooks/use_write_guard';
import type { WriteResult } from '../../../net/write_outcome';
import { useSearchList } from '../../../provider/search_list';
import { usePageLife } from '../../../routers/page_scope';
import { Toast } from '../../../utils/toast';
import { showConfirmDialog } from '../../../widgets/confirm_dialog';
import { PagedListView } from '../../../widgets/paged_list_view';
import { StateType } from '../../../widgets/state_layout';
import { CouponDeleteMsg } from '../../event_bus_message/coupon_delete_msg';
import { CouponOrderPageMsg } from '../../event_bus_message/coupon_order_search';
import type { CouponOrderDataList } from '../models/coupon_order_entity';
import {
  COUPON_VOIDED,
  type CouponRecordCriteria,
  deleteCouponRecord,
  fetchCouponOrderPage,
} from '../provider/coupon_api';
import { CouponOrderItem } from './coupon_order_item';

/** The use-state number of a use-state text ("-1" all, "1" used, "0" not used). */
export function usedNumber(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? -1 : n;
}

/**
 * The issue records. It follows every `CouponOrderPageMsg` (phone, days and, when the message
 * has one, the use state) and reloads after a `CouponDeleteMsg`; it starts with every record.
 * A first page that fails, with no rows shown, gives way to a placeholder that a tap or a pull
 * retries.
 */
export function CouponOrderSearchList() {
  const life = usePageLife();
  /** The use state of the latest message that gave one. */
  const usedState = useRef('-1');
  const list = useSearchList<CouponOrderDataList, StateType, CouponRecordCriteria, CouponOrderPageMsg>({
    message: CouponOrderPageMsg,
    criteriaOf: (msg) => {
      if (msg.usedState !== null) usedState.current = msg.usedState;
      return {
        phone: msg.keyword,
        startDate: msg.startDate,
        endDate: msg.endDate,
        used: usedNumber(usedState.current),
      };
    },
    initialCriteria: { phone: '', startDate: '', endDate: '', used: -1 },
    fetchPage: fetchCouponOrderPage,
    refreshMode: 'replace',
    initialStateType: StateType.empty,
    emptyStateType: StateType.coupon_order,
    loadOnMount: true,
  });
  const { refresh } = list;

  useEffect(() => {
    const deletions = EventBus.getDefault().register(CouponDeleteMsg, () => {
      void refresh();
    });
    return life.onLeave(() => deletions.cancel());
  }, [refresh, life]);

  /** A void request is in flight: no second one is sent. */
  const deleting = useRef(false);
  /** A void whose outcome is not known is checked in the records before it is sent again. */
  const guard = useWriteGuard();

  const deleteCoupon = useCallback(
    async (id: number | null, phone: string | null) => {
      if (deleting.current) return;
      deleting.current = true;
      /** How a void ended; also said when the records have been left meanwhile. */
      const ended = (result: WriteResult) => {
        Toast.show(result.kind === 'done' ? (result.msg ?? COUPON_VOIDED) : result.msg);
        if (result.kind === 'done') EventBus.getDefault().post(new CouponDeleteMsg());
      };
      const result = await life.settle(guard.write(deleteCouponRecord(id, phone)), { afterLeave: ended });
      deleting.current = false;
      ended(result);
    },
    [guard, life],
  );

  const deleteCouponDialog = useCallback(
    (id: number | null, phone: string | null) => {
      if (deleting.current || !life.alive) return;
      showConfirmDialog({
        content: '是否作废该优惠劵?',
        confirmIsError: true,
        onConfirm: () => void deleteCoupon(id, phone),
      });
    },
    [deleteCoupon, life],
  );

  return (
    <PagedListView
      list={list}
      renderRow={(row, index) => <CouponOrderItem index={index} data={row} onDelete={deleteCouponDialog} />}
      retryOnFailure
    />
  );
}
