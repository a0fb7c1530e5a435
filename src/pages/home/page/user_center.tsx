import { IonContent } from '@ionic/react';
import { MyAppBar } from '../../../widgets/app_bar';

/** Tab body of the home page: the user centre (an empty page under its title for now). */
export function UserCenter() {
  return (
    <div className="ion-page" data-pageid="usercenter">
      <MyAppBar centerTitle="我的" showBack={false} />
      <IonContent />
    </div>
  );
}
