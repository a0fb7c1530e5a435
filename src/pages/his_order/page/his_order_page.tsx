/*
 * Puts a title bar above a content area and leaves loading, paging and drawing the rows to the
 * list component inside it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { MyAppBar } from '../../../widgets/app_bar';
import { HisOrderList } from '../widgets/his_order_list';

/** "历史工单": the shop's finished maintenance orders. */
export default function HisOrderPage() {
  return (
    <IonPage data-pageid="his_order">
      <MyAppBar centerTitle="历史工单" />
      <IonContent>
        <HisOrderList />
      </IonContent>
    </IonPage>
  );
}
