import { IonContent } from '@ionic/react';
import { MyAppBar } from '../../../widgets/app_bar';

/** Tab body of the home page: the dashboard (an empty page under its title for now). */
export function MainPage() {
  return (
    <div className="ion-page" data-pageid="main">
      <MyAppBar centerTitle="首页" showBack={false} />
      <IonContent />
    </div>
  );
}
