/**
 * The application root: theme and the navigation stack with every route of Application.router;
 * the page at "/" is the splash. The dialog host and the toast host are mounted at their first
 * use (the first dialog opened, the first toast shown), not with the first page.
 */
import { IonApp } from '@ionic/react';
import { createElement, type ReactNode, useEffect, useState } from 'react';
import SplashPage from './pages/splash/splash_page';
import { AppThemeScope } from './provider/theme_provider';
import { AppOutlet } from './routers/app_outlet';
import { Application } from './routers/application';
import { Toast, ToastHost } from './utils/toast';
import { DialogHost, hasOpenDialog, subscribeDialogs } from './widgets/dialog_stack';

const splash = () => createElement(SplashPage);

/**
 * Renders `children` from the first change `subscribe` reports on (or at once when `inUse` already
 * holds), and keeps them mounted from then on. The host reads the current state when it mounts.
 */
function MountOnFirstUse({
  subscribe,
  inUse,
  children,
}: {
  subscribe: (listener: () => void) => () => void;
  inUse: () => boolean;
  children: ReactNode;
}) {
  const [used, setUsed] = useState(inUse);
  useEffect(() => {
    if (used) return;
    if (inUse()) {
      setUsed(true);
      return;
    }
    return subscribe(() => setUsed(true));
  }, [used, subscribe, inUse]);
  return used ? children : null;
}

const toastShown = () => Toast.current() !== null;

export function MyApp({ home = splash }: { home?: () => React.ReactElement } = {}) {
  return (
    <AppThemeScope>
      <IonApp>
        <AppOutlet router={Application.router} home={home} />
      </IonApp>
      <MountOnFirstUse subscribe={subscribeDialogs} inUse={hasOpenDialog}>
        <DialogHost />
      </MountOnFirstUse>
      <MountOnFirstUse subscribe={Toast.subscribe} inUse={toastShown}>
        <ToastHost />
      </MountOnFirstUse>
    </AppThemeScope>
  );
}
