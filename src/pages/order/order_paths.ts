import { defineRoute } from '../../routers/route_definition';

/** Routes of the module's pages. The sample goods-order pages, reached by path only. */
export const OrderRoutes = {
  orderPage: defineRoute('/order'),
  orderInfoPage: defineRoute('/order/info'),
  orderSearchPage: defineRoute('/order/search'),
  orderTrackPage: defineRoute('/order/track'),
} as const;
