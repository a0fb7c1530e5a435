import { carModelBlock } from '../../../base/car_model_block';
import { defineRecord, envelope, field } from '../../../base/record';

/** A car brand of the brand list. */
export class CarBrandData extends defineRecord({
  /** The brand's index tag (its group in the indexed list). */
  initials: field.string(),
  name: field.string(),
  logo: field.string(),
  id: field.int(),
}) {}

/** A series (car line) of a brand. */
export class CarSystemData extends defineRecord({
  brandName: field.any(),
  brandId: field.any(),
  name: field.string(),
  id: field.int(),
  seriesId: field.string(),
  manufacturer: field.string(),
}) {}

/** A model of a series. */
export class CarModelData extends defineRecord(carModelBlock) {}

export class CarBrandEntity extends envelope(field.list(CarBrandData)) {}
export class CarSystemEntity extends envelope(field.list(CarSystemData)) {}
export class CarModelEntity extends envelope(field.list(CarModelData)) {}
