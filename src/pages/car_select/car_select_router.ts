import { createElement, lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { type AppRouter, firstParam } from '../../routers/router';
import { CarSelectPaths } from './car_select_paths';

const CarBrandPage = lazy(() => import('./page/car_brand_page'));
const CarSystemPage = lazy(() => import('./page/car_system_page'));
const CarModelPage = lazy(() => import('./page/car_model_page'));

/** Car brand, series and model selection. */
export class CarSelectRouter implements IRouterProvider {
  static readonly carBrandSelectPage = CarSelectPaths.carBrandSelectPage;
  static readonly carSystemSelectPage = CarSelectPaths.carSystemSelectPage;
  static readonly carModelSelectPage = CarSelectPaths.carModelSelectPage;

  initRouter(router: AppRouter): void {
    router.define(CarSelectRouter.carBrandSelectPage, () => createElement(CarBrandPage));
    router.define(CarSelectRouter.carSystemSelectPage, (params) =>
      createElement(CarSystemPage, { carBrand: firstParam(params, 'carBrand') }),
    );
    router.define(CarSelectRouter.carModelSelectPage, (params) =>
      createElement(CarModelPage, {
        carSystem: firstParam(params, 'carSystem'),
        carBrand: firstParam(params, 'carBrand'),
      }),
    );
  }
}
