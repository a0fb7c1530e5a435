import { IonContent, IonPage } from '@ionic/react';
import { MyAppBar } from '../widgets/app_bar';
import { StateLayout } from '../widgets/state_layout';

/** The page for a path that no route defines (or whose parameters cannot be read). */
export function WidgetNotFound() {
  return (
    <IonPage data-pageid="not_found">
      <MyAppBar centerTitle="页面不存在" />
      <IonContent>
        <StateLayout type="account" hintText="页面不存在" />
      </IonContent>
    </IonPage>
  );
}
