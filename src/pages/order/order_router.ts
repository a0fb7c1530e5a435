import { createElement, lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import type { AppRouter } from '../../routers/router';
import { OrderPaths } from './order_paths';

const OrderPage = lazy(() => import('./page/order_page'));
const OrderInfoPage = lazy(() => import('./page/order_info_page'));
const OrderSearchPage = lazy(() => import('./page/order_search_page'));
const OrderTrackPage = lazy(() => import('./page/order_track_page'));

/** The sample goods-order pages, reached by path only. */
export class OrderRouter implements IRouterProvider {
  static readonly orderPage = OrderPaths.orderPage;
  static readonly orderInfoPage = OrderPaths.orderInfoPage;
  static readonly orderSearchPage = OrderPaths.orderSearchPage;
  static readonly orderTrackPage = OrderPaths.orderTrackPage;

  initRouter(router: AppRouter): void {
    router.define(OrderRouter.orderPage, () => createElement(OrderPage));
    router.define(OrderRouter.orderInfoPage, () => createElement(OrderInfoPage));
    router.define(OrderRouter.orderSearchPage, () => createElement(OrderSearchPage));
    router.define(OrderRouter.orderTrackPage, () => createElement(OrderTrackPage));
  }
}
