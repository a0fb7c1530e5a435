/** An issued coupon record was deleted. */
export class CouponDeleteMsg {
  /** Keeps the message distinct from other (structurally empty) objects in type checks. */
  readonly kind = 'CouponDeleteMsg' as const;
}
