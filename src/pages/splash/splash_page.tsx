import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { isSuccess } from '../../base/common_base_entity';
import { Preferences, PrefKeys } from '../../platform/preferences';
import { useAppTheme } from '../../provider/theme_provider';
import { AppPaths } from '../../routers/app_paths';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ImageUtils } from '../../utils/image_utils';
import { Toast } from '../../utils/toast';
import { LoginPaths } from '../login/login_paths';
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
  const mounted = useRef(true);
  const left = useRef(false);

  const leave = (path: string) => {
    if (!mounted.current || left.current) return;
    left.current = true;
    NavigatorUtils.push(path, { replace: true });
  };
  const goLogin = () => leave(LoginPaths.loginPage);

  const login = async (account: string, password: string) => {
    const entity = await requestSignIn(account, password);
    if (!mounted.current) return;
    if (entity === null) {
      goLogin();
      return;
    }
    if (isSuccess(entity)) {
      Toast.show(entity.msg);
      keepSignIn(account, password, entity.data ?? '');
      leave(AppPaths.home);
      return;
    }
    Toast.show(failureMessage(entity));
    goLogin();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per start, after the first frame
  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let cancelled = false;
    const onPauseEnd = () => {
      if (cancelled) return;
      if (Preferences.getBool(PrefKeys.keyGuide, true)) {
        void Preferences.putBool(PrefKeys.keyGuide, false);
        setStatus(1);
        return;
      }
      const account = Preferences.getString(PrefKeys.account);
      const password = Preferences.getString(PrefKeys.passwd);
      if (account === '' || password === '') goLogin();
      else void login(account, password);
    };
    const frame = requestAnimationFrame(() => {
      void Preferences.open().then(() => {
        if (cancelled) return;
        provider.syncTheme();
        if (Preferences.getBool(PrefKeys.keyGuide, true)) {
          for (const src of GUIDE_IMAGES) new Image().src = src;
          void loadGuide();
        }
        timer = setTimeout(onPauseEnd, SPLASH_PAUSE_MS);
      });
    });
    return () => {
      cancelled = true;
      mounted.current = false;
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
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
