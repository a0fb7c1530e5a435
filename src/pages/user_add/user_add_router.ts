import type { IRouterProvider } from '../../routers/i_router';
import type { AppRouter } from '../../routers/router';
import { UserAddPaths } from './user_add_paths';

/** Customer registration, adding a car and the OCR capture page. */
export class UserAddRouter implements IRouterProvider {
  static readonly editResultPage = UserAddPaths.editResultPage;
  static readonly editPage = UserAddPaths.editPage;
  static readonly addCarPage = UserAddPaths.addCarPage;
  static readonly orcResult = UserAddPaths.orcResult;

  initRouter(_router: AppRouter): void {
    // The module's pages are defined here as they are built.
  }
}
