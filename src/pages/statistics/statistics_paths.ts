import { defineRoute, intParam, QueryValue } from '../../routers/route_definition';

/** Routes of the module's pages. The sample statistics pages, reached by path only. */
export const StatisticsRoutes = {
  /** One of the order statistics variants. */
  orderStatisticsPage: defineRoute({
    path: '/statistics/order',
    build: ({ index }: { index: number }) => ({ index: QueryValue.int(index) }),
    // Without a readable variant there is no page to show.
    read: (params) => {
      const index = intParam(params, 'index');
      return index === null ? null : { index };
    },
  }),
  goodsStatisticsPage: defineRoute('/statistics/goods'),
} as const;
