import { defineRoute, QueryValue } from '../../routers/route_definition';
import { firstParam } from '../../routers/router';
import type { CouponListData } from './models/coupon_list_entity';
import type { CouponOrderDataList } from './models/coupon_order_entity';

/** Routes of the module's pages. Coupons: the usable list (at "/coupon_main"), sending, issue and verification records, detail. */
export const CouponRoutes = {
  couponOrderPage: defineRoute('/coupon_order'),
  couponCheckedPage: defineRoute('/coupon_checked'),
  couponSendPage: defineRoute('/coupon_main'),
  /** Sending one usable coupon. The record travels still encoded; the page decodes it (and copes with a malformed one). */
  couponSendToPage: defineRoute({
    path: '/coupon_send',
    build: ({ couponListData }: { couponListData: CouponListData }) => ({
      couponListData: QueryValue.record(couponListData),
    }),
    read: (params) => ({ couponListData: firstParam(params, 'couponListData') ?? null }),
  }),
  /** The detail of one issue record, which travels still encoded like the coupon above. */
  couponDetailPage: defineRoute({
    path: '/coupon_detail',
    build: ({ couponOrderDataList }: { couponOrderDataList: CouponOrderDataList }) => ({
      couponOrderDataList: QueryValue.record(couponOrderDataList),
    }),
    read: (params) => ({ couponOrderDataList: firstParam(params, 'couponOrderDataList') ?? null }),
  }),
} as const;
