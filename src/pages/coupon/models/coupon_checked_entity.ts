import { appliedCouponBlock } from '../../../base/applied_coupon_block';
import { defineRecord, envelope, field } from '../../../base/record';

/** One verification record. */
export class CouponCheckedDataList extends defineRecord(
  appliedCouponBlock({ couponType: field.int(), amount: field.double(), buserId: field.string() }),
) {}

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
