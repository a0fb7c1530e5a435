/*
 * Registers the list and detail pages with the app router, pairing each route definition with its
 * component. Both components are lazy, so their code is fetched when first rendered, not at
 * registration.
 */
import { lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { definePage } from '../../routers/route_pages';
import type { AppRouter } from '../../routers/router';
import { UserManagerCarListRoutes } from './user_manager_car_list_paths';

/**
 * lazy uses the module's default export, so the page files must keep one.
 */
const UserManagerCarListPage = lazy(() => import('./page/user_manager_car_list_page'));
const UserManagerCarDetailsPage = lazy(() => import('./page/user_manager_car_details_page'));

/** The shop's customer-vehicle list and detail. */
export class UserManagerCarListRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    definePage(router, UserManagerCarListRoutes.userManagerCarListPage, UserManagerCarListPage);
    definePage(router, UserManagerCarListRoutes.userManagerCarDetailsPage, UserManagerCarDetailsPage);
  }
}
