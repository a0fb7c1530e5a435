import type { IRouterProvider } from '../../routers/i_router';
import type { AppRouter } from '../../routers/router';
import { StatisticsPaths } from './statistics_paths';

/** The sample statistics pages, reached by path only. */
export class StatisticsRouter implements IRouterProvider {
  static readonly orderStatisticsPage = StatisticsPaths.orderStatisticsPage;
  static readonly goodsStatisticsPage = StatisticsPaths.goodsStatisticsPage;

  initRouter(_router: AppRouter): void {
    // The module's pages are defined here as they are built.
  }
}
