/*
 * Connects the two maintenance routes to their page components, which are imported lazily so that
 * a page's code loads only when it is first rendered.
 */
import { createElement, lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { WidgetNotFound } from '../../routers/not_found_page';
import { definePage } from '../../routers/route_pages';
import type { AppRouter } from '../../routers/router';
import { CarMaintainRoutes } from './car_maintain_paths';

const CarMaintainDetailsPage = lazy(() => import('./page/car_maintain_detail_page'));
const CarMaintainSupportListPage = lazy(() => import('./page/car_maintain_support_list_page'));

/** Routes of the vehicle maintenance form and its parts library. */
export class CarMaintainRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    definePage(router, CarMaintainRoutes.carMaintainPage, CarMaintainDetailsPage);
    // This route's read gives null when no integer category can be read, hence the not-found
    // element; the form's read always gives an object.
    definePage(router, CarMaintainRoutes.carMaintainSupportListPage, CarMaintainSupportListPage, () =>
      createElement(WidgetNotFound),
    );
  }
}
