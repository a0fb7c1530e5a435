/*
 * Pairs the four paths of UserAddRoutes with React pages that are loaded by dynamic import when
 * first rendered, so registering the routes does not pull in the pages' code.
 */
import { lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { definePage } from '../../routers/route_pages';
import type { AppRouter } from '../../routers/router';
import { UserAddRoutes } from './user_add_paths';

/**
 * lazy renders the module's default export, so each page module here must have one.
 */
const UserAddResultPage = lazy(() => import('./page/user_add_result_page'));
const UserAddPage = lazy(() => import('./page/user_add_page'));
const UserAddCarPage = lazy(() => import('./page/user_add_car_page'));
const OcrCommonPage = lazy(() => import('./page/ocr_common_page'));

/** Customer registration, adding a car and the OCR capture page. */
export class UserAddRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    definePage(router, UserAddRoutes.editResultPage, UserAddResultPage);
    definePage(router, UserAddRoutes.editPage, UserAddPage);
    definePage(router, UserAddRoutes.addCarPage, UserAddCarPage);
    definePage(router, UserAddRoutes.orcResult, OcrCommonPage);
  }
}
