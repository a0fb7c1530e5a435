/*
 * Binds the three car selection routes to their pages, each loaded on demand.
 */
import { lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { definePage } from '../../routers/route_pages';
import type { AppRouter } from '../../routers/router';
import { CarSelectRoutes } from './car_select_paths';

/**
 * Created once at module level: calling lazy during a render would give a new component type each
 * time and remount the page, losing its state.
 */
const CarBrandPage = lazy(() => import('./page/car_brand_page'));
const CarSystemPage = lazy(() => import('./page/car_system_page'));
const CarModelPage = lazy(() => import('./page/car_model_page'));

/** Car brand, series and model selection. */
export class CarSelectRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    definePage(router, CarSelectRoutes.carBrandSelectPage, CarBrandPage);
    definePage(router, CarSelectRoutes.carSystemSelectPage, CarSystemPage);
    definePage(router, CarSelectRoutes.carModelSelectPage, CarModelPage);
  }
}
