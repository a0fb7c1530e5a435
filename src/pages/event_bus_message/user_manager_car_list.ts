/** Search text of the customer-vehicle management list. */
export class UserManagerCarListMsg {
  keyword: string | null = null;

  constructor(init?: Partial<Pick<UserManagerCarListMsg, 'keyword'>>) {
    if (init) Object.assign(this, init);
  }
}
