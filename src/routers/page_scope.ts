import { createContext, useContext } from 'react';

/**
 * One page on the navigation stack: its back-key handlers and, when it was opened by
 * NavigatorUtils.pushResult, the callback that receives the result it is closed with.
 */
export class PageScope {
  private static seq = 0;
  readonly id = ++PageScope.seq;
  /** Order in which pages became the visible one; the highest active one is on top. */
  enteredAt = 0;
  active = true;
  mounted = true;
  /** Left by a pop; Ionic may keep such a page hidden until the next push. */
  popped = false;
  readonly backHandlers: Array<{ current: () => boolean }> = [];
  resultCallback: ((result: unknown) => void) | null = null;

  constructor(readonly path: string) {}

  /** Asks the page's back-key handlers, the latest first; true means "handled, stay". */
  handleBack(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const h = this.backHandlers[i];
      if (h?.current()) return true;
    }
    return false;
  }
}

let enterSeq = 0;
const scopes = new Set<PageScope>();
const changeListeners = new Set<() => void>();

function changed(): void {
  for (const l of [...changeListeners]) l();
}

export const PageScopes = {
  add(scope: PageScope): void {
    scopes.add(scope);
    PageScopes.entered(scope);
  },
  remove(scope: PageScope): void {
    scope.mounted = false;
    scope.active = false;
    scopes.delete(scope);
    changed();
  },
  entered(scope: PageScope): void {
    scope.active = true;
    scope.popped = false;
    scope.enteredAt = ++enterSeq;
    changed();
  },
  left(scope: PageScope): void {
    scope.active = false;
    changed();
  },
  /** Marks a page as left by a pop. */
  popped(scope: PageScope): void {
    scope.popped = true;
    changed();
  },
  /** Called whenever the visible page may have changed; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },
  /** Mounted pages that were left by a pop, for a route path. */
  poppedAt(path: string): PageScope[] {
    return [...scopes].filter((s) => s.popped && s.path === path);
  },
  /** Mounted pages that are on the navigation stack (not left by a pop). */
  live(): PageScope[] {
    return [...scopes].filter((s) => s.mounted && !s.popped);
  },
  /** The page the user sees now, or null before the first page is up. */
  top(): PageScope | null {
    let best: PageScope | null = null;
    for (const s of scopes) {
      if (s.active && (!best || s.enteredAt > best.enteredAt)) best = s;
    }
    return best;
  },
};

export const PageScopeContext = createContext<PageScope | null>(null);

/** The page the calling component belongs to (null outside a routed page). */
export function usePageScope(): PageScope | null {
  return useContext(PageScopeContext);
}
