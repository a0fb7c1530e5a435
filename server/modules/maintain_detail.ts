/**
 * History order detail and photo binding of the stand-in.
 *
 * - GET "maintain/detail?id=<order id>": the order's row from the
 *   maintenance-order store (the same 16 keys the list sends).
 * - POST "maintain/images/upload" (multipart or urlencoded form) with "id" and
 *   "mtImages" (resource ids joined by ","): every id must name an uploaded
 *   resource; the ids are added to the order's photos.
 * Some seeded orders carry demo photos (see resource_seed.ts).
 *
 * Test hooks (only with ctx.testHooks):
 * - POST "/__test/maintain-detail/late-bind" {delayMs}: the next binding is done at once and
 *   answered only after `delayMs` (a reply that comes after the client has given up).
 * - POST "/__test/maintain-detail/http-fault" {path, kind: "html" | "drop" | "stall", status?,
 *   times?, after?}: the next `times` (1) requests to `path` (any module's) are answered with an
 *   HTML error page of HTTP `status` (500), have their connection dropped without a reply, or
 *   ("stall") get the reply's status and headers but a body that never ends (the client's
 *   receive time-out). With `after` true the request is handled first, its work done, and only
 *   its reply is replaced by the fault (an "html" fault then answers HTTP 200 unless `status`
 *   says otherwise: a reply that is not the envelope). Requests are recorded before the fault
 *   applies (a browser may send a request again once on its own after a dropped connection).
 *   POST "/__test/maintain-detail/http-fault/clear" drops pending faults.
 */
import { PassThrough } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  type Fields,
  fail,
  idOf,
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
  const id = idOf(idText);
  if (id === null) return null;
  return maintainOrders(ctx).find((r) => r.id === id && r.bid === SHOP_BID) ?? null;
}

/** Longest a test hook may hold a reply. */
const MAX_HOOK_DELAY_MS = 20000;

interface HttpFault {
  path: string;
  kind: 'html' | 'drop' | 'stall';
  status: number;
  times: number;
  /** The request is handled first; only its reply is replaced. */
  after: boolean;
}

const FAULT_KINDS: ReadonlySet<unknown> = new Set(['html', 'drop', 'stall']);

function errorPage(status: number): string {
  return `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>${status} Internal Server Error</h1><p>nginx</p></body></html>`;
}

function registerTestHooks(app: FastifyInstance, ctx: ServerContext): void {
  const httpFaults = () => store(ctx, 'maintain_detail.httpFaults', () => [] as HttpFault[]);
  const lateBinds = () => store(ctx, 'maintain_detail.lateBinds', () => [] as number[]);

  app.post('/__test/maintain-detail/late-bind', async (req) => {
    const body = (req.body ?? {}) as { delayMs?: unknown };
    const delay =
      typeof body.delayMs === 'number' ? Math.min(Math.max(body.delayMs, 0), MAX_HOOK_DELAY_MS) : 0;
    lateBinds().push(delay);
    return { ok: true };
  });

  /** Faults taken by requests being handled, applied to their replies. */
  const replyFaults = new WeakMap<FastifyRequest, HttpFault>();

  app.post('/__test/maintain-detail/http-fault', async (req, reply) => {
    const body = (req.body ?? {}) as Partial<HttpFault>;
    if (typeof body.path !== 'string' || !FAULT_KINDS.has(body.kind))
      return reply.code(400).send(fail('path, kind', '400'));
    const kind = body.kind as HttpFault['kind'];
    const after = body.after === true;
    const lowest = after ? 200 : 400;
    const status =
      typeof body.status === 'number' && body.status >= lowest && body.status <= 599
        ? body.status
        : after
          ? 200
          : 500;
    const times = typeof body.times === 'number' && body.times > 0 ? Math.floor(body.times) : 1;
    httpFaults().push({ path: body.path, kind, status, times, after });
    return { ok: true };
  });

  app.post('/__test/maintain-detail/http-fault/clear', async () => {
    httpFaults().length = 0;
    return { ok: true };
  });

  // Runs after the record of requests and the token check (registered after them).
  app.addHook('preHandler', async (req, reply) => {
    const path = routedPath(req);
    const list = httpFaults();
    const i = list.findIndex((f) => f.path === path);
    if (i < 0) return;
    const f = list[i] as HttpFault;
    f.times -= 1;
    if (f.times <= 0) list.splice(i, 1);
    if (f.after) {
      replyFaults.set(req, f);
      return;
    }
    if (f.kind === 'drop') {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    if (f.kind === 'stall') return reply.code(200).type('application/json').send(stalledBody(req));
    reply.code(f.status).type('text/html; charset=utf-8').send(errorPage(f.status));
    return reply;
  });

  // A fault taken with "after": the request has been handled; its reply is replaced.
  app.addHook('onSend', async (req, reply, payload) => {
    const f = replyFaults.get(req);
    if (!f) return payload;
    replyFaults.delete(req);
    if (f.kind === 'drop') {
      req.raw.socket.destroy();
      return payload;
    }
    reply.removeHeader('content-length');
    if (f.kind === 'stall') {
      reply.code(200).type('application/json; charset=utf-8');
      return stalledBody(req);
    }
    reply.code(f.status).type('text/html; charset=utf-8');
    return errorPage(f.status);
  });

  // A late binding: the work is done, the reply waits.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (routedPath(req) !== BIND_PATH || req.method !== 'POST') return payload;
    const delay = lateBinds().shift();
    if (delay) await new Promise((r) => setTimeout(r, delay));
    return payload;
  });
}

/**
 * A reply body that begins and never ends: it is closed once the client has gone (or after the
 * longest hold of a hook).
 */
function stalledBody(req: FastifyRequest): PassThrough {
  const body = new PassThrough();
  body.write('{"code":');
  const end = () => {
    clearTimeout(timer);
    if (!body.destroyed) body.destroy();
  };
  const timer = setTimeout(end, MAX_HOOK_DELAY_MS);
  timer.unref();
  req.raw.socket.once('close', end);
  return body;
}

export function registerMaintainDetail(app: FastifyInstance, ctx: ServerContext): void {
  if (ctx.testHooks) registerTestHooks(app, ctx);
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
