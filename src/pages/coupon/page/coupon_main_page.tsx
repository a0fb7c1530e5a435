import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { MyAppBar } from '../../../widgets/app_bar';
import {
  CouponOrderPageProvider,
  CouponOrderPageProviderContext,
} from '../provider/coupon_order_page_provider';
import { CouponMainList } from '../widgets/coupon_main_list';

/** "优惠劵": the coupons the shop can hand out; a tap on one opens its sending page. */
export default function CouponMainPage() {
  const [provider] = useState(() => new CouponOrderPageProvider());
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <CouponOrderPageProviderContext.Provider value={provider}>
      <IonPage data-pageid="coupon_main">
        <MyAppBar centerTitle="优惠劵" />
        <IonContent>
          <CouponMainList />
        </IonContent>
      </IonPage>
    </CouponOrderPageProviderContext.Provider>
  );
}
