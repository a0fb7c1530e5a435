/** The part picked in the parts library, as route-parameter text, in the slot of its category. */
export class CarMaintainSupportSelectMsg {
  oil: string | null = null;
  brakeOil: string | null = null;
  gearboxOil: string | null = null;
  subsidiaryProduct: string | null = null;

  constructor(
    init?: Partial<
      Pick<CarMaintainSupportSelectMsg, 'oil' | 'brakeOil' | 'gearboxOil' | 'subsidiaryProduct'>
    >,
  ) {
    if (init) Object.assign(this, init);
  }
}
