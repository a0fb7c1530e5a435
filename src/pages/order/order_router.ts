import type { IRouterProvider } from '../../routers/i_router';
import type { AppRouter } from '../../routers/router';
import { OrderPaths } from './order_paths';

/** The sample goods-order pages, reached by path only. */
export class OrderRouter implements IRouterProvider {
  static readonly orderPage = OrderPaths.orderPage;
  static readonly orderInfoPage = OrderPaths.orderInfoPage;
  static readonly orderSearchPage = OrderPaths.orderSearchPage;
  static readonly orderTrackPage = OrderPaths.orderTrackPage;

  initRouter(_router: AppRouter): void {
    // The module's pages are defined here as they are built.
  }
}
