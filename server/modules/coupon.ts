/**
 * Coupons of the stand-in: the usable coupons, issuing one to a customer, the paged issue-record
 * and verification-record searches, and voiding an issue record.
 *
 * Stores (reseeded by /__test/reset):
 *   "coupon.usable"   usable coupons (`UsableCouponRow`), in list order;
 *   "coupon.issued"   issue records (`CouponRecordRow`), a sent coupon is added here;
 *   "coupon.checked"  verification records, seed only;
 *   "coupon.clock"    the moment the seed is laid out from (now, or a test's fixed time).
 * The searches send the newest records first; days filter on the issue time, the end day counted
 * whole. Voided records leave the issue-record store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type FaultQueueOptions, faultQueue, registerFaultHook } from '../fault_queue.ts';
import {
  type Envelope,
  fail,
  idOf,
  ok,
  pageParams,
  paginate,
  queryOf,
  readForm,
  type ServerContext,
  searchText,
  store,
  str,
} from '../lib.ts';
import {
  type CouponRecordRow,
  couponRecord,
  seedIssueRecords,
  seedUsableCoupons,
  seedVerificationRecords,
  type UsableCouponRow,
} from './coupon_seed.ts';
import { dayRange, SEED_CARS } from './maintain.ts';

const STORE_KEYS = ['coupon.usable', 'coupon.issued', 'coupon.checked', 'coupon.faults'];

function seedClock(ctx: ServerContext): number {
  return store(ctx, 'coupon.clock', () => Date.now());
}

export function usableCoupons(ctx: ServerContext): UsableCouponRow[] {
  return store(ctx, 'coupon.usable', seedUsableCoupons);
}

export function issueRecords(ctx: ServerContext): CouponRecordRow[] {
  return store(ctx, 'coupon.issued', () => seedIssueRecords(seedClock(ctx)));
}

export function verificationRecords(ctx: ServerContext): CouponRecordRow[] {
  return store(ctx, 'coupon.checked', () => seedVerificationRecords(seedClock(ctx)));
}

// ---------------------------------------------------------------------------
// Test-only faults (POST /__test/coupon/faults {"area", ...}, see fault_queue.ts): the next
// matching request of an area fails, comes back without rows or is answered late.

export type CouponArea = 'canused' | 'send' | 'order' | 'checked' | 'delete';
const FAULTS: FaultQueueOptions<CouponArea> = {
  store: 'coupon.faults',
  hook: '/__test/coupon/faults',
  targets: ['canused', 'send', 'order', 'checked', 'delete'],
  targetKey: 'area',
};

function registerTestHooks(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.testHooks) return;
  /** Lays the coupon seed out again from a fixed moment (epoch ms), for tests on a fixed clock. */
  app.post('/__test/coupon/clock', async (req, reply) => {
    const now = (req.body as { now?: unknown } | null)?.now;
    if (typeof now !== 'number' || !Number.isFinite(now)) return reply.code(400).send(fail('now'));
    for (const key of STORE_KEYS) ctx.stores.delete(key);
    ctx.stores.set('coupon.clock', now);
    return { ok: true };
  });
}

// ---------------------------------------------------------------------------

function recordSearch(
  rows: CouponRecordRow[],
  q: Record<string, unknown>,
  withUsed: boolean,
): Envelope | { filtered: CouponRecordRow[]; page: number; max: number } {
  const paging = pageParams(q);
  if (!paging) return fail('分页参数错误', '400');
  const range = dayRange(q, 'sdate', 'edate');
  if (!range.ok) return fail('日期格式错误', '400');
  if (range.range && range.range[1] <= range.range[0]) return fail('结束日期不能早于开始日期', '400');
  const phone = searchText(q, 'phone');
  if (phone === null || phone.length > 20) return fail('手机号格式错误', '400');
  let used: boolean | null = null;
  if (withUsed) {
    const u = str(q, 'used');
    if (u !== undefined && u !== '') {
      if (u !== '0' && u !== '1') return fail('使用状态参数错误', '400');
      used = u === '1';
    }
  }
  const filtered = rows
    .filter((r) => !phone || (r.phone ?? '').includes(phone))
    .filter((r) => {
      if (!range.range) return true;
      const t = r.applyTime ?? 0;
      return t >= range.range[0] && t < range.range[1];
    })
    .filter((r) => used === null || (r.used === true) === used)
    .sort((a, b) => (b.applyTime ?? 0) - (a.applyTime ?? 0) || b.id - a.id);
  return { filtered, page: paging.page, max: paging.max };
}

function nextRecordId(ctx: ServerContext): number {
  return issueRecords(ctx).reduce((m, r) => Math.max(m, r.id), 7000) + 1;
}

export function registerCoupon(app: FastifyInstance, ctx: ServerContext): void {
  registerTestHooks(app, ctx);
  registerFaultHook(app, ctx, FAULTS);
  const faults = faultQueue(ctx, FAULTS);

  app.get('/business-manager/web/business/canused/coupon/list', async (req: FastifyRequest) => {
    const paging = pageParams(queryOf(req));
    if (!paging) return fail('分页参数错误', '400');
    const fault = await faults.apply('canused', { page: paging.page });
    if (fault && 'fail' in fault) return fault.fail;
    const rows = fault ? [] : usableCoupons(ctx).filter((c) => c.status === 1);
    // This list's data is the plain array of the page's coupons.
    return ok(paginate(rows, paging.page, paging.max).list);
  });

  app.post('/business-manager/web/business/give/coupon/to/user', async (req: FastifyRequest) => {
    const { fields } = await readForm(req, { fields: 10, fieldSize: 1024 });
    const phone = str(fields, 'phone') ?? '';
    const couponId = idOf(str(fields, 'couponId'));
    if (phone.trim() === '') return fail('请输入手机号', '400');
    if (couponId === null) return fail('优惠券参数错误', '400');
    const fault = await faults.apply('send');
    if (fault && 'fail' in fault) return fault.fail;
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确', '400');
    const coupon = usableCoupons(ctx).find((c) => c.id === couponId);
    if (coupon?.status !== 1) return fail('优惠券不存在或已停用', '404');
    if (!SEED_CARS.some((c) => c.phone === phone)) return fail('该手机号未注册用户', '404');
    issueRecords(ctx).push(couponRecord(nextRecordId(ctx), coupon, phone, Date.now()));
    return ok(null, '发放成功');
  });

  app.get('/business-manager/web/send/coupon/record/listSearch', async (req: FastifyRequest) => {
    const found = recordSearch(issueRecords(ctx), queryOf(req), true);
    if ('code' in found) return found;
    const fault = await faults.apply('order', { page: found.page });
    if (fault && 'fail' in fault) return fault.fail;
    const page = paginate(fault ? [] : found.filtered, found.page, found.max);
    return ok({ paging: page.paging, listall: null, list: page.list });
  });

  app.get('/business-manager/web/checked/coupon/record/listSearch', async (req: FastifyRequest) => {
    const found = recordSearch(verificationRecords(ctx), queryOf(req), false);
    if ('code' in found) return found;
    const fault = await faults.apply('checked', { page: found.page });
    if (fault && 'fail' in fault) return fault.fail;
    const page = paginate(fault ? [] : found.filtered, found.page, found.max);
    return ok({ paging: page.paging, listall: null, list: page.list });
  });

  app.post('/business-manager/web/send/coupon/record/delete', async (req: FastifyRequest) => {
    const { fields } = await readForm(req, { fields: 10, fieldSize: 1024 });
    const id = idOf(str(fields, 'id'));
    if (id === null) return fail('记录参数错误', '400');
    const fault = await faults.apply('delete');
    if (fault && 'fail' in fault) return fault.fail;
    const rows = issueRecords(ctx);
    const i = rows.findIndex((r) => r.id === id);
    if (i < 0) return fail('记录不存在或已作废', '404');
    rows.splice(i, 1);
    return ok(null, '作废成功');
  });
}
