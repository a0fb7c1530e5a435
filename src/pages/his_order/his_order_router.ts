import { createElement, lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { RouteParamCodec } from '../../routers/route_param_codec';
import { type AppRouter, firstParam } from '../../routers/router';
import { HisOrderPaths } from './his_order_paths';

const HisOrderPage = lazy(() => import('./page/his_order_page'));
const HisOrderDetailsPage = lazy(() => import('./page/his_order_details_page'));
const HisOrderSearchPage = lazy(() => import('./page/his_order_search_page'));
const PhotoGalleryPage = lazy(() => import('./page/photo_gallery_page'));

/** Routes of the history (maintenance) orders. */
export class HisOrderRouter implements IRouterProvider {
  static readonly hisOrderPage = HisOrderPaths.hisOrderPage;
  static readonly hisOrderDetailPage = HisOrderPaths.hisOrderDetailPage;
  static readonly hisOrderSearchPage = HisOrderPaths.hisOrderSearchPage;
  static readonly hisOrderImgView = HisOrderPaths.hisOrderImgView;

  initRouter(router: AppRouter): void {
    router.define(HisOrderRouter.hisOrderPage, () => createElement(HisOrderPage));
    // The row travels still encoded; the detail page decodes it (and copes with a malformed one).
    router.define(HisOrderRouter.hisOrderDetailPage, (params) =>
      createElement(HisOrderDetailsPage, {
        hisOrderDataList: firstParam(params, 'hisOrderDataList') ?? null,
      }),
    );
    router.define(HisOrderRouter.hisOrderSearchPage, () => createElement(HisOrderSearchPage));
    router.define(HisOrderRouter.hisOrderImgView, (params) => {
      const indexText = firstParam(params, 'index');
      let index = 0;
      if (indexText !== undefined) {
        try {
          index = RouteParamCodec.string2int(indexText);
        } catch {
          // A missing or malformed start position shows the first photo.
          index = 0;
        }
      }
      return createElement(PhotoGalleryPage, { imgList: firstParam(params, 'ImgList') ?? null, index });
    });
  }
}
