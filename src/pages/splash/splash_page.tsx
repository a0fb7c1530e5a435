import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { isSuccess } from '../../base/common_base_entity';
import { Preferences, PrefKeys } from '../../platform/preferences';
import { useAppTheme } from '../../provider/theme_provider';
import { AppRoutes } from '../../routers/app_paths';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { usePageLife } from '../../routers/page_scope';
import { ImageUtils } from '../../utils/image_utils';
import { Toast } from '../../utils/toast';
import { LoginRoutes } from '../login/login_paths';
import { failureMessage } from '../login/login_session';
import type { LoginEntity } from '../login/models/login_entity';
import { releaseBootImage } from './boot_image';
import { GUIDE_IMAGES, SPLASH_PAUSE_MS, takeStart } from './start_sequence';

export { SPLASH_PAUSE_MARK, SPLASH_PAUSE_MS } from './start_sequence';

const loadGuide = () => import('./guide_pager');
const GuidePager = lazy(loadGuide);

/**
 * The first page of every start: the start image while the start sequence opens the preferences
 * (and, with a stored account, signs in); it applies the stored theme, and after the pause goes
 * through the guide (first launch), to the home tabs after a successful automatic sign-in, or to
 * the sign-in page. It always replaces itself.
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

  const finishSignIn = async (reply: Promise<LoginEntity | null>) => {
    const entity = await life.settle(reply);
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
      const start = takeStart();
      life.onLeave(() => start.cancel());
      void life.settle(start.opened).then(({ pauseStart, plan }) => {
        provider.syncTheme();
        // The pause counts from the store's opening, which may have come before this page.
        const rest = Math.max(0, pauseStart + SPLASH_PAUSE_MS - performance.now());
        if (plan.kind === 'guide') {
          void loadGuide();
          life.timeout(() => {
            void Preferences.putBool(PrefKeys.keyGuide, false);
            setStatus(1);
          }, rest);
          return;
        }
        if (plan.kind === 'login') {
          life.timeout(goLogin, rest);
          return;
        }
        life.timeout(() => void finishSignIn(plan.reply), rest);
      });
    });
  }, []);

  const image = useRef<HTMLImageElement>(null);
  // The boot's copy of the start image gives way once this one is drawn in its place.
  useEffect(() => {
    const img = image.current;
    if (!img) {
      releaseBootImage();
      return;
    }
    let decoded = false;
    const onScreen = () => {
      // A page already gone leaves nothing to wait for.
      if (!img.isConnected) return true;
      const page = img.closest('.ion-page');
      return (
        decoded &&
        !page?.classList.contains('ion-page-invisible') &&
        !page?.classList.contains('ion-page-hidden')
      );
    };
    void img.decode().then(
      () => {
        decoded = true;
        releaseBootImage(onScreen);
      },
      () => releaseBootImage(),
    );
  }, []);

  return (
    <IonPage data-pageid="splash">
      {status === 0 ? (
        <img
          src={ImageUtils.getAssetImage('start_page', 'jpg')}
          alt=""
          data-key="start_page"
          ref={image}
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
