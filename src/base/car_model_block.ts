import { field } from './record';

/**
 * The car-model block: the same 22 keys, in this order, wherever the server describes a car
 * model (a customer car's "carModelInfo", the models of the model selection). Declare a model
 * record with it: `class XCarmodelinfo extends defineRecord(carModelBlock) {}`.
 */
export const carModelBlock = {
  carStructure: field.string(),
  initials: field.any(),
  carLevel: field.string(),
  engineType: field.string(),
  remark: field.any(),
  /** The model's name. */
  type: field.string(),
  years: field.string(),
  cylinderArrangementType: field.any(),
  seriesId: field.int(),
  manufacturer: field.string(),
  oilSupply: field.any(),
  accelerationOffical: field.string(),
  engine: field.string(),
  series: field.string(),
  brandId: field.int(),
  /** The model's id. */
  id: field.int(),
  gearbox: field.string(),
  lWH: field.string(),
  brand: field.string(),
  brandLogo: field.string(),
  emissionsL: field.string(),
  intakeType: field.any(),
};
