import { defineRecord, envelope, field } from '../../../base/record';

/** One shop where an issued coupon can be used. */
export class CouponOrderDataListCouponrecordrefbusinesslist extends defineRecord({
  businessName: field.string(),
  bid: field.int(),
}) {}

/** One issue record: a coupon the shop has handed to a customer. */
export class CouponOrderDataList extends defineRecord({
  couponName: field.string(),
  code: field.string(),
  businessName: field.any(),
  used: field.bool(),
  couponId: field.int(),
  prizeId: field.any(),
  usedRule: field.string(),
  couponRecordRefBusinessList: field.list(CouponOrderDataListCouponrecordrefbusinesslist),
  uid: field.string(),
  couponType: field.int(),
  refBusinessInfo: field.string(),
  sendBid: field.int(),
  id: field.int(),
  applyTime: field.int(),
  amount: field.double(),
  buserId: field.any(),
  applyChannel: field.string(),
  sendCouponBusinessName: field.string(),
  joinInBusinessBalance: field.bool(),
  usedTime: field.int(),
  expireTime: field.int(),
  phone: field.string(),
  actionId: field.any(),
  expireStatus: field.int(),
  bid: field.any(),
}) {}

/** Paging figures of an issue-record page. */
export class CouponOrderDataPaging extends defineRecord({
  total: field.int(),
  pageSize: field.int(),
  currentPage: field.int(),
}) {}

/** One page of issue records. */
export class CouponOrderData extends defineRecord({
  paging: field.obj(CouponOrderDataPaging),
  listall: field.any(),
  list: field.list(CouponOrderDataList),
}) {}

/** Reply of the issue-record search. */
export class CouponOrderEntity extends envelope(field.obj(CouponOrderData)) {}
