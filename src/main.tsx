import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './res/theme.css';
import './widgets/widgets.css';
import { MyApp } from './app_root';
import { settings } from './constants/settings';
import { AppLifecycle } from './platform/app_lifecycle';
import { makeStatusBarTransparent } from './platform/status_bar';
import { Application } from './routers/application';
import { NavigatorUtils, setStackEmptyHandler } from './routers/navigator_utils';
import { AppRouter } from './routers/router';
import { Routes } from './routers/routes';

setupIonicReact({ animated: settings.animated });

const router = new AppRouter();
Routes.configureRoutes(router);
Application.router = router;

// On the phone the back key goes to the web view (Ionic's ionBackButton); nothing in a browser.
void AppLifecycle.takeOverBackKey();
// Popping the bottom page leaves the application (a browser tab stays).
setStackEmptyHandler(() => {
  AppLifecycle.exitApp();
});

// End-to-end builds only: a test opens a route inside the running app, as a tap in the app would.
if (settings.e2eHooks) Object.assign(window, { __openAppPath: (path: string) => NavigatorUtils.push(path) });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(<MyApp />);
  void makeStatusBarTransparent();
}
