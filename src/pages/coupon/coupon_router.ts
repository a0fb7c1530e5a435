/*
 * Ties the coupon route constants to their page components. The components are wrapped in lazy, so
 * a page's module is fetched when it is first rendered, not when the routes are set up.
 */
import { lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { definePage } from '../../routers/route_pages';
import type { AppRouter } from '../../routers/router';
import { CouponRoutes } from './coupon_paths';

const CouponOrderSearchPage = lazy(() => import('./page/coupon_order_search_page'));
const CouponCheckedSearchPage = lazy(() => import('./page/coupon_checked_search_page'));
const CouponMainPage = lazy(() => import('./page/coupon_main_page'));
const CouponSendPage = lazy(() => import('./page/coupon_send_page'));
const CouponDetailPage = lazy(() => import('./page/coupon_detail_page'));

/** Coupons: the usable list (at "/coupon_main"), sending, issue and verification records, detail. */
export class CouponRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    definePage(router, CouponRoutes.couponOrderPage, CouponOrderSearchPage);
    definePage(router, CouponRoutes.couponCheckedPage, CouponCheckedSearchPage);
    // The names are one step apart: couponSendPage opens the list of coupons, and couponSendToPage
    // below opens the page that sends one.
    definePage(router, CouponRoutes.couponSendPage, CouponMainPage);
    definePage(router, CouponRoutes.couponSendToPage, CouponSendPage);
    definePage(router, CouponRoutes.couponDetailPage, CouponDetailPage);
  }
}
