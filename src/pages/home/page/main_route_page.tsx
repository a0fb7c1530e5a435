import { IonPage } from '@ionic/react';
import { MainPage } from './main_page';

/** The dashboard opened by its own path: the tab body inside a page of its own. */
export default function MainRoutePage() {
  return (
    <IonPage data-pageid="main_route">
      <MainPage />
    </IonPage>
  );
}
