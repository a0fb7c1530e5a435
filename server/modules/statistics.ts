/**
 * Shop statistics of the stand-in, computed from the history orders (so a recorded maintenance
 * shows up in them): today's figures and one row per day of a range, oldest day first.
 *
 * Row (7 keys, in this order): date "yyyy-MM-dd", costPriceAmount real, totalPriceAmount real,
 * profitAmount real, id integer, bid integer, mtCarCount integer. Each order's price follows
 * from its id, so the figures stay the same from run to run.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type FaultQueueOptions, faultQueue, registerFaultHook } from '../fault_queue.ts';
import { type Envelope, fail, isDay, ok, queryOf, type ServerContext, str } from '../lib.ts';
import { addMaintainOrder, type MaintainOrderRow, maintainOrders, SEED_CARS, SHOP_BID } from './maintain.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The longest range a daily list covers. */
const MAX_DAYS = 366;

export interface StatisticRow {
  date: string;
  costPriceAmount: number;
  totalPriceAmount: number;
  profitAmount: number;
  id: number;
  bid: number;
  mtCarCount: number;
}

/** Turnover and cost of one order, in yuan (halves and whole amounts both occur). */
export function orderAmounts(order: MaintainOrderRow): { total: number; cost: number } {
  const total = 180 + (order.id % 9) * 42.5;
  const cost = Math.round(total * 0.55);
  return { total, cost };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1);
}

/** The figures of the local day that starts at `start`. */
export function dayFigures(orders: MaintainOrderRow[], start: Date): StatisticRow {
  const next = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1).getTime();
  let total = 0;
  let cost = 0;
  let count = 0;
  for (const o of orders) {
    const t = o.t ?? Number.NaN;
    if (o.bid !== SHOP_BID || !(t >= start.getTime() && t < next)) continue;
    const a = orderAmounts(o);
    total += a.total;
    cost += a.cost;
    count++;
  }
  const date = dayText(start);
  return {
    date,
    costPriceAmount: cost,
    totalPriceAmount: total,
    profitAmount: total - cost,
    id: Number(date.replaceAll('-', '')),
    bid: SHOP_BID,
    mtCarCount: count,
  };
}

// ---------------------------------------------------------------------------
// Test-only: maintenance orders at given times, and faults of the next request of an area.

type StatisticsArea = 'today' | 'list';

/** Faults of the next request of an area (POST /__test/statistics/faults {"area", ...}, see fault_queue.ts). */
const FAULTS: FaultQueueOptions<StatisticsArea> = {
  store: 'statistics.faults',
  hook: '/__test/statistics/faults',
  targets: ['today', 'list'],
  targetKey: 'area',
};

/** A pending fault of the area: its refusal, "200" without "data" for an empty one, or null. */
async function applyFault(ctx: ServerContext, area: StatisticsArea): Promise<Envelope | null> {
  const fault = await faultQueue(ctx, FAULTS).apply(area);
  if (!fault) return null;
  return 'fail' in fault ? fault.fail : ok(undefined);
}

function registerTestHooks(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.testHooks) return;
  registerFaultHook(app, ctx, FAULTS);
  /** Records finished maintenances at the given times (epoch ms), as the maintenance form would. */
  app.post('/__test/statistics/orders', async (req, reply) => {
    const times = (req.body as { times?: unknown } | null)?.times;
    if (!Array.isArray(times) || !times.every((t) => typeof t === 'number' && Number.isFinite(t)))
      return reply.code(400).send(fail('times'));
    const added = times.map((t: number, i) => {
      const car = SEED_CARS[i % SEED_CARS.length];
      return addMaintainOrder(ctx, {
        userCarId: car?.userCarId ?? null,
        phone: car?.phone ?? null,
        carNo: car?.carNo ?? null,
        t,
      });
    });
    return { ok: true, totals: added.map((o) => orderAmounts(o).total) };
  });
}

export function registerStatistics(app: FastifyInstance, ctx: ServerContext): void {
  registerTestHooks(app, ctx);

  app.get('/business-manager/web/business/today/statistic', async () => {
    const fault = await applyFault(ctx, 'today');
    if (fault) return fault;
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return ok(dayFigures(maintainOrders(ctx), today));
  });

  app.get('/business-manager/web/business/statistic/listSearch', async (req: FastifyRequest) => {
    const q = queryOf(req);
    const s = str(q, 'sdate');
    const e = str(q, 'edate');
    if (!s || !e) return fail('请选择统计日期', '400');
    const fault = await applyFault(ctx, 'list');
    if (fault) return fault;
    if (!isDay(s) || !isDay(e)) return fail('日期格式错误', '400');
    const first = dayOf(s);
    const last = dayOf(e);
    if (last.getTime() < first.getTime()) return fail('结束日期不能早于开始日期', '400');
    if ((last.getTime() - first.getTime()) / DAY_MS >= MAX_DAYS) return fail('统计范围不能超过一年', '400');
    const orders = maintainOrders(ctx);
    const rows: StatisticRow[] = [];
    for (
      let d = first;
      d.getTime() <= last.getTime();
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
    ) {
      rows.push(dayFigures(orders, d));
    }
    return ok(rows);
  });
}
