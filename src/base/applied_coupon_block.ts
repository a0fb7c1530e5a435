import { type Field, field } from './record';

/** The kinds of the three members that the replies carrying a coupon record type differently. */
export interface AppliedCouponKinds<CouponType, Amount, BuserId> {
  couponType: Field<CouponType>;
  amount: Field<Amount>;
  buserId: Field<BuserId>;
}

/**
 * The coupon-record block: the same 25 keys, in this order, wherever the server describes an
 * issued coupon (a verification record, the coupon applied to an order). Declare a record with
 * it: `class X extends defineRecord(appliedCouponBlock({ couponType, amount, buserId })) {}`.
 */
export function appliedCouponBlock<CouponType, Amount, BuserId>(
  kinds: AppliedCouponKinds<CouponType, Amount, BuserId>,
) {
  return {
    couponName: field.string(),
    /** The coupon code. */
    code: field.string(),
    businessName: field.string(),
    used: field.bool(),
    couponId: field.any(),
    prizeId: field.any(),
    usedRule: field.any(),
    couponRecordRefBusinessList: field.any(),
    uid: field.string(),
    couponType: kinds.couponType,
    refBusinessInfo: field.any(),
    sendBid: field.any(),
    id: field.int(),
    applyTime: field.int(),
    amount: kinds.amount,
    buserId: kinds.buserId,
    applyChannel: field.string(),
    sendCouponBusinessName: field.any(),
    joinInBusinessBalance: field.bool(),
    /** Time of use, epoch milliseconds. */
    usedTime: field.int(),
    expireTime: field.int(),
    phone: field.string(),
    actionId: field.int(),
    expireStatus: field.int(),
    bid: field.int(),
  };
}
