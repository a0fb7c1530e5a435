import { createElement, lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { RouteParamCodec } from '../../routers/route_param_codec';
import { type AppRouter, firstParam } from '../../routers/router';
import { StatisticsPaths } from './statistics_paths';

const OrderStatisticsPage = lazy(() => import('./page/order_statistics_page'));
const GoodsStatisticsPage = lazy(() => import('./page/goods_statistics_page'));

/** The integer of a route parameter, or null when it is missing or not an integer. */
function intParam(text: string | undefined): number | null {
  if (text === undefined) return null;
  try {
    return RouteParamCodec.string2int(text);
  } catch {
    return null;
  }
}

/** The sample statistics pages, reached by path only. */
export class StatisticsRouter implements IRouterProvider {
  static readonly orderStatisticsPage = StatisticsPaths.orderStatisticsPage;
  static readonly goodsStatisticsPage = StatisticsPaths.goodsStatisticsPage;

  initRouter(router: AppRouter): void {
    router.define(StatisticsRouter.orderStatisticsPage, (params) => {
      const index = intParam(firstParam(params, 'index'));
      // Without a readable variant there is no page to show: the not-found page says so.
      if (index === null && router.notFoundHandler) return router.notFoundHandler(params);
      return createElement(OrderStatisticsPage, { index: index ?? 0 });
    });
    router.define(StatisticsRouter.goodsStatisticsPage, () => createElement(GoodsStatisticsPage));
  }
}
