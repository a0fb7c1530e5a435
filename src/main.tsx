import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { settings } from './constants/settings';

setupIonicReact({ animated: settings.animated });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <IonPage data-pageid="boot">
        <IonContent>Velquist商家版</IonContent>
      </IonPage>
    </IonApp>,
  );
}
