/*
 * Fills a router with the application's pages. configureRoutes sets the not-found handler, defines
 * the two frame routes itself, then builds the module routers and lets each add its own paths to
 * the same router. Because the router keeps the first handler of a path, this sequence also
 * decides which definition wins when two share a path.
 */
import { createElement, lazy } from 'react';
import { settings } from '../constants/settings';
import { AppointmentOrderRouter } from '../pages/appointment_order/appointment_order_router';
import { CarMaintainRouter } from '../pages/car_maintain/car_maintain_router';
import { CarSelectRouter } from '../pages/car_select/car_select_router';
import { CouponRouter } from '../pages/coupon/coupon_router';
import { HisOrderRouter } from '../pages/his_order/his_order_router';
import { HomePage } from '../pages/home/home_page_loader';
import { MainRouter } from '../pages/home/main_router';
import { LoginRouter } from '../pages/login/login_router';
import { OrderRouter } from '../pages/order/order_router';
import { StatisticsRouter } from '../pages/statistics/statistics_router';
import { SettingRouter } from '../pages/user/setting_router';
import { UserAddRouter } from '../pages/user_add/user_add_router';
import { UserCarListRouter } from '../pages/user_car_list/user_car_list_router';
import { UserManagerCarListRouter } from '../pages/user_manager_car_list/user_manager_car_list_router';
import { AppRoutes } from './app_paths';
import type { IRouterProvider } from './i_router';
import { WidgetNotFound } from './not_found_page';
import { definePage } from './route_pages';
import type { AppRouter } from './router';

/**
 * The page's module is fetched when it is first rendered, so rendering it needs a Suspense
 * boundary above it, and the module must have a default export.
 */
const WebViewPage = lazy(() => import('../pages/webview/web_view_page'));

/** The route table of the whole application. */
export class Routes {
  private static _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: AppRouter): void {
    // definePage looks this handler up when a page is built, and uses it as well when a route's
    // read gives null and the route has no fallback of its own.
    router.notFoundHandler = () => {
      if (settings.isDev) console.debug('未找到目标页');
      return createElement(WidgetNotFound);
    };
    definePage(router, AppRoutes.home, HomePage);
    definePage(router, AppRoutes.webViewPage, WebViewPage);

    // Starting from an empty list keeps a second call from piling up routers: two calls leave
    // thirteen entries, not twenty-six.
    Routes._listRouter = [];
    // Module routers, in this fixed order.
    Routes._listRouter.push(new LoginRouter());
    Routes._listRouter.push(new OrderRouter());
    Routes._listRouter.push(new SettingRouter());
    Routes._listRouter.push(new StatisticsRouter());
    Routes._listRouter.push(new MainRouter());
    Routes._listRouter.push(new AppointmentOrderRouter());
    Routes._listRouter.push(new HisOrderRouter());
    Routes._listRouter.push(new UserAddRouter());
    Routes._listRouter.push(new CarSelectRouter());
    Routes._listRouter.push(new UserCarListRouter());
    Routes._listRouter.push(new UserManagerCarListRouter());
    Routes._listRouter.push(new CarMaintainRouter());
    Routes._listRouter.push(new CouponRouter());

    // Paths are registered in list order, so moving a push above changes the order that
    // definitions() returns.
    for (const r of Routes._listRouter) r.initRouter(router);
  }
}
