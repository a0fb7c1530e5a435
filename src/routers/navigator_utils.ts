import type { RouteManagerContextState, UseIonRouterResult } from '@ionic/react';
import { closeTopDialog, hasOpenDialog } from '../widgets/dialog_stack';
import { AppRoutes } from './app_paths';
import { type PageScope, PageScopes } from './page_scope';
import { splitPath } from './router';

/** Ionic's router, captured by <NavigatorCapture/> inside the router (see app_outlet.tsx). */
let ionRouter: UseIonRouterResult | null = null;
/** Ionic's view stack of the outlet. */
let viewStack: RouteManagerContextState | null = null;
/** The callback of a pushResult, handed to the page that mounts next. */
let pendingResult: ((result: unknown) => void) | null = null;
/** What to do when the bottom page is popped (the app leaves on a phone). */
let onStackEmpty: () => void = () => {};

export function setIonRouter(
  router: UseIonRouterResult | null,
  views: RouteManagerContextState | null = null,
): void {
  ionRouter = router;
  viewStack = views;
}

/**
 * Ionic keeps one view per route path and keeps a popped page alive (hidden) until the next push;
 * a push to that same path would bring the old page back with its old state and parameters.
 * Such a page is removed first, so the push builds a fresh one.
 */
function dropPoppedPage(path: string): void {
  const route = splitPath(path).route;
  const popped = PageScopes.keptAfterPop(route);
  if (popped.length === 0 || !viewStack) return;
  const item = viewStack.findViewItemByPathname(route);
  if (item) viewStack.unMountViewItem(item);
  for (const scope of popped) scope.popped = false;
}

/**
 * A path pushed while its page is already on the stack gets a view of its own under
 * `/~/<n><path>` (same handler, same query), so the earlier entry keeps its page and its state
 * and back returns to it unchanged. All such entries share a few route patterns (one per number of
 * path segments), so the route table holds each path once.
 */
const STACKED_SEGMENT = '~';
const STACKED_PREFIX = `/${STACKED_SEGMENT}/`;
let stackedSeq = 0;

/** The route pattern of the extra entries of a path (also the id of their page scopes). */
export function stackedRoutePattern(path: string): string {
  return `${STACKED_PREFIX}:entry${path}`;
}

/** The route patterns that match the extra entries of paths with these numbers of segments. */
export function stackedEntryPatterns(segmentCounts: Iterable<number>): string[] {
  return [...new Set(segmentCounts)]
    .filter((n) => n > 0)
    .sort((a, b) => a - b)
    .map((n) => `${STACKED_PREFIX}:entry${Array.from({ length: n }, (_, i) => `/:s${i}`).join('')}`);
}

/** The path of the page an extra entry's pathname stands for ("/~/3/a/b" gives "/a/b"); null for other pathnames. */
export function stackedEntryPath(pathname: string): string | null {
  if (!pathname.startsWith(STACKED_PREFIX)) return null;
  const rest = pathname.slice(STACKED_PREFIX.length);
  const slash = rest.indexOf('/');
  if (slash <= 0 || !/^\d+$/.test(rest.slice(0, slash))) return null;
  return rest.slice(slash);
}

function isOnStack(route: string, except: PageScope | null): boolean {
  const stacked = stackedRoutePattern(route);
  return PageScopes.live().some((s) => s !== except && (s.path === route || s.path === stacked));
}

/**
 * The path to navigate to: a fresh view when the route's page is already on the stack (for a
 * replace, the page being replaced does not count: it is rebuilt in place).
 */
function pushTarget(path: string, replacing: boolean): string {
  const { route, query } = splitPath(path);
  if (route === '/' || !isOnStack(route, replacing ? PageScopes.top() : null)) {
    dropPoppedPage(path);
    return path;
  }
  stackedSeq += 1;
  return `${STACKED_PREFIX}${stackedSeq}${route}${query === '' ? '' : `?${query}`}`;
}

/** Whether the navigation stack is up (NavigatorUtils can be used). */
export function isRouterReady(): boolean {
  return ionRouter !== null;
}

export function setStackEmptyHandler(handler: () => void): void {
  onStackEmpty = handler;
}

/** Taken by the route frame of the page that a pushResult opened. */
export function takePendingResult(): ((result: unknown) => void) | null {
  const cb = pendingResult;
  pendingResult = null;
  return cb;
}

function unfocus(): void {
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body) el.blur?.();
}

/**
 * A tap counts once. A page pushed by a tap takes a moment to come in (its module may still load,
 * its transition runs); meanwhile the page the tap was on is still there, and a second tap on it
 * (a double tap, a tap on another row) would push a second page that needs its own back. Such a
 * push is ignored until the first page has come in. Pushes asked from elsewhere (a tap on the
 * page coming in, code after a reply) are not held back.
 */
let arriving: { origin: Element; until: number } | null = null;
/** A page that never reports its arrival holds back no push for longer than this. */
const ARRIVAL_LIMIT_MS = 3000;

/** The page (or the dialog layer, or the body) of the tap or key being handled now; null outside input. */
function inputOrigin(): Element | null {
  const event = (globalThis as { event?: Event }).event;
  if (typeof UIEvent === 'undefined' || !(event instanceof UIEvent)) return null;
  const target = event.target instanceof Element ? event.target : null;
  return target?.closest('.ion-page, .app-dialog-layer') ?? document.body;
}

/** True when this push repeats a tap on the page that pushed a page still coming in. */
function repeatedTap(origin: Element | null): boolean {
  const a = arriving;
  if (!a || performance.now() > a.until) {
    arriving = null;
    return false;
  }
  return origin !== null && origin === a.origin;
}

function pushedBy(origin: Element | null): void {
  arriving = origin === null ? null : { origin, until: performance.now() + ARRIVAL_LIMIT_MS };
}

// A page has come in (its transition is done): taps hold back no push any more.
PageScopes.onArrival(() => {
  arriving = null;
});

/** Navigation asked for by the after-leave work of a page that has left is refused. */
function refused(): boolean {
  return PageScopes.actingAfterLeave;
}

function router(): UseIonRouterResult {
  if (!ionRouter) throw new Error('navigation used before the router is up');
  return ionRouter;
}

/** Navigation operations of every page. */
export class NavigatorUtils {
  /**
   * Opens a path. clearStack: the new page replaces the whole stack (wins over replace);
   * replace: it replaces the current page; otherwise it is pushed on top.
   */
  static push(path: string, options: { replace?: boolean; clearStack?: boolean } = {}): void {
    if (refused()) return;
    const origin = inputOrigin();
    const forward = !options.clearStack && !options.replace;
    if (forward && repeatedTap(origin)) return;
    unfocus();
    pendingResult = null;
    const r = router();
    if (options.clearStack) {
      dropPoppedPage(path);
      // Every page leaves the stack, and what they started ends now.
      PageScopes.endAll();
      arriving = null;
      r.navigateRoot(path);
    } else if (options.replace) {
      const target = pushTarget(path, true);
      const replaced = PageScopes.top();
      if (replaced) PageScopes.end(replaced);
      arriving = null;
      r.push(target, 'forward', 'replace');
    } else {
      r.push(pushTarget(path, false), 'forward', 'push');
      pushedBy(origin);
    }
  }

  /** Pushes a path; when that page is closed with a non-null result (goBackWithParams), calls back with it. */
  static pushResult(path: string, callback: (result: unknown) => void): void {
    if (refused()) return;
    const origin = inputOrigin();
    if (repeatedTap(origin)) return;
    try {
      unfocus();
      const r = router();
      const target = pushTarget(path, false);
      pendingResult = callback;
      r.push(target, 'forward', 'push');
      pushedBy(origin);
    } catch (e) {
      pendingResult = null;
      console.log(String(e));
    }
  }

  /** Closes the topmost dialog or sheet (all are on the dialog stack), otherwise pops the current page. */
  static goBack(): void {
    if (refused()) return;
    unfocus();
    if (closeTopDialog()) return;
    NavigatorUtils.popPage();
  }

  /** Closes the topmost dialog with a result, or pops the current page with a result. */
  static goBackWithParams(result: unknown): void {
    if (refused()) return;
    unfocus();
    if (hasOpenDialog()) {
      closeTopDialog(result);
      return;
    }
    const scope = PageScopes.top();
    const cb = scope?.resultCallback ?? null;
    if (scope) scope.resultCallback = null;
    NavigatorUtils.popPage();
    if (cb && result !== null && result !== undefined) queueMicrotask(() => cb(result));
  }

  /**
   * What the back key and a back button do on a page: the page's back handler decides first
   * (true: stay); otherwise the page is popped.
   */
  static maybePop(): void {
    if (refused()) return;
    unfocus();
    const scope = PageScopes.top();
    if (scope?.handleBack()) return;
    NavigatorUtils.popPage();
  }

  /**
   * Pops the current page (its pushResult callback, if any, gets nothing); the page leaves the
   * stack at once, so what it started ends before its transition out.
   */
  static popPage(): void {
    if (refused()) return;
    const r = router();
    const scope = PageScopes.top();
    if (scope) scope.resultCallback = null;
    if (r.canGoBack()) {
      arriving = null;
      if (scope) PageScopes.popped(scope);
      r.goBack();
    } else onStackEmpty();
  }

  /** Opens the in-app web page with a title and an address. */
  static goWebViewPage(title: string, url: string): void {
    NavigatorUtils.push(AppRoutes.webViewPage.to({ title, url }));
  }
}
