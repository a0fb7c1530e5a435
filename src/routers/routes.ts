import { createElement, lazy } from 'react';
import { settings } from '../constants/settings';
import { AppointmentOrderRouter } from '../pages/appointment_order/appointment_order_router';
import { CarMaintainRouter } from '../pages/car_maintain/car_maintain_router';
import { HisOrderRouter } from '../pages/his_order/his_order_router';
import { LoginRouter } from '../pages/login/login_router';
import type { IRouterProvider } from './i_router';
import { WidgetNotFound } from './not_found_page';
import { type AppRouter, firstParam } from './router';

const Home = lazy(() => import('../pages/home/page/home'));
const WebViewPage = lazy(() => import('../pages/webview/web_view_page'));

/** The route table of the whole application. */
export class Routes {
  static home = '/home';
  static webViewPage = '/webview';

  private static _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: AppRouter): void {
    router.notFoundHandler = () => {
      if (settings.isDev) console.debug('未找到目标页');
      return createElement(WidgetNotFound);
    };
    router.define(Routes.home, () => createElement(Home));
    router.define(Routes.webViewPage, (params) =>
      createElement(WebViewPage, { title: firstParam(params, 'title'), url: firstParam(params, 'url') }),
    );

    Routes._listRouter = [];
    // Module routers, in this fixed order; each module adds its router in its place.
    Routes._listRouter.push(new LoginRouter());
    // OrderRouter
    // SettingRouter
    // StatisticsRouter
    // MainRouter
    Routes._listRouter.push(new AppointmentOrderRouter());
    Routes._listRouter.push(new HisOrderRouter());
    // UserAddRouter
    // CarSelectRouter
    // UserCarListRouter
    // UserManagerCarListRouter
    Routes._listRouter.push(new CarMaintainRouter());
    // CouponRouter

    for (const r of Routes._listRouter) r.initRouter(router);
  }
}
