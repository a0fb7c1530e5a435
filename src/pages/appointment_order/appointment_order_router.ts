import { createElement, lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import type { AppRouter } from '../../routers/router';
import { AppointmentOrderPaths } from './appointment_order_paths';

const AppointmentOrderPage = lazy(() => import('./page/appointment_order_page'));
const AppointmentOrderSearchPage = lazy(() => import('./page/appointment_order_search_page'));

/** Routes of the appointment orders: the status tabs and the search. */
export class AppointmentOrderRouter implements IRouterProvider {
  static readonly appointmentOrderPage = AppointmentOrderPaths.appointmentOrderPage;
  static readonly appointmentOrderSearchPage = AppointmentOrderPaths.appointmentOrderSearchPage;

  initRouter(router: AppRouter): void {
    router.define(AppointmentOrderRouter.appointmentOrderPage, () => createElement(AppointmentOrderPage));
    router.define(AppointmentOrderRouter.appointmentOrderSearchPage, () =>
      createElement(AppointmentOrderSearchPage),
    );
  }
}
