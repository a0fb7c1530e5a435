import { createContext, useContext } from 'react';
import { ChangeNotifier, useNotifier } from '../../../hooks/use_notifier';

/** The visible tab of the order page. */
export class OrderPageProvider extends ChangeNotifier {
  index = 0;

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}

export const OrderPageContext = createContext<OrderPageProvider | null>(null);

/** The order page's provider, re-rendering the caller on every change. */
export function useOrderPageProvider(): OrderPageProvider {
  const provider = useContext(OrderPageContext);
  if (!provider) throw new Error('OrderPageProvider missing');
  return useNotifier(provider);
}
