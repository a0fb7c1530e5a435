import { createElement, lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { type AppRouter, firstParam } from '../../routers/router';
import { UserCarListPaths } from './user_car_list_paths';

const UserCarListPage = lazy(() => import('./page/user_car_list_page'));
const UserCarDetailsPage = lazy(() => import('./page/user_car_details_page'));

/** Customer-car lookup by phone and the car detail. */
export class UserCarListRouter implements IRouterProvider {
  static readonly userCarListPage = UserCarListPaths.userCarListPage;
  static readonly userCarListPageDetails = UserCarListPaths.userCarListPageDetails;

  initRouter(router: AppRouter): void {
    router.define(UserCarListRouter.userCarListPage, () => createElement(UserCarListPage));
    // The row travels still encoded; the detail page decodes it (and copes with a malformed one).
    router.define(UserCarListRouter.userCarListPageDetails, (params) =>
      createElement(UserCarDetailsPage, {
        userCarListDataItem: firstParam(params, 'userCarListDataItem') ?? null,
      }),
    );
  }
}
