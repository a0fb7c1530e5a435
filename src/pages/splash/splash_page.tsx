import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { isSuccess } from '../../base/common_base_entity';
import { HttpUtil } from '../../net/http_util';
import { Preferences, PrefKeys } from '../../platform/preferences';
import { useAppTheme } from '../../provider/theme_provider';
import { AppRoutes } from '../../routers/app_paths';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { usePageLife } from '../../routers/page_scope';
import { ImageUtils } from '../../utils/image_utils';
import { Toast } from '../../utils/toast';
import { HomePage } from '../home/home_page_loader';
import { LoginRoutes } from '../login/login_paths';
import { failureMessage, keepSignIn, requestSignIn } from '../login/login_session';

const loadGuide = () => import('./guide_pager');
const GuidePager = lazy(loadGuide);

/**
 * While the start image shows before an automatic sign-in: the HTTP client's transport, the
 * home page's code (the dashboard's with it) and its pictures are loaded, so that once the sign-in
 * succeeds the dashboard is drawn without waiting for any of them.
 */
function prepareSignedInStart(): void {
  void HttpUtil.getInstance()
    .loadTransport()
    .catch(() => {});
  void HomePage.preload()
    .then(() => import('../home/page/home'))
    .then((home) => home.preloadHomeImages())
    .catch(() => {});
}

/**
 * Once the automatic sign-in has gone through (still on the start image): the dashboard's first
 * two requests go out, in the order they always do (after the sign-in), for the dashboard to take.
 * Resolves once they are handed over (or could not be: the dashboard then sends them itself).
 */
function handOverDashboardRequests(): Promise<void> {
  return import('../home/provider/home_api')
    .then((api) => {
      api.requestDashboardAhead();
    })
    .catch(() => {});
}

/** The pause on the start image, counted from the moment the preference store is open. */
export const SPLASH_PAUSE_MS = 1500;
/** The performance mark set when the pause starts (the preference store has just opened). */
export const SPLASH_PAUSE_MARK = 'splash-pause-start';

const GUIDE_IMAGES = ['app_start_1', 'app_start_2', 'app_start_3'].map((name) =>
  ImageUtils.getAssetImage(name),
);

/**
 * The first page of every start: opens the preferences, applies the stored theme, and after the
 * pause goes through the guide (first launch), signs in with the stored credentials, or opens the
 * sign-in page. It always replaces itself.
 */
export default function SplashPage() {
  const { provider } = useAppTheme();
  /** 0: the start image; 1: the guide. */
  const [status, setStatus] = useState<0 | 1>(0);
  // The page replaces itself once: after that, its timers, replies and taps act no more.
  const life = usePageLife();

  const leave = (path: string) => {
    if (!life.alive) return;
    NavigatorUtils.push(path, { replace: true });
  };
  const goLogin = () => leave(LoginRoutes.loginPage.to());

  /**
   * The automatic sign-in, sent as soon as the store is open so that its reply is in by the end
   * of the pause: a successful one is kept (the account, the password, the token) at once and the
   * dashboard's requests follow it. What it shows (its toast) and where it leads wait for the end
   * of the pause (`finishSignIn`), as the start image stays for the whole pause.
   */
  const startSignIn = async (account: string, password: string) => {
    const entity = await life.settle(requestSignIn(account, password));
    if (entity !== null && isSuccess(entity)) {
      keepSignIn(account, password, entity.data ?? '');
      // Handed over before the home page can open, so that its requests go out once.
      await life.settle(handOverDashboardRequests());
    }
    return entity;
  };

  const finishSignIn = async (signIn: ReturnType<typeof startSignIn>) => {
    const entity = await life.settle(signIn);
    if (entity === null) {
      goLogin();
      return;
    }
    if (isSuccess(entity)) {
      Toast.show(entity.msg);
      leave(AppRoutes.home.to());
      return;
    }
    Toast.show(failureMessage(entity));
    goLogin();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per start, after the first frame
  useEffect(() => {
    life.frame(() => {
      void life.settle(Preferences.open()).then(() => {
        // Where the pause starts, for whoever measures the start (the benchmark checks it).
        performance.mark(SPLASH_PAUSE_MARK);
        provider.syncTheme();
        if (Preferences.getBool(PrefKeys.keyGuide, true)) {
          for (const src of GUIDE_IMAGES) new Image().src = src;
          void loadGuide();
          life.timeout(() => {
            void Preferences.putBool(PrefKeys.keyGuide, false);
            setStatus(1);
          }, SPLASH_PAUSE_MS);
          return;
        }
        const account = Preferences.getString(PrefKeys.account);
        const password = Preferences.getString(PrefKeys.passwd);
        if (account === '' || password === '') {
          life.timeout(goLogin, SPLASH_PAUSE_MS);
          return;
        }
        prepareSignedInStart();
        const signIn = startSignIn(account, password);
        life.timeout(() => void finishSignIn(signIn), SPLASH_PAUSE_MS);
      });
    });
  }, []);

  return (
    <IonPage data-pageid="splash">
      {status === 0 ? (
        <img
          src={ImageUtils.getAssetImage('start_page', 'jpg')}
          alt=""
          data-key="start_page"
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
      ) : (
        <Suspense fallback={null}>
          <GuidePager images={GUIDE_IMAGES} onDone={goLogin} />
        </Suspense>
      )}
    </IonPage>
  );
}
