/**
 * The car model chosen in the brand, series and model selection. Each member is the
 * RouteParamCodec.object2string text of its record (brand, series, model), carried unchanged.
 */
export class CarInfoMessage {
  brandJson: string | null = null;
  seriesJson: string | null = null;
  modelJson: string | null = null;

  constructor(init?: Partial<Pick<CarInfoMessage, 'brandJson' | 'seriesJson' | 'modelJson'>>) {
    if (init) Object.assign(this, init);
  }
}
