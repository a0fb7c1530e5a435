import { lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { definePage } from '../../routers/route_pages';
import type { AppRouter } from '../../routers/router';
import { MainRoutes } from './main_paths';

const MainRoutePage = lazy(() => import('./page/main_route_page'));

/** The dashboard page under its own path (the home container builds it directly). */
export class MainRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    definePage(router, MainRoutes.mainPage, MainRoutePage);
  }
}
