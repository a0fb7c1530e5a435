import type { IRouterProvider } from '../../routers/i_router';
import type { AppRouter } from '../../routers/router';
import { UserCarListPaths } from './user_car_list_paths';

/** Customer-car lookup by phone and the car detail. */
export class UserCarListRouter implements IRouterProvider {
  static readonly userCarListPage = UserCarListPaths.userCarListPage;
  static readonly userCarListPageDetails = UserCarListPaths.userCarListPageDetails;

  initRouter(_router: AppRouter): void {
    // The module's pages are defined here as they are built.
  }
}
