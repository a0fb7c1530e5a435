/*
 * Lets staff search the verification records by phone and days. The header and the list are not
 * linked by props: each search is posted as a CouponOrderPageMsg on the default event bus. A phone
 * search carries the keyword alone, and a date search adds both days.
 */
import { IonContent, IonPage } from '@ionic/react';
import { EventBus } from '../../../common/event_bus';
import { MyAppBar } from '../../../widgets/app_bar';
import { scrollRegion } from '../../../widgets/scroll_region';
import { SearchDateRange } from '../../../widgets/search_date_range';
import { CouponOrderPageMsg } from '../../event_bus_message/coupon_order_search';
import type { CouponSearchCriteria } from '../provider/coupon_search_criteria';
import { CouponCheckedSearchList } from '../widgets/coupon_checked_search_list';
import { CouponSearchHeader } from '../widgets/coupon_search_header';

// Filters of this page, its own copy, kept for the life of the process.
const dayToAdd = 7;
/**
 * Handed to the header by reference and built when this module loads, so the range is not
 * recomputed at each opening.
 */
const criteria: CouponSearchCriteria = {
  range: new SearchDateRange(dayToAdd),
  format: 'yyyy-MMMM-dd',
  searchPhone: '',
};

/** "优惠劵核销记录": the verification records by phone and days. */
export default function CouponCheckedSearchPage() {
  // The issue-record page posts this same message class; here usedState is left unset.
  const post = (msg: CouponOrderPageMsg) => EventBus.getDefault().post(msg);
  return (
    <IonPage data-pageid="coupon_checked">
      <MyAppBar centerTitle="优惠劵核销记录" />
      <CouponSearchHeader
        criteria={criteria}
        onPhoneSearch={(keyword) => post(new CouponOrderPageMsg({ keyword }))}
        onDateSearch={(keyword, startDate, endDate) =>
          post(new CouponOrderPageMsg({ keyword, startDate, endDate }))
        }
      />
      <IonContent ref={scrollRegion('优惠劵核销记录')}>
        <CouponCheckedSearchList />
      </IonContent>
    </IonPage>
  );
}
