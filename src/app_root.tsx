/**
 * The application root: toast host, theme, the dialog host and the navigation stack with every
 * route of Application.router; the page at "/" is the splash.
 */
import { IonApp } from '@ionic/react';
import { createElement } from 'react';
import SplashPage from './pages/splash/splash_page';
import { AppThemeScope } from './provider/theme_provider';
import { AppOutlet } from './routers/app_outlet';
import { Application } from './routers/application';
import { ToastHost } from './utils/toast';
import { DialogHost } from './widgets/dialog_stack';

const splash = () => createElement(SplashPage);

export function MyApp({ home = splash }: { home?: () => React.ReactElement } = {}) {
  return (
    <AppThemeScope>
      <IonApp>
        <AppOutlet router={Application.router} home={home} />
      </IonApp>
      <DialogHost />
      <ToastHost />
    </AppThemeScope>
  );
}
