/** Paths of the module's pages. History (maintenance) orders: the list, detail, search and photo gallery. */
export const HisOrderPaths = {
  hisOrderPage: '/his_order',
  hisOrderDetailPage: '/his_order/detail',
  hisOrderSearchPage: '/his_order/search',
  hisOrderImgView: '/his_order/imagview',
} as const;
