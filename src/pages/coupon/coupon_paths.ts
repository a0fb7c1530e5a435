/** Paths of the module's pages. Coupons: the usable list (at "/coupon_main"), sending, issue and verification records, detail. */
export const CouponPaths = {
  couponOrderPage: '/coupon_order',
  couponCheckedPage: '/coupon_checked',
  couponSendPage: '/coupon_main',
  couponSendToPage: '/coupon_send',
  couponDetailPage: '/coupon_detail',
} as const;
