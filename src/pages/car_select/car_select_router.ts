import type { IRouterProvider } from '../../routers/i_router';
import type { AppRouter } from '../../routers/router';
import { CarSelectPaths } from './car_select_paths';

/** Car brand, series and model selection. */
export class CarSelectRouter implements IRouterProvider {
  static readonly carBrandSelectPage = CarSelectPaths.carBrandSelectPage;
  static readonly carSystemSelectPage = CarSelectPaths.carSystemSelectPage;
  static readonly carModelSelectPage = CarSelectPaths.carModelSelectPage;

  initRouter(_router: AppRouter): void {
    // The module's pages are defined here as they are built.
  }
}
