import { IonContent } from '@ionic/react';
import { MyAppBar } from '../../../widgets/app_bar';

/** Tab body of the home page: the statistics tab (an empty page under its title for now). */
export function StatisticsPage() {
  return (
    <div className="ion-page" data-pageid="statistics">
      <MyAppBar centerTitle="统计" showBack={false} />
      <IonContent />
    </div>
  );
}
