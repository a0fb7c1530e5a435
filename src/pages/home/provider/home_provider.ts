import { createContext, useContext, useSyncExternalStore } from 'react';

/** The index of the selected home tab, shared with the page's subtree. */
export class HomeProvider {
  private _value = 0;
  private readonly _listeners = new Set<() => void>();

  get value(): number {
    return this._value;
  }

  set value(index: number) {
    if (index === this._value) return;
    this._value = index;
    for (const l of this._listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

/** The selected tab index; the caller rebuilds whenever it changes. */
export function useHomeIndex(provider: HomeProvider): number {
  return useSyncExternalStore(
    provider.subscribe,
    () => provider.value,
    () => provider.value,
  );
}

/** The home page's provider, offered to its tab bodies (null outside the home page). */
export const HomeProviderContext = createContext<HomeProvider | null>(null);

/** The home page's provider from inside a tab body. */
export function useHomeProvider(): HomeProvider | null {
  return useContext(HomeProviderContext);
}
