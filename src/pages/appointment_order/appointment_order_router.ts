/*
 * Binds the two appointment order paths to their page components on the router passed to
 * `initRouter`.
 */
import { lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { definePage } from '../../routers/route_pages';
import type { AppRouter } from '../../routers/router';
import { AppointmentOrderRoutes } from './appointment_order_paths';

/**
 * `lazy` imports the page module when the component first renders, and needs its default export.
 * Created once here, the component keeps its identity between renders.
 */
const AppointmentOrderPage = lazy(() => import('./page/appointment_order_page'));
const AppointmentOrderSearchPage = lazy(() => import('./page/appointment_order_search_page'));

/** Routes of the appointment orders: the status tabs and the search. */
export class AppointmentOrderRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    definePage(router, AppointmentOrderRoutes.appointmentOrderPage, AppointmentOrderPage);
    definePage(router, AppointmentOrderRoutes.appointmentOrderSearchPage, AppointmentOrderSearchPage);
  }
}
