import { createContext, useContext } from 'react';
import { ChangeNotifier, useNotifier } from '../../../hooks/use_notifier';

/** The index of the selected home tab, shared with the page's subtree. */
export class HomeProvider extends ChangeNotifier {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  set value(index: number) {
    if (index === this._value) return;
    this._value = index;
    this.notifyListeners();
  }
}

/** The selected tab index; the caller rebuilds whenever it changes. */
export function useHomeIndex(provider: HomeProvider): number {
  return useNotifier(provider).value;
}

/** The home page's provider, offered to its tab bodies (null outside the home page). */
export const HomeProviderContext = createContext<HomeProvider | null>(null);

/** The home page's provider from inside a tab body. */
export function useHomeProvider(): HomeProvider | null {
  return useContext(HomeProviderContext);
}
