import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { isSuccess } from '../../base/common_base_entity';
import { Preferences } from '../../platform/preferences';
import { useAppTheme } from '../../provider/theme_provider';
import { AppRoutes } from '../../routers/app_paths';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { usePageLife } from '../../routers/page_scope';
import { ImageUtils } from '../../utils/image_utils';
import { Toast } from '../../utils/toast';
import { LoginRoutes } from '../login/login_paths';
import { failureMessage, keepSignIn, requestSignIn } from '../login/login_session';

const loadGuide = () => import('./guide_pager');
const GuidePager = lazy(loadGuide);

/** The pause on the start image, counted from the moment the preference store is open. */
export const SPLASH_PAUSE_MS = 1500;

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

  const login = async (account: string, password: string) => {
    const entity = await life.settle(requestSignIn(account, password));
    if (entity === null) {
      goLogin();
      return;
    }
    if (isSuccess(entity)) {
      Toast.show(entity.msg);
      keepSignIn(account, password, entity.data ?? '');
      leave(AppRoutes.home.to());
      return;
    }
    Toast.show(failureMessage(entity));
    goLogin();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per start, after the first frame
  useEffect(() => {
    const onPauseEnd = () => {
      if (Preferences.getBool('key_guide', true)) {
        void Preferences.putBool('key_guide', false);
        setStatus(1);
        return;
      }
      const account = Preferences.getString('account');
      const password = Preferences.getString('passwd');
      if (account === '' || password === '') goLogin();
      else void login(account, password);
    };
    life.frame(() => {
      void life.settle(Preferences.open()).then(() => {
        provider.syncTheme();
        if (Preferences.getBool('key_guide', true)) {
          for (const src of GUIDE_IMAGES) new Image().src = src;
          void loadGuide();
        }
        life.timeout(onPauseEnd, SPLASH_PAUSE_MS);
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
