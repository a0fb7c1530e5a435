import { defineRoute } from '../../routers/route_definition';

/** Routes of the module's pages. Appointment orders: the status tabs and the search. */
export const AppointmentOrderRoutes = {
  appointmentOrderPage: defineRoute('/appointment_order'),
  appointmentOrderSearchPage: defineRoute('/appointment_order/search'),
} as const;
