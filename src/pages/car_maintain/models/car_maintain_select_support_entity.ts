import { type JsonMap, readInt } from '../../../base/json';
import { CarMaintainSupportData } from './car_maintain_support_entity';

/** An accessory product on the maintenance form: a part of the library with its quantity. */
export class CarMaintainSelectSupportData extends CarMaintainSupportData {
  count: number | null = null;

  constructor(init?: Partial<CarMaintainSelectSupportData>) {
    // The fields are set after this class's own initialisers have run.
    super();
    if (init) Object.assign(this, init);
  }

  static override fromJson(json: JsonMap): CarMaintainSelectSupportData {
    const d = Object.assign(new CarMaintainSelectSupportData(), CarMaintainSupportData.fromJson(json));
    d.count = readInt(json, 'count');
    return d;
  }

  /** The part's keys with "count" after "level". */
  override toJson(): JsonMap {
    const { images, productId, level, ...rest } = super.toJson();
    return { images, productId, level, count: this.count, ...rest };
  }
}
