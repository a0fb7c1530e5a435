import { defineRoute, intParam, QueryValue } from '../../routers/route_definition';
import { firstParam } from '../../routers/router';
import type { HisOrderDataList } from './models/his_order_entity';

/** Routes of the module's pages. History (maintenance) orders: the list, detail, search and photo gallery. */
export const HisOrderRoutes = {
  hisOrderPage: defineRoute('/his_order'),
  /** The detail of one order. The row travels still encoded; the page decodes it (and copes with a malformed one). */
  hisOrderDetailPage: defineRoute({
    path: '/his_order/detail',
    build: ({ hisOrderDataList }: { hisOrderDataList: HisOrderDataList }) => ({
      hisOrderDataList: QueryValue.record(hisOrderDataList),
    }),
    read: (params) => ({ hisOrderDataList: firstParam(params, 'hisOrderDataList') ?? null }),
  }),
  hisOrderSearchPage: defineRoute('/his_order/search'),
  /** The photos of an order (resource ids joined by ","), opened at one of them. */
  hisOrderImgView: defineRoute({
    path: '/his_order/imagview',
    build: ({ imgList, index }: { imgList: string; index: number }) => ({
      ImgList: QueryValue.text(imgList),
      index: QueryValue.int(index),
    }),
    // A missing or malformed start position shows the first photo.
    read: (params) => ({
      imgList: firstParam(params, 'ImgList') ?? null,
      index: intParam(params, 'index') ?? 0,
    }),
  }),
} as const;
