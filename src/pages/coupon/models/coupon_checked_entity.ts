import { defineRecord, envelope, field } from '../../../base/record';

/** One verification record. */
export class CouponCheckedDataList extends defineRecord({
  couponName: field.string(),
  code: field.string(),
  businessName: field.string(),
  used: field.bool(),
  couponId: field.any(),
  prizeId: field.any(),
  usedRule: field.any(),
  couponRecordRefBusinessList: field.any(),
  uid: field.string(),
  couponType: field.int(),
  refBusinessInfo: field.any(),
  sendBid: field.any(),
  id: field.int(),
  applyTime: field.int(),
  amount: field.double(),
  buserId: field.string(),
  applyChannel: field.string(),
  sendCouponBusinessName: field.any(),
  joinInBusinessBalance: field.bool(),
  usedTime: field.int(),
  expireTime: field.int(),
  phone: field.string(),
  actionId: field.int(),
  expireStatus: field.int(),
  bid: field.int(),
}) {}

/** Paging figures of a verification-record page. */
export class CouponCheckedDataPaging extends defineRecord({
  total: field.int(),
  pageSize: field.int(),
  currentPage: field.int(),
}) {}

/** One page of verification records. */
export class CouponCheckedData extends defineRecord({
  paging: field.obj(CouponCheckedDataPaging),
  listall: field.any(),
  list: field.list(CouponCheckedDataList),
}) {}

/** Reply of the verification-record search. */
export class CouponCheckedEntity extends envelope(field.obj(CouponCheckedData)) {}
