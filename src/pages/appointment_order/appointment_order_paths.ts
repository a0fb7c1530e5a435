/** Paths of the module's pages. Appointment orders: the status tabs and the search. */
export const AppointmentOrderPaths = {
  appointmentOrderPage: '/appointment_order',
  appointmentOrderSearchPage: '/appointment_order/search',
} as const;
