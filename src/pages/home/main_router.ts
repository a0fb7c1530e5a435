import type { IRouterProvider } from '../../routers/i_router';
import type { AppRouter } from '../../routers/router';
import { MainPaths } from './main_paths';

/** The dashboard page under its own path (the home container builds it directly). */
export class MainRouter implements IRouterProvider {
  static readonly mainPage = MainPaths.mainPage;

  initRouter(_router: AppRouter): void {
    // The module's pages are defined here as they are built.
  }
}
