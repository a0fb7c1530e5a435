import { createElement, lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { type AppRouter, firstParam } from '../../routers/router';
import { CouponPaths } from './coupon_paths';

const CouponOrderSearchPage = lazy(() => import('./page/coupon_order_search_page'));
const CouponCheckedSearchPage = lazy(() => import('./page/coupon_checked_search_page'));
const CouponMainPage = lazy(() => import('./page/coupon_main_page'));
const CouponSendPage = lazy(() => import('./page/coupon_send_page'));
const CouponDetailPage = lazy(() => import('./page/coupon_detail_page'));

/** Coupons: the usable list (at "/coupon_main"), sending, issue and verification records, detail. */
export class CouponRouter implements IRouterProvider {
  static readonly couponOrderPage = CouponPaths.couponOrderPage;
  static readonly couponCheckedPage = CouponPaths.couponCheckedPage;
  static readonly couponSendPage = CouponPaths.couponSendPage;
  static readonly couponSendToPage = CouponPaths.couponSendToPage;
  static readonly couponDetailPage = CouponPaths.couponDetailPage;

  initRouter(router: AppRouter): void {
    router.define(CouponRouter.couponOrderPage, () => createElement(CouponOrderSearchPage));
    router.define(CouponRouter.couponCheckedPage, () => createElement(CouponCheckedSearchPage));
    router.define(CouponRouter.couponSendPage, () => createElement(CouponMainPage));
    // The records travel still encoded; each page decodes its own (and copes with a malformed one).
    router.define(CouponRouter.couponSendToPage, (params) =>
      createElement(CouponSendPage, { couponListData: firstParam(params, 'couponListData') ?? null }),
    );
    router.define(CouponRouter.couponDetailPage, (params) =>
      createElement(CouponDetailPage, {
        couponOrderDataList: firstParam(params, 'couponOrderDataList') ?? null,
      }),
    );
  }
}
