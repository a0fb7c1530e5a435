import { createElement, lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { type AppRouter, firstParam } from '../../routers/router';
import { UserAddPaths } from './user_add_paths';

const UserAddResultPage = lazy(() => import('./page/user_add_result_page'));
const UserAddPage = lazy(() => import('./page/user_add_page'));
const UserAddCarPage = lazy(() => import('./page/user_add_car_page'));
const OcrCommonPage = lazy(() => import('./page/ocr_common_page'));

/** Customer registration, adding a car and the OCR capture page. */
export class UserAddRouter implements IRouterProvider {
  static readonly editResultPage = UserAddPaths.editResultPage;
  static readonly editPage = UserAddPaths.editPage;
  static readonly addCarPage = UserAddPaths.addCarPage;
  static readonly orcResult = UserAddPaths.orcResult;

  initRouter(router: AppRouter): void {
    router.define(UserAddRouter.editResultPage, () => createElement(UserAddResultPage));
    router.define(UserAddRouter.editPage, (params) =>
      createElement(UserAddPage, { addPhone: firstParam(params, 'addPhone') ?? '' }),
    );
    router.define(UserAddRouter.addCarPage, (params) =>
      createElement(UserAddCarPage, { userAddCar: firstParam(params, 'userAddCar') ?? '' }),
    );
    router.define(UserAddRouter.orcResult, (params) =>
      createElement(OcrCommonPage, { ocrType: firstParam(params, 'ocrtype') ?? 'common' }),
    );
  }
}
