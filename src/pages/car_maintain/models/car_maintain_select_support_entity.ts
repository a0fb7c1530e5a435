import { defineRecord, field } from '../../../base/record';
import { carMaintainSupportFields } from './car_maintain_support_entity';

const { images, productId, level, ...rest } = carMaintainSupportFields;

/** An accessory product on the maintenance form: a part of the library with its quantity ("count" after "level"). */
export class CarMaintainSelectSupportData extends defineRecord({
  images,
  productId,
  level,
  count: field.int(),
  ...rest,
}) {}
