/*
 * Connects the module's two route definitions with their pages. React's lazy runs each import when
 * its page is first rendered, not at registration, and needs the page module to default-export its
 * component.
 */
import { lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { definePage } from '../../routers/route_pages';
import type { AppRouter } from '../../routers/router';
import { UserCarListRoutes } from './user_car_list_paths';

const UserCarListPage = lazy(() => import('./page/user_car_list_page'));
const UserCarDetailsPage = lazy(() => import('./page/user_car_details_page'));

/** Customer-car lookup by phone and the car detail. */
export class UserCarListRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    definePage(router, UserCarListRoutes.userCarListPage, UserCarListPage);
    definePage(router, UserCarListRoutes.userCarListPageDetails, UserCarDetailsPage);
  }
}
