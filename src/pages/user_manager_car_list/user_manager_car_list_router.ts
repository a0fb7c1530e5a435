import { createElement, lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { type AppRouter, firstParam } from '../../routers/router';
import { UserManagerCarListPaths } from './user_manager_car_list_paths';

const UserManagerCarListPage = lazy(() => import('./page/user_manager_car_list_page'));
const UserManagerCarDetailsPage = lazy(() => import('./page/user_manager_car_details_page'));

/** The shop's customer-vehicle list and detail. */
export class UserManagerCarListRouter implements IRouterProvider {
  static readonly userManagerCarListPage = UserManagerCarListPaths.userManagerCarListPage;
  static readonly userManagerCarDetailsPage = UserManagerCarListPaths.userManagerCarDetailsPage;

  initRouter(router: AppRouter): void {
    router.define(UserManagerCarListRouter.userManagerCarListPage, () =>
      createElement(UserManagerCarListPage),
    );
    router.define(UserManagerCarListRouter.userManagerCarDetailsPage, (params) =>
      createElement(UserManagerCarDetailsPage, {
        userManagerCarListDataList: firstParam(params, 'userManagerCarListDataList') ?? null,
      }),
    );
  }
}
