/** Criteria of the appointment-order search: phone text and "yyyy-MM-dd" days (null: text only). */
export class AppointmentOrderPageMsg {
  phone: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;

  constructor(init?: Partial<Pick<AppointmentOrderPageMsg, 'phone' | 'startDate' | 'endDate'>>) {
    if (init) Object.assign(this, init);
  }
}
