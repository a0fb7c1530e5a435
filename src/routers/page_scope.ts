import { createContext, useContext, useEffect, useState } from 'react';

/**
 * A span of time that ends once (a page's stay on the navigation stack, a component's life);
 * what is tied to it is released when it ends.
 */
export class Life {
  private _ended = false;
  private readonly _endings = new Set<() => void>();

  get ended(): boolean {
    return this._ended;
  }

  /**
   * Runs `release` when this ends (at once when it has ended already); returns a function that
   * unties it again.
   */
  onEnd(release: () => void): () => void {
    if (this._ended) {
      release();
      return () => {};
    }
    const entry = () => release();
    this._endings.add(entry);
    return () => this._endings.delete(entry);
  }

  /** Ends this, releasing what is tied to it, the latest first; later calls do nothing. */
  end(): void {
    if (this._ended) return;
    this._ended = true;
    const endings = [...this._endings].reverse();
    this._endings.clear();
    for (const release of endings) {
      try {
        release();
      } catch (e) {
        console.log(`release failed: ${String(e)}`);
      }
    }
  }
}

/**
 * One page on the navigation stack: its back-key handlers, when it was opened by
 * NavigatorUtils.pushResult the callback that receives the result it is closed with, and its life
 * on the stack. The page leaves the stack (its life ends) when it is popped, replaced, when the
 * stack is cleared or when its view is unmounted; Ionic may keep the view of a page that has left
 * mounted and hidden for a while, but nothing the page started through its life acts any more.
 */
export class PageScope {
  private static seq = 0;
  readonly id = ++PageScope.seq;
  /** Order in which pages became the visible one; the highest active one is on top. */
  enteredAt = 0;
  active = true;
  mounted = true;
  /** Left by a pop while Ionic keeps its view (removed before the same path is pushed again). */
  popped = false;
  readonly backHandlers: Array<{ current: () => boolean }> = [];
  resultCallback: ((result: unknown) => void) | null = null;
  readonly life = new Life();

  /**
   * @param path the route pattern the page was built for
   * @param pathname the address of this stack entry
   */
  constructor(
    readonly path: string,
    readonly pathname: string = path,
  ) {}

  /** The page has left the stack. */
  get ended(): boolean {
    return this.life.ended;
  }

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
const arrivalListeners = new Set<() => void>();
/** Depth of the after-leave work running now (see PageLife.settle). */
let afterLeaveDepth = 0;

function changed(): void {
  for (const l of [...changeListeners]) l();
}

export const PageScopes = {
  add(scope: PageScope): void {
    scopes.add(scope);
    PageScopes.entered(scope);
  },
  /** The page's view is unmounted: it has left the stack, if it had not before. */
  remove(scope: PageScope): void {
    scope.mounted = false;
    scope.active = false;
    scopes.delete(scope);
    scope.life.end();
    changed();
  },
  entered(scope: PageScope): void {
    scope.active = true;
    scope.enteredAt = ++enterSeq;
    changed();
  },
  left(scope: PageScope): void {
    scope.active = false;
    changed();
  },
  /** The page leaves the stack (replaced, the stack cleared): what it started ends now. */
  end(scope: PageScope): void {
    if (scope.ended) return;
    scope.life.end();
    changed();
  },
  /** Marks a page as left by a pop; it leaves the stack. */
  popped(scope: PageScope): void {
    scope.popped = true;
    PageScopes.end(scope);
  },
  /** Every page leaves the stack (the stack is cleared). */
  endAll(): void {
    const all = [...scopes].filter((s) => !s.ended);
    for (const s of all) s.life.end();
    if (all.length > 0) changed();
  },
  /** The page of this address has been left by a pop (the browser's history, a swipe back). */
  poppedAt(pathname: string): void {
    for (const s of [...scopes]) if (s.pathname === pathname && !s.ended) PageScopes.popped(s);
  },
  /** Called whenever the visible page may have changed; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },
  /** A page has come in: its transition is done and it is what the user sees. */
  arrived(_scope: PageScope): void {
    for (const l of [...arrivalListeners]) l();
  },
  /** Called whenever a page has come in (a new screen is up); returns the unsubscribe. */
  onArrival(listener: () => void): () => void {
    arrivalListeners.add(listener);
    return () => arrivalListeners.delete(listener);
  },
  /** Mounted pages that were left by a pop and whose view Ionic still keeps, for a route path. */
  keptAfterPop(path: string): PageScope[] {
    return [...scopes].filter((s) => s.popped && s.path === path);
  },
  /** Mounted pages that are on the navigation stack (not left). */
  live(): PageScope[] {
    return [...scopes].filter((s) => s.mounted && !s.ended);
  },
  /** The page the user sees now (never one that has left), or null before the first page is up. */
  top(): PageScope | null {
    let best: PageScope | null = null;
    for (const s of scopes) {
      if (s.active && !s.ended && (!best || s.enteredAt > best.enteredAt)) best = s;
    }
    return best;
  },
  /**
   * True while the after-leave work of a page that has left runs: it may tell how a write ended
   * (a toast, a posted message), but opens no dialog and navigates nowhere.
   */
  get actingAfterLeave(): boolean {
    return afterLeaveDepth > 0;
  },
};

export const PageScopeContext = createContext<PageScope | null>(null);

/** The page the calling component belongs to (null outside a routed page). */
export function usePageScope(): PageScope | null {
  return useContext(PageScopeContext);
}

export interface SettleOptions<T> {
  /**
   * What still happens when the page has left before the promise settles, with its value: a write
   * says how it ended (a toast, a posted message). It runs in place of the awaiting code; a dialog
   * or a navigation asked for meanwhile is refused.
   */
  afterLeave?: (value: T) => void;
}

/**
 * What one component of a page starts that ends when the page leaves the stack or the component
 * unmounts, whichever comes first (a component outside the navigation stack: when it unmounts).
 * Get it with `usePageLife()`.
 *
 *   const life = usePageLife();
 *   const reply = await life.settle(request());   // never continues once the page has left
 *   life.timeout(tick, 500);                      // cleared when the page leaves
 *   useEffect(() => life.onLeave(() => camera.stop()), [life]);   // at the leave or the unmount
 */
export class PageLife {
  private readonly _life = new Life();

  constructor(private readonly _scope: PageScope | null = null) {
    if (_scope) {
      const untie = _scope.life.onEnd(() => this._life.end());
      this._life.onEnd(untie);
    }
  }

  /** The page is on the stack and the component mounted. */
  get alive(): boolean {
    return !this._life.ended;
  }

  /** Alive, and its page is the one the user sees (not covered by a page pushed over it). */
  get onTop(): boolean {
    if (!this.alive) return false;
    return this._scope === null || PageScopes.top() === this._scope;
  }

  /**
   * Waits for `promise` while the page lives: its value or error once it settles, or never when
   * the page has left by then (the awaiting code does not continue, so it opens no dialog, shows
   * no toast and navigates nowhere). `afterLeave` names what still happens in that case.
   */
  settle<T>(promise: Promise<T>, options: SettleOptions<T> = {}): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (this.alive) resolve(value);
          else if (options.afterLeave) runAfterLeave(() => options.afterLeave?.(value));
        },
        (error: unknown) => {
          if (this.alive) reject(error);
        },
      );
    });
  }

  /** Resolves after `ms` while the page lives; never once it has left (the timer is cleared). */
  delay(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.timeout(resolve, ms);
    });
  }

  /** A timer that is cleared when the page leaves; returns its cancel. */
  timeout(callback: () => void, ms: number): () => void {
    if (!this.alive) return () => {};
    let untie = () => {};
    const id = setTimeout(() => {
      untie();
      callback();
    }, ms);
    untie = this._life.onEnd(() => clearTimeout(id));
    return () => {
      clearTimeout(id);
      untie();
    };
  }

  /** A periodic timer that stops when the page leaves; returns its cancel. */
  interval(callback: () => void, ms: number): () => void {
    if (!this.alive) return () => {};
    const id = setInterval(callback, ms);
    const untie = this._life.onEnd(() => clearInterval(id));
    return () => {
      clearInterval(id);
      untie();
    };
  }

  /** An animation frame that is cancelled when the page leaves; returns its cancel. */
  frame(callback: () => void): () => void {
    if (!this.alive) return () => {};
    let untie = () => {};
    const id = requestAnimationFrame(() => {
      untie();
      callback();
    });
    untie = this._life.onEnd(() => cancelAnimationFrame(id));
    return () => {
      cancelAnimationFrame(id);
      untie();
    };
  }

  /**
   * Releases something (a camera, a subscription, a chart's clock) once: when the page leaves (at
   * once when it has left already), or earlier when the returned function is called, which makes
   * it an effect's clean-up:
   *
   *   useEffect(() => { const sub = bus.register(...); return life.onLeave(() => sub.cancel()); }, [life]);
   */
  onLeave(release: () => void): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      release();
    };
    const untie = this._life.onEnd(once);
    return () => {
      untie();
      once();
    };
  }

  /** Ends this component's part (it unmounts). */
  end(): void {
    this._life.end();
  }
}

function runAfterLeave(work: () => void): void {
  afterLeaveDepth += 1;
  try {
    work();
  } finally {
    afterLeaveDepth -= 1;
  }
}

/**
 * The calling component's life on its page (see PageLife): it ends when the page leaves the
 * navigation stack or when the component unmounts.
 */
export function usePageLife(): PageLife {
  const scope = usePageScope();
  const [life] = useState(() => new PageLife(scope));
  useEffect(() => () => life.end(), [life]);
  return life;
}
