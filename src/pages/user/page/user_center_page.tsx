import { IonPage } from '@ionic/react';
import { UserCenter } from './user_center';

/** The user centre as a page of its own. */
export default function UserCenterPage() {
  return (
    <IonPage data-pageid="usercenter_page">
      <UserCenter />
    </IonPage>
  );
}
