import { createElement, lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { WidgetNotFound } from '../../routers/not_found_page';
import { RouteParamCodec } from '../../routers/route_param_codec';
import { type AppRouter, firstParam } from '../../routers/router';
import { CarMaintainPaths } from './car_maintain_paths';

const CarMaintainDetailsPage = lazy(() => import('./page/car_maintain_detail_page'));
const CarMaintainSupportListPage = lazy(() => import('./page/car_maintain_support_list_page'));

/** Routes of the vehicle maintenance form and its parts library. */
export class CarMaintainRouter implements IRouterProvider {
  static readonly carMaintainPage = CarMaintainPaths.carMaintainPage;
  static readonly carMaintainSupportListPage = CarMaintainPaths.carMaintainSupportListPage;

  initRouter(router: AppRouter): void {
    // The car id goes to the form as the router gives it; without one the form opens and sends no "id".
    router.define(CarMaintainRouter.carMaintainPage, (params) =>
      createElement(CarMaintainDetailsPage, { userCarId: firstParam(params, 'userCarId') }),
    );
    router.define(CarMaintainRouter.carMaintainSupportListPage, (params) => {
      let category: number;
      try {
        category = RouteParamCodec.string2int(firstParam(params, 'category') ?? '');
      } catch {
        // A library opened without a readable category has nothing to list.
        return createElement(WidgetNotFound);
      }
      return createElement(CarMaintainSupportListPage, { category });
    });
  }
}
