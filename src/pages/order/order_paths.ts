/** Paths of the module's pages. The sample goods-order pages, reached by path only. */
export const OrderPaths = {
  orderPage: '/order',
  orderInfoPage: '/order/info',
  orderSearchPage: '/order/search',
  orderTrackPage: '/order/track',
} as const;
