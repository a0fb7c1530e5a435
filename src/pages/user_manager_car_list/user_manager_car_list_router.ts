import type { IRouterProvider } from '../../routers/i_router';
import type { AppRouter } from '../../routers/router';
import { UserManagerCarListPaths } from './user_manager_car_list_paths';

/** The shop's customer-vehicle list and detail. */
export class UserManagerCarListRouter implements IRouterProvider {
  static readonly userManagerCarListPage = UserManagerCarListPaths.userManagerCarListPage;
  static readonly userManagerCarDetailsPage = UserManagerCarListPaths.userManagerCarDetailsPage;

  initRouter(_router: AppRouter): void {
    // The module's pages are defined here as they are built.
  }
}
