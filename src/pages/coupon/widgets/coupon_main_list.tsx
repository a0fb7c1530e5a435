import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ORDER_PAGE_SIZE, useOrderList } from '../../../provider/paged_list_state';
import { ZelvoListView } from '../../../widgets/my_refresh_list';
import { RetryPlaceholder } from '../../../widgets/retry_placeholder';
import { StateType } from '../../../widgets/state_layout';
import type { CouponListData } from '../models/coupon_list_entity';
import { fetchCouponCanusedPage } from '../provider/coupon_api';
import { CouponListItem } from './coupon_list_item';
import './coupon.css';

/**
 * The coupons the shop can hand out now, page by page. A refresh that brings no coupons keeps
 * the ones shown. A first load that fails gives way to a placeholder that a pull or a tap retries.
 */
export function CouponMainList() {
  const mounted = useRef(true);
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  const fetchPage = useCallback(async (page: number) => {
    const result = await fetchCouponCanusedPage(page);
    if (page === 1 && mounted.current) setFirstLoadFailed(!result.ok);
    return result;
  }, []);
  const list = useOrderList<CouponListData, StateType>({
    fetchPage,
    refreshMode: 'keep',
    initialStateType: StateType.loading,
    emptyStateType: StateType.coupon_order,
  });
  const { refresh } = list;

  useEffect(() => {
    mounted.current = true;
    void refresh();
    return () => {
      mounted.current = false;
    };
  }, [refresh]);

  const retry = useCallback(async () => {
    setFirstLoadFailed(false);
    await refresh();
  }, [refresh]);

  if (list.rows.length === 0 && firstLoadFailed) {
    const pulled = async (ev: CustomEvent<RefresherEventDetail>) => {
      try {
        await retry();
      } finally {
        ev.detail.complete();
      }
    };
    return (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void pulled(e)} data-testid="list-refresher">
          <IonRefresherContent />
        </IonRefresher>
        <RetryPlaceholder
          message="加载失败，点击或下拉重试"
          hint=""
          dataKey="coupon_retry"
          onRetry={() => void retry()}
        />
      </>
    );
  }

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
        return row ? <CouponListItem data={row} /> : null;
      }}
    />
  );
}
