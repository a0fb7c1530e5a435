/**
 * The navigation stack: one Ionic route per defined path inside IonRouterOutlet (pages beneath the
 * top one stay alive), plus "/~/:entry/..." patterns for a path pushed again while its page is on
 * the stack; the not-found page for every other path; Ionic's router captured for NavigatorUtils; and
 * the back key (the top dialog or sheet of the dialog stack first, then the page's useBackHandler
 * handlers, then a pop).
 *
 * A page's life on the stack (page_scope.ts): every entry gets a PageScope when its frame mounts.
 * The page leaves the stack when it is popped (NavigatorUtils, or any other pop Ionic's router
 * reports: the browser's back, a swipe back), replaced, when the stack is cleared, or when its view
 * unmounts; its scope then ends, whether or not Ionic still keeps the view hidden. What the page
 * started through `usePageLife()` ends with it: awaited replies are dropped (the awaiting code never
 * continues), timers, frames and what it registered to release stop, and its dialogs close. Only
 * the after-leave work a write names (`settle(..., { afterLeave })`) still runs, and it can open no
 * dialog and navigate nowhere.
 *
 * Design note: why this layer exists, and what of Ionic it relies on
 * ------------------------------------------------------------------
 * The app's navigation is a stack of pages where the same page may stand twice (a customer's
 * detail pushed from another customer's detail), each entry keeping its own state and parameters,
 * and a popped page is gone for good. Ionic's outlet does not work that way by itself: it keeps
 * ONE view per pathname, reuses it on the next push to that pathname (old state, old parameters)
 * and keeps a popped page mounted but hidden until a later navigation. This file and
 * navigator_utils.ts bend it to a true stack:
 * - a push to a path whose page is already on the stack goes to "/~/<n><path>" (a route pattern
 *   whose frame builds that path's page), so Ionic sees a new pathname and builds a new view;
 * - a push to a path whose page was popped first unmounts that hidden view
 *   (`dropPoppedPage` in navigator_utils.ts), so the push builds it afresh;
 * - a navigation that lands on the same view (a replace by the same path, a cleared stack opening
 *   that path, the browser's history) rebuilds the page here (RouteFrame) and, because Ionic runs no transition for it, takes off
 *   the classes Ionic would have removed ("ion-page-invisible", "ion-page-hidden", aria-hidden);
 * - a popped page has left for good even while Ionic keeps its view: its scope ended with the pop;
 * - a tap counts once: while a page pushed by a tap is still coming in (until its
 *   ionViewDidEnter), a further push asked by a tap on the page that pushed it is ignored.
 *
 * Ionic behaviour this relies on. Each item names the tests that fail when Ionic changes it; check
 * them on an Ionic upgrade. The browser tests run both without animations and with Ionic's
 * transitions on (stack_animated.browser.test.tsx), the sign-in flows end to end on both builds
 * (the "animated" Playwright project). Public API is used where Ionic offers one (`useIonRouter`,
 * the view life-cycle hooks, the `ionBackButton` event, its config); `RouteManagerContext` and
 * view items are internals that only src/routers/ may import (a Biome rule).
 * 1. IonRouterOutlet keys its view items by pathname, and a react-router `Route` with a pattern
 *    ("/~/:entry/:s0") gets view items of its own per matched pathname. Guarded by
 *    navigation.browser.test.tsx "a path pushed while its page is on the stack".
 * 2. (internal) `RouteManagerContext` offers `findViewItemByPathname`, `unMountViewItem` and a view
 *    item's `ionPageElement`; unmounting a hidden view item removes its page without a transition.
 *    Guarded by "a path pushed again after a pop gets its new parameters" and by "the outlet
 *    underneath" (the rebuilt page found through its view item).
 * 3. (internal) Hidden pages carry the classes "ion-page-hidden" / "ion-page-invisible" and
 *    aria-hidden, and Ionic removes them only in a transition between two different view items.
 *    Guarded by "the outlet underneath": after a replace by the same path and after a cleared
 *    stack opening the same path, the page must be seen (not transparent, not hidden).
 * 4. `useIonRouter()` offers `push(path, direction, action)` with action "push" or "replace",
 *    `navigateRoot`, `canGoBack` and `goBack`, and its `routeInfo` says of a pop `routeAction`
 *    "pop" with the pathname left in `lastPathname`; `useIonViewWillEnter` / `useIonViewWillLeave`
 *    fire on the page element of each view item as it becomes or stops being the top page, and
 *    `useIonViewDidEnter` once its transition in is done (also with animations off). Guarded by
 *    "stack operations", "results" and "dialogs belong to their page" (navigation), and by
 *    page_life.browser.test.tsx ("left by the browser's back", "a tap counts once").
 * 5. The hardware back key reaches the page as the `ionBackButton` event that Ionic's hardware
 *    back-button handling dispatches (started by <IonApp> on a phone, answering the "backbutton"
 *    event the App plugin fires on the document); its handlers run by priority: Ionic's overlays
 *    register at 100, its menu at 99 and its router at 0 (we use 101 and 1). Every test's back key
 *    goes through that dispatcher (src/test/back_key.ts), e.g. navigation "back key" and "sheets",
 *    e2e signin "first launch".
 * 6. No Ionic overlay is used: every dialog and sheet is a layer of the app's dialog stack
 *    (dialog_stack.tsx), so what the back key closes is the app's own top layer (navigation
 *    "sheets": dialogs and sheets opened over each other close from the top down). A Biome rule
 *    keeps Ionic's overlays out.
 * 7. (internal) A view item made with `RouteManagerContext.createViewItem(outletId, route,
 *    routeInfo)` before the outlet with that id (IonRouterOutlet's `id`) first renders is drawn in
 *    that first render, and the transition the outlet runs once mounted takes it as the entering
 *    view (`FirstPageSeed`: the first page comes without an empty pass of the outlet first).
 *    Guarded by "the outlet underneath": the first page is in the DOM at the app's first commit.
 */
import {
  IonRouterOutlet,
  RouteManagerContext,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewDidLeave,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  Component,
  createElement,
  Fragment,
  type ReactElement,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { matchRoutes, Route, type RouteProps, useLocation } from 'react-router-dom';
import { handleDialogBack } from '../widgets/dialog_stack';
import {
  NavigatorUtils,
  setIonRouter,
  stackedEntryPath,
  stackedEntryPatterns,
  stackedRoutePattern,
  takePendingResult,
} from './navigator_utils';
import { WidgetNotFound } from './not_found_page';
import { PageScope, PageScopeContext, PageScopes } from './page_scope';
import { type AppRouter, parseQuery, type RouteHandler } from './router';

/** Priorities in Ionic's back-button chain: its overlays use 100 (the app uses none), its router 0. */
const DIALOG_BACK_PRIORITY = 101;
const PAGE_BACK_PRIORITY = 1;

class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    if (import.meta.env.DEV) console.debug('page failed to build', error);
  }
  override render(): ReactNode {
    return this.state.failed ? createElement(WidgetNotFound) : this.props.children;
  }
}

interface Entry {
  key: string;
  search: string;
  seq: number;
}

function PageFrame({
  scope,
  onPoppedAway,
  children,
}: {
  scope: PageScope;
  onPoppedAway: () => void;
  children?: ReactNode;
}) {
  // Registered before the page's own effects run, so a dialog opened on mount belongs to this page.
  useLayoutEffect(() => {
    PageScopes.add(scope);
    scope.resultCallback = takePendingResult();
    return () => PageScopes.remove(scope);
  }, [scope]);
  useIonViewWillEnter(() => PageScopes.entered(scope), [scope]);
  useIonViewDidEnter(() => PageScopes.arrived(scope), [scope]);
  useIonViewWillLeave(() => PageScopes.left(scope), [scope]);
  // A page that has left the stack (popped, replaced) is gone for good once its leave
  // transition has ended.
  useIonViewDidLeave(() => {
    if (scope.ended) onPoppedAway();
  }, [scope, onPoppedAway]);
  return createElement(PageScopeContext.Provider, { value: scope }, children);
}

/** Builds one route's page from the query of the navigation that opened it. */
function RouteFrame({ path, handler }: { path: string; handler: RouteHandler }) {
  const location = useLocation();
  const [entry, setEntry] = useState<Entry>(() => ({ key: location.key, search: location.search, seq: 0 }));
  let current = entry;
  // Another navigation entry on this same view (a replace by the same path, the address bar, the
  // browser's history) starts the page afresh with that entry's parameters.
  if (path !== '*' && location.pathname === path && location.key !== entry.key) {
    current = { key: location.key, search: location.search, seq: entry.seq + 1 };
    setEntry(current);
  }
  const views = useContext(RouteManagerContext);
  useEffect(() => {
    if (current.seq === 0) return;
    // The view itself did not change, so Ionic runs no transition for the new page element.
    const id = setTimeout(() => {
      const el = views.findViewItemByPathname(path)?.ionPageElement;
      if (!el || window.location.pathname !== path) return;
      el.classList.remove('ion-page-invisible', 'ion-page-hidden');
      el.removeAttribute('aria-hidden');
    }, 0);
    return () => clearTimeout(id);
  }, [current, path, views]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every entry of the route gets its own scope
  const scope = useMemo(() => new PageScope(path, location.pathname), [current, path]);
  const page = useMemo((): ReactElement => {
    try {
      return handler(parseQuery(current.search));
    } catch (e) {
      if (import.meta.env.DEV) console.debug('route parameters rejected', e);
      return createElement(WidgetNotFound);
    }
  }, [current, handler]);
  // Ionic keeps a popped page mounted (hidden) until a later push: its view is left empty here as
  // soon as it has left, which releases the page and all it holds. The frame and its scope stay
  // until Ionic drops the view, so the next push of the path still builds a fresh one.
  const [releasedEntry, setReleasedEntry] = useState<number | null>(null);
  const release = useCallback(() => setReleasedEntry(current.seq), [current.seq]);
  return createElement(
    Fragment,
    { key: current.seq },
    createElement(
      PageFrame,
      { scope, onPoppedAway: release },
      releasedEntry === current.seq
        ? null
        : createElement(PageErrorBoundary, null, createElement(Suspense, { fallback: null }, page)),
    ),
  );
}

/** An extra entry of a path already on the stack ("/~/<n><path>"): that path's page, in a view of its own. */
function StackedEntryFrame({
  handlers,
  notFound,
}: {
  handlers: ReadonlyMap<string, RouteHandler>;
  notFound: RouteHandler;
}) {
  const location = useLocation();
  // The view keeps the pathname it was built for; later navigations only hide it.
  const [path] = useState(() => stackedEntryPath(location.pathname));
  const handler = path === null ? undefined : handlers.get(path);
  if (path === null || handler === undefined)
    return createElement(RouteFrame, { path: '*', handler: notFound });
  return createElement(RouteFrame, { path: stackedRoutePattern(path), handler });
}

/** The one outlet's id (the view items of the stack are kept under it). */
const OUTLET_ID = 'app-outlet';

/**
 * Hands the outlet the view of the page the app opens on before the outlet first draws. Left to
 * itself, Ionic's outlet draws empty at first and creates that view only once it is mounted, then
 * draws again: the first page would wait a whole extra pass of the shell.
 */
function FirstPageSeed({ routes }: { routes: ReactElement<RouteProps>[] }) {
  const views = useContext(RouteManagerContext);
  const { routeInfo } = useIonRouter();
  const [seeded] = useState(() => ({ done: false }));
  if (!seeded.done) {
    seeded.done = true;
    if (views.getViewItemsForOutlet(OUTLET_ID).length === 0) {
      // Most starts open a defined path as it is ("/", "/login"): its own route, found without
      // ranking the whole table; any other path is matched as the outlet would match it.
      const route =
        routes.find((r) => r.props.path === routeInfo.pathname) ??
        matchRoutes(
          routes.map((r) => ({ path: r.props.path, caseSensitive: r.props.caseSensitive, handle: r })),
          routeInfo.pathname,
        )?.at(-1)?.route.handle;
      if (route) views.createViewItem(OUTLET_ID, route, routeInfo);
    }
  }
  return null;
}

function NavigatorCapture() {
  const router = useIonRouter();
  const views = useContext(RouteManagerContext);
  setIonRouter(router, views);
  useEffect(() => () => setIonRouter(null), []);
  // A pop that did not come through NavigatorUtils (the browser's back, a swipe back) leaves the
  // page it came from as well.
  const { routeInfo } = router;
  useLayoutEffect(() => {
    if (routeInfo.routeAction === 'pop' && routeInfo.lastPathname)
      PageScopes.poppedAt(routeInfo.lastPathname);
  }, [routeInfo]);
  return null;
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

function onIonBackButton(ev: Event): void {
  const { detail } = ev as BackButtonEvent;
  detail.register(DIALOG_BACK_PRIORITY, (next) => {
    if (!handleDialogBack()) next();
  });
  detail.register(PAGE_BACK_PRIORITY, () => NavigatorUtils.maybePop());
}

/** The router with every route of `router`; `home` is the page at "/". */
export function AppOutlet({ router, home }: { router: AppRouter; home: () => ReactElement }) {
  useEffect(() => {
    document.addEventListener('ionBackButton', onIonBackButton);
    return () => document.removeEventListener('ionBackButton', onIonBackButton);
  }, []);
  const routes = useMemo(() => {
    const definitions = router.definitions();
    const handlers = new Map(definitions.map(({ path, handler }) => [path, handler] as const));
    const notFound = router.notFoundHandler ?? (() => createElement(WidgetNotFound));
    const list = definitions.map(({ path, handler }) =>
      createElement(Route, {
        key: path,
        path,
        caseSensitive: true,
        element: createElement(RouteFrame, { path, handler }),
      }),
    );
    // The same page pushed again while it is on the stack: a view of its own, under one pattern
    // per number of path segments (each route is matched on every pass of the outlet, so the
    // table stays as short as the paths themselves).
    const segmentCounts = definitions.map(({ path }) => path.split('/').length - 1);
    for (const pattern of stackedEntryPatterns(segmentCounts)) {
      list.push(
        createElement(Route, {
          key: pattern,
          path: pattern,
          caseSensitive: true,
          element: createElement(StackedEntryFrame, { handlers, notFound }),
        }),
      );
    }
    list.unshift(
      createElement(Route, {
        key: '/',
        path: '/',
        element: createElement(RouteFrame, { path: '/', handler: home }),
      }),
    );
    list.push(
      createElement(Route, {
        key: '*',
        path: '*',
        element: createElement(RouteFrame, { path: '*', handler: notFound }),
      }),
    );
    return list;
  }, [router, home]);
  return createElement(
    IonReactRouter,
    null,
    createElement(NavigatorCapture),
    createElement(FirstPageSeed, { routes }),
    createElement(IonRouterOutlet, { id: OUTLET_ID }, routes),
  );
}
