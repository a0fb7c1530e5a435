/*
 * Binds the goods-order paths to their pages for the app's router. The pages are lazy, so a page's
 * module is requested when it is first rendered, not when the routes are registered.
 */
import { lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { definePage } from '../../routers/route_pages';
import type { AppRouter } from '../../routers/router';
import { OrderRoutes } from './order_paths';

/**
 * `lazy` takes the module's default export, so the page files must keep exporting their component
 * that way.
 */
const OrderPage = lazy(() => import('./page/order_page'));
const OrderInfoPage = lazy(() => import('./page/order_info_page'));
const OrderSearchPage = lazy(() => import('./page/order_search_page'));
const OrderTrackPage = lazy(() => import('./page/order_track_page'));

/** The sample goods-order pages, reached by path only. */
export class OrderRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    definePage(router, OrderRoutes.orderPage, OrderPage);
    definePage(router, OrderRoutes.orderInfoPage, OrderInfoPage);
    definePage(router, OrderRoutes.orderSearchPage, OrderSearchPage);
    definePage(router, OrderRoutes.orderTrackPage, OrderTrackPage);
  }
}
