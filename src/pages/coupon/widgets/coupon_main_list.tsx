import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { usePagedList } from '../../../provider/paged_list_state';
import { PagedListView } from '../../../widgets/paged_list_view';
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
  const list = usePagedList<CouponListData, StateType>({
    fetchPage: fetchCouponCanusedPage,
    refreshMode: 'keep',
    initialStateType: StateType.loading,
    emptyStateType: StateType.coupon_order,
    loadOnMount: true,
  });
  const { refresh } = list;

  if (list.rows.length === 0 && list.failure !== null) {
    const pulled = async (ev: CustomEvent<RefresherEventDetail>) => {
      try {
        await refresh();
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
          onRetry={() => void refresh()}
        />
      </>
    );
  }

  return <PagedListView list={list} renderRow={(row) => <CouponListItem data={row} />} />;
}
