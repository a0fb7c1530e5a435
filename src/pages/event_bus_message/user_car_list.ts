/** Customer phone number searched in the customer-car lookup. */
export class UserCarListMsg {
  phone: string | null = null;

  constructor(init?: Partial<Pick<UserCarListMsg, 'phone'>>) {
    if (init) Object.assign(this, init);
  }
}
