import { defineRecord, envelope, field } from '../../../base/record';

/** One customer vehicle with its owner and its maintenance at this shop. */
export class UserManagerCarDetailData extends defineRecord({
  /** The customer's registration, epoch milliseconds. */
  registTime: field.int(),
  uid: field.string(),
  /** The VIN (text expected). */
  identificationCode: field.any(),
  /** The last maintenance, epoch milliseconds. */
  t: field.int(),
  userCarModel: field.string(),
  nextKeepCarDate: field.string(),
  carNo: field.string(),
  phone: field.string(),
  /** Maintenances at this shop. */
  mtCount: field.int(),
  userCarBrandLogo: field.string(),
  userName: field.string(),
  userCarId: field.int(),
}) {}

/** The reply of a customer vehicle's detail. */
export class UserManagerCarDetailEntity extends envelope(field.obj(UserManagerCarDetailData)) {}
