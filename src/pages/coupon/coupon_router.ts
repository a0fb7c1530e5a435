import type { IRouterProvider } from '../../routers/i_router';
import type { AppRouter } from '../../routers/router';
import { CouponPaths } from './coupon_paths';

/** Coupons: the usable list (at "/coupon_main"), sending, issue and verification records, detail. */
export class CouponRouter implements IRouterProvider {
  static readonly couponOrderPage = CouponPaths.couponOrderPage;
  static readonly couponCheckedPage = CouponPaths.couponCheckedPage;
  static readonly couponSendPage = CouponPaths.couponSendPage;
  static readonly couponSendToPage = CouponPaths.couponSendToPage;
  static readonly couponDetailPage = CouponPaths.couponDetailPage;

  initRouter(_router: AppRouter): void {
    // The module's pages are defined here as they are built.
  }
}
