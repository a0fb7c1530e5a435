/*
 * Binds the four history-order routes to their page components, each loaded through a dynamic
 * import when it is first rendered and not when the routes are registered.
 */
import { lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { definePage } from '../../routers/route_pages';
import type { AppRouter } from '../../routers/router';
import { HisOrderRoutes } from './his_order_paths';

/**
 * React's lazy renders the default export of the imported module, so these page modules must keep
 * one.
 */
const HisOrderPage = lazy(() => import('./page/his_order_page'));
const HisOrderDetailsPage = lazy(() => import('./page/his_order_details_page'));
const HisOrderSearchPage = lazy(() => import('./page/his_order_search_page'));
const PhotoGalleryPage = lazy(() => import('./page/photo_gallery_page'));

/** Routes of the history (maintenance) orders. */
export class HisOrderRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    definePage(router, HisOrderRoutes.hisOrderPage, HisOrderPage);
    definePage(router, HisOrderRoutes.hisOrderDetailPage, HisOrderDetailsPage);
    definePage(router, HisOrderRoutes.hisOrderSearchPage, HisOrderSearchPage);
    definePage(router, HisOrderRoutes.hisOrderImgView, PhotoGalleryPage);
  }
}
