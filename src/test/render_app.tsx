/**
 * Mounting the real app in browser tests (Vitest browser mode, real Chromium).
 *
 *   import { type Locator, locators, page } from 'vitest/browser';
 *   import { pressBack, renderApp, signInForTest, visiblePage } from '../../test/render_app';
 *
 *   test('history orders list', async () => {
 *     await signInForTest();                       // demo account against the stand-in; sets the token
 *     const screen = await renderApp('/his_order'); // the real root + route table, opened at this path
 *     const view = visiblePage('his_order');       // = page.getByCss('[data-pageid="his_order"]:not(.ion-page-hidden)')
 *     await expect.element(view.getByText('历史工单')).toBeVisible();
 *     NavigatorUtils.push('/his_order/search');    // navigate like the pages do
 *     pressBack();                                  // the Android back key (dialogs, sheets, page handler, pop)
 *   });
 *
 * Any locator can narrow by CSS: page.getByCss('[data-key="login"]'), view.getByCss('input').
 *
 * renderApp(path): preferences opened, dialogs and toasts cleared, the address set to `path`
 * (query allowed), then <MyApp/> rendered; it resolves once the router is up. A path other than
 * "/" never shows the splash. Pages beneath the visible one stay in the DOM, so scope locators to
 * the visible page (visiblePage) or to the presented dialog (dialogLayer()).
 * The previous test's app is unmounted by vitest-browser-react's cleanup.
 */
import { Profiler, type ReactElement } from 'react';
import { afterEach } from 'vitest';
import { type Locator, locators, page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../server/modules/account_seed';
import { MyApp } from '../app_root';
import { asJsonMap } from '../base/json';
import { AppUrl } from '../net/app_url';
import { HttpUtil } from '../net/http_util';
import { LoginEntity } from '../pages/login/models/login_entity';
import { Preferences } from '../platform/preferences';
import { Application } from '../routers/application';
import { isRouterReady } from '../routers/navigator_utils';
import { PageScopes } from '../routers/page_scope';
import { AppRouter, type RouteHandler } from '../routers/router';
import { Routes } from '../routers/routes';
import { Toast } from '../utils/toast';
import { closeAllDialogs } from '../widgets/dialog_stack';
import { pressBackKey } from './back_key';

declare module 'vitest/browser' {
  interface LocatorSelectors {
    /** Elements matching a CSS selector (inside this locator). */
    getByCss(css: string): Locator;
  }
}

locators.extend({
  getByCss(css: string) {
    return `css=${css}`;
  },
});

let configured = false;

function ensureRoutes(): void {
  if (configured) return;
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  configured = true;
}

async function until(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

export interface RenderAppOptions {
  /** The page at "/" (the splash by default). */
  home?: () => ReactElement;
  /** Extra routes for the test (defined once; the real table wins on a shared path). */
  routes?: Record<string, RouteHandler>;
  /** Called at each commit of the app's React tree (the first one included), after its DOM changes. */
  onCommit?: () => void;
}

/** Mounts the real app root with the real route table, opened at `path`. */
export async function renderApp(path: string, options: RenderAppOptions = {}) {
  ensureRoutes();
  for (const [p, handler] of Object.entries(options.routes ?? {})) Application.router.define(p, handler);
  await Preferences.open();
  closeAllDialogs();
  Toast.cancelToast();
  window.history.replaceState(null, '', path);
  const app = <MyApp home={options.home} />;
  const { onCommit } = options;
  const screen = await render(
    onCommit ? (
      <Profiler id="app" onRender={() => onCommit()}>
        {app}
      </Profiler>
    ) : (
      app
    ),
  );
  await until(isRouterReady, 'the router');
  return screen;
}

/** Signs the demo account in against the stand-in through HttpUtil and sets the token. */
export async function signInForTest(): Promise<string> {
  const form = new FormData();
  form.append('username', DEMO_ACCOUNT);
  form.append('password', DEMO_PASSWORD);
  const reply = LoginEntity.fromJson(asJsonMap(await HttpUtil.getInstance().post(AppUrl.UserLogin, form)));
  if (reply.code !== '200' || !reply.data) throw new Error(`demo sign-in failed: ${reply.msg ?? ''}`);
  HttpUtil.getInstance().setToken(reply.data);
  return reply.data;
}

/** The visible page with this data-pageid (hidden pages beneath stay in the DOM). */
export function visiblePage(pageId: string): Locator {
  return page.getByCss(`[data-pageid="${pageId}"]:not(.ion-page-hidden)`);
}

/**
 * Whether the user can see the page with this data-pageid: drawn, and neither it nor anything
 * around it transparent, invisible or hidden from assistive technology (a page Ionic left with
 * "ion-page-invisible" is in the layout and matches visiblePage(), but shows nothing).
 */
export function pageSeen(pageId: string): boolean {
  const el = document.querySelector(`[data-pageid="${pageId}"]:not(.ion-page-hidden)`);
  return el !== null && seen(el);
}

function seen(el: Element): boolean {
  if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  return el.closest('[aria-hidden="true"]') === null;
}

/**
 * Resolves once the navigation has landed on the page with this data-pageid: the user sees it and
 * no page beside it (its own tab bodies aside). While a transition runs the page it leaves still
 * shows, and a pop changes the address only after it began, so a navigation asked for before then
 * would start from the page being left.
 */
export async function settledOn(pageId: string, timeoutMs = 5000): Promise<void> {
  const landed = () => {
    const target = document.querySelector(`[data-pageid="${pageId}"]:not(.ion-page-hidden)`);
    if (!target || !pageSeen(pageId) || !stackAtRest()) return false;
    return [...document.querySelectorAll<HTMLElement>('[data-pageid]:not(.ion-page-hidden)')].every(
      (el) => el === target || el.contains(target) || target.contains(el) || !seen(el),
    );
  };
  await until(landed, `the page ${pageId} alone on screen`, timeoutMs);
}

/** A page is on top: none is between a pop and the change of address that follows it. */
const popLanded = () => PageScopes.top() !== null;

/** No navigation under way: a pop has landed and at most one routed page shows (no transition runs). */
function stackAtRest(): boolean {
  if (!popLanded()) return false;
  const shown = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return [...shown].filter(seen).length <= 1;
}

// A test that ends between a pop and its change of address would hand that change on to the next
// test's app through the browser's history: each test that rendered the app ends once its last
// pop has landed (or the wait gives up, the test itself having then seen something go wrong).
afterEach(async () => {
  if (!isRouterReady()) return;
  await until(popLanded, 'the last pop landed', 3000).catch(() => {});
});

/**
 * The shown dialogs' layers (name: "progress", "popup", "transparent" or "dialog"); a dialog of a
 * page that another page covers is hidden and not matched, nor is a closed sheet still sliding out.
 */
export function dialogLayer(name?: string): Locator {
  const shown = ':not([hidden]):not([data-leaving])';
  return page.getByCss(name ? `[data-dialog="${name}"]${shown}` : `[data-dialog]${shown}`);
}

/**
 * Presses the Android back key: the event the phone fires, answered by Ionic's own back-button
 * dispatcher (dialogs and sheets first, then the page's handler, then a pop; see back_key.ts).
 */
export function pressBack(): void {
  if (!pressBackKey()) throw new Error('Ionic did not take the back key (its handling is off or still busy)');
}
