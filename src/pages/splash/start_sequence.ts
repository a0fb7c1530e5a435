/**
 * What a start does on the start image, before anything is shown after it: the preference store
 * is opened (the pause on the start image counts from that moment), and with a stored account and
 * password the automatic sign-in goes out at once, so that its reply, the dashboard's first
 * requests and the home page's code are in by the end of the pause.
 *
 * On the phone the boot begins it (`beginStart`) as soon as the start image is drawn, before the
 * framework's code is evaluated; the splash page takes it (`takeStart`) and decides, at the end of
 * the pause, where the user goes. The module imports nothing of the framework.
 */
import { isSuccess } from '../../base/common_base_entity';
import { HttpUtil } from '../../net/http_util';
import { Preferences, PrefKeys } from '../../platform/preferences';
import { ImageUtils } from '../../utils/image_utils';
import { keepSignIn, requestSignIn } from '../login/login_session';
import type { LoginEntity } from '../login/models/login_entity';

/** The pause on the start image, counted from the moment the preference store is open. */
export const SPLASH_PAUSE_MS = 1500;
/** The performance mark set when the pause starts (the preference store has just opened). */
export const SPLASH_PAUSE_MARK = 'splash-pause-start';

export const GUIDE_IMAGES = ['app_start_1', 'app_start_2', 'app_start_3'].map((name) =>
  ImageUtils.getAssetImage(name),
);

/** Where a start leads at the end of the pause, as the store said when it opened. */
export type StartPlan =
  /** The first launch: the guide. */
  | { kind: 'guide' }
  /** No stored account or password: the sign-in page. */
  | { kind: 'login' }
  /**
   * The automatic sign-in, already sent: its reply (null when it cannot be read), resolved once a
   * successful one is kept and the dashboard's requests have followed it.
   */
  | { kind: 'signIn'; reply: Promise<LoginEntity | null> };

export interface StartSequence {
  /** Resolves once the store is open: when the pause started (performance time), and the plan. */
  readonly opened: Promise<{ pauseStart: number; plan: StartPlan }>;
  /** The page that took it has left: a sign-in still in flight keeps nothing and hands nothing over. */
  cancel(): void;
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

/**
 * While the start image shows before an automatic sign-in: the HTTP client's transport, the
 * home page's code (the dashboard's with it) and its pictures are loaded, so that once the sign-in
 * succeeds the dashboard is drawn without waiting for any of them.
 */
function prepareSignedInStart(): void {
  void HttpUtil.getInstance()
    .loadTransport()
    .catch(() => {});
  void import('../home/home_page_loader')
    .then((loader) => loader.HomePage.preload())
    .then(() => import('../home/page/home'))
    .then((home) => home.preloadHomeImages())
    .catch(() => {});
}

function run(): StartSequence {
  let cancelled = false;
  const signIn = async (account: string, password: string) => {
    const entity = await requestSignIn(account, password);
    if (!cancelled && entity !== null && isSuccess(entity)) {
      keepSignIn(account, password, entity.data ?? '');
      // Handed over before the home page can open, so that its requests go out once.
      await handOverDashboardRequests();
    }
    return entity;
  };
  const opened = Preferences.open().then(() => {
    // Where the pause starts, for whoever measures the start (the benchmark checks it).
    const pauseStart = performance.mark(SPLASH_PAUSE_MARK).startTime;
    if (Preferences.getBool(PrefKeys.keyGuide, true)) {
      for (const src of GUIDE_IMAGES) new Image().src = src;
      return { pauseStart, plan: { kind: 'guide' } as StartPlan };
    }
    const account = Preferences.getString(PrefKeys.account);
    const password = Preferences.getString(PrefKeys.passwd);
    if (account === '' || password === '') return { pauseStart, plan: { kind: 'login' } as StartPlan };
    const reply = signIn(account, password);
    prepareSignedInStart();
    return { pauseStart, plan: { kind: 'signIn', reply } as StartPlan };
  });
  return {
    opened,
    cancel() {
      cancelled = true;
    },
  };
}

let begun: StartSequence | null = null;

/** Begins the start now (the boot, once the start image is drawn); resolves once the store is open. */
export function beginStart(): Promise<void> {
  begun ??= run();
  return begun.opened.then(() => undefined);
}

/** The start the boot began, or one begun now (a start without the boot); each is taken once. */
export function takeStart(): StartSequence {
  const start = begun ?? run();
  begun = null;
  return start;
}
