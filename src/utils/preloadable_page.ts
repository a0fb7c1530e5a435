/**
 * A page component loaded on first use, like React's `lazy`, that can also be loaded ahead
 * (`preload`). Once its module is in, the page is built directly: React's lazy would still
 * suspend on its first build (its promise is read a tick later), show the fallback and hold the
 * page back for its reveal throttle (300 ms) even though the code is already there.
 */
import { type ComponentType, createElement, lazy, type ReactElement } from 'react';

export interface PreloadablePage<P extends object> {
  (props: P): ReactElement;
  /** Loads the module (once); resolves when the page can be built without waiting. */
  preload(): Promise<void>;
}

export function preloadablePage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadablePage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    if (!loading) {
      const promise = load().then((module) => {
        loaded = module.default;
        return module;
      });
      // A load that failed (the server gone) is tried again by the next use.
      promise.catch(() => {
        if (loading === promise) loading = null;
      });
      loading = promise;
    }
    return loading;
  };
  const Lazy = lazy(start);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page module, at its top level, as React's lazy is
  const Page = (props: P): ReactElement =>
    loaded ? createElement(loaded, props) : createElement(Lazy as ComponentType<P>, props);
  Page.preload = () => start().then(() => undefined);
  return Page;
}
