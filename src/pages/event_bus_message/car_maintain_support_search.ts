/** Part name searched in the parts library. */
export class CarMaintainSupportSearchMsg {
  keyword: string | null = null;

  constructor(init?: Partial<Pick<CarMaintainSupportSearchMsg, 'keyword'>>) {
    if (init) Object.assign(this, init);
  }
}
