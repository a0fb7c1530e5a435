/**
 * History order detail and photo binding of the stand-in.
 *
 * - GET "maintain/detail?id=<order id>": the order's row from the
 *   maintenance-order store (the same 16 keys the list sends).
 * - POST "maintain/images/upload" (multipart or urlencoded form) with "id" and
 *   "mtImages" (resource ids joined by ","): every id must name an uploaded
 *   resource; the ids are added to the order's photos.
 * Some seeded orders carry demo photos (see resource_seed.ts).
 */
import type { FastifyInstance } from 'fastify';
import {
  type Fields,
  fail,
  missing,
  ok,
  queryOf,
  Refusal,
  readForm,
  resourceIdList,
  routedPath,
  type ServerContext,
  singleText,
  store,
  str,
} from '../lib.ts';
import { type MaintainOrderRow, maintainOrders, SHOP_BID } from './maintain.ts';
import { hasResource } from './resource.ts';
import { SEED_ORDER_PHOTOS } from './resource_seed.ts';

export const DETAIL_PATH = '/business-manager/web/maintain/detail';
export const BIND_PATH = '/business-manager/web/maintain/images/upload';
/** Most photos one binding may add. */
export const MAX_BOUND_PHOTOS = 50;

/** Puts the demo photos on their seeded orders, once per (re)seed of the stores. */
function ensurePhotoSeed(ctx: ServerContext): void {
  store(ctx, 'maintain_detail.photoSeed', () => {
    const orders = maintainOrders(ctx);
    for (const [id, photos] of SEED_ORDER_PHOTOS) {
      const row = orders.find((r) => r.id === id);
      if (row && !row.mtImages) row.mtImages = photos.join(',');
    }
    return true;
  });
}

function orderOf(ctx: ServerContext, idText: string | undefined): MaintainOrderRow | null {
  if (!idText || !/^\d{1,12}$/.test(idText)) return null;
  const id = Number(idText);
  return maintainOrders(ctx).find((r) => r.id === id && r.bid === SHOP_BID) ?? null;
}

export function registerMaintainDetail(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('preHandler', async (req) => {
    if (routedPath(req).startsWith('/business-manager')) ensurePhotoSeed(ctx);
  });

  app.get(DETAIL_PATH, async (req) => {
    const idText = str(queryOf(req), 'id');
    if (!idText) return fail('缺少订单编号', '400');
    const row = orderOf(ctx, idText);
    if (!row) return fail('订单不存在', '404');
    return ok(row);
  });

  app.post(BIND_PATH, async (req) => {
    let fields: Fields;
    try {
      ({ fields } = await readForm(req, { fields: 10, fieldSize: 64 * 1024 }));
    } catch (e) {
      return fail(e instanceof Refusal ? e.message : '请求内容无法读取', '400');
    }
    const lacking = missing(fields, ['id', 'mtImages']);
    if (lacking.length > 0) return fail(`缺少参数：${lacking.join(',')}`, '400');
    const idText = singleText(fields, 'id', 12);
    const imagesText = singleText(fields, 'mtImages', 64 * 1024);
    if (!idText.ok || !imagesText.ok) return fail('参数格式错误', '400');
    const row = orderOf(ctx, idText.value);
    if (!row) return fail('订单不存在', '404');
    const list = resourceIdList(imagesText.value, MAX_BOUND_PHOTOS);
    if (!list.ok) {
      if (list.why === 'repeated') return fail('图片重复', '400');
      if (list.why === 'tooMany') return fail(`一次最多上传${MAX_BOUND_PHOTOS}张图片`, '400');
      return fail('图片信息错误', '400');
    }
    const ids = list.ids;
    if (ids.some((id) => !hasResource(ctx, id))) return fail('图片不存在，请重新上传', '400');
    const existing = row.mtImages ? row.mtImages.split(',') : [];
    row.mtImages = [...existing, ...ids.filter((id) => !existing.includes(id))].join(',');
    return ok(null, '图片上传成功');
  });
}
