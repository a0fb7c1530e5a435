/** Paths of the module's pages. The sample statistics pages, reached by path only. */
export const StatisticsPaths = {
  orderStatisticsPage: '/statistics/order',
  goodsStatisticsPage: '/statistics/goods',
} as const;
