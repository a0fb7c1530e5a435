import { appliedCouponBlock } from '../../../base/applied_coupon_block';
import { carModelBlock } from '../../../base/car_model_block';
import { Paging } from '../../../base/paging';
import { defineRecord, envelope, field } from '../../../base/record';

export const HisOrderDataPaging = Paging;
export type HisOrderDataPaging = Paging;

/** A car model block; the same keys describe a car model wherever the server sends one. */
export class HisOrderDataListCarmodel extends defineRecord(carModelBlock) {}

/** The coupon applied to an order. */
export class HisOrderDataListAppliment extends defineRecord(
  appliedCouponBlock({ couponType: field.any(), amount: field.num(), buserId: field.any() }),
) {}

/**
 * The customer of an order. "password" and "token" are read as sent but never
 * written back, so an encoded row (a route parameter) never carries them.
 */
export class HisOrderDataListUserdetail extends defineRecord({
  registTime: field.int(),
  image: field.any(),
  gender: field.any(),
  level: field.any(),
  label: field.any(),
  portrait: field.any(),
  type: field.int(),
  url: field.any(),
  token: field.any({ neverWritten: true }),
  uid: field.string(),
  score: field.any(),
  password: field.any({ neverWritten: true }),
  isBusinessUser: field.any(),
  phone: field.string(),
  intro: field.any(),
  name: field.string(),
  bid: field.int(),
  isBusinessManager: field.any(),
  email: field.any(),
  invitationCode: field.string(),
  username: field.string(),
  status: field.int(),
  registDate: field.any(),
}) {}

/** One maintenance order with its customer, car model and coupon. */
export class HisOrderDataList extends defineRecord({
  userCarMtMileage: field.int(),
  userDetail: field.obj(HisOrderDataListUserdetail),
  remark: field.string(),
  userCarId: field.int(),
  appliment: field.obj(HisOrderDataListAppliment),
  mtImages: field.string(),
  businessUserUid: field.string(),
  applimentCode: field.string(),
  uid: field.string(),
  /** Time of the order, epoch milliseconds. */
  t: field.int(),
  phone: field.string(),
  carNo: field.string(),
  lastKeepTime: field.string(),
  id: field.int(),
  bid: field.int(),
  carModel: field.obj(HisOrderDataListCarmodel),
}) {}

/** One page of history orders. */
export class HisOrderData extends defineRecord({
  paging: field.obj(Paging),
  listall: field.any(),
  list: field.list(HisOrderDataList),
}) {}

/** The reply of the history (maintenance) order list. */
export class HisOrderEntity extends envelope(field.obj(HisOrderData)) {}
