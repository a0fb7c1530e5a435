import { defineRecord, envelope, field } from '../../../base/record';

/** One coupon the shop can hand out now; `toJson` is also the form it travels in to the sending page. */
export class CouponListData extends defineRecord({
  amount: field.double(),
  effectiveDays: field.int(),
  name: field.string(),
  remark: field.string(),
  id: field.int(),
  type: field.int(),
  businessNames: field.string(),
  status: field.int(),
}) {}

/** Reply of the usable-coupon list: `data` is a plain array of coupons. */
export class CouponListEntity extends envelope(field.list(CouponListData)) {}
