// The reference for the start-up benchmark: the smallest Ionic React page with one input,
// built by the same toolchain as the app.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <IonPage data-pageid="bare">
        <IonHeader>
          <IonToolbar>
            <IonTitle>密码登录</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <IonInput data-key="phone" placeholder="请输入账号" maxlength={11} />
        </IonContent>
      </IonPage>
    </IonApp>,
  );
}
