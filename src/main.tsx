import { Capacitor } from '@capacitor/core';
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
import { makeStatusBarTransparent } from './platform/status_bar';
import { Application } from './routers/application';
import { setStackEmptyHandler } from './routers/navigator_utils';
import { AppRouter } from './routers/router';
import { Routes } from './routers/routes';

setupIonicReact({ animated: settings.animated });

const router = new AppRouter();
Routes.configureRoutes(router);
Application.router = router;

if (Capacitor.isNativePlatform()) {
  void import('@capacitor/app').then(({ App }) => {
    // A listener makes the native side hand the back key to the web view (Ionic's ionBackButton).
    void App.addListener('backButton', () => {});
    // Popping the bottom page leaves the application.
    setStackEmptyHandler(() => void App.exitApp());
  });
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(<MyApp />);
  void makeStatusBarTransparent();
}
