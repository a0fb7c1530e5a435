import { createElement, lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import type { AppRouter } from '../../routers/router';
import { MainPaths } from './main_paths';

const MainRoutePage = lazy(() => import('./page/main_route_page'));

/** The dashboard page under its own path (the home container builds it directly). */
export class MainRouter implements IRouterProvider {
  static readonly mainPage = MainPaths.mainPage;

  initRouter(router: AppRouter): void {
    router.define(MainRouter.mainPage, () => createElement(MainRoutePage));
  }
}
