import { lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { definePage } from '../../routers/route_pages';
import type { AppRouter } from '../../routers/router';
import { StatisticsRoutes } from './statistics_paths';

const OrderStatisticsPage = lazy(() => import('./page/order_statistics_page'));
const GoodsStatisticsPage = lazy(() => import('./page/goods_statistics_page'));

/** The sample statistics pages, reached by path only. */
export class StatisticsRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    // Without a readable variant the not-found page says there is no page to show.
    definePage(router, StatisticsRoutes.orderStatisticsPage, OrderStatisticsPage);
    definePage(router, StatisticsRoutes.goodsStatisticsPage, GoodsStatisticsPage);
  }
}
