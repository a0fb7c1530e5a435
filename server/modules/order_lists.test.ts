import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startClockAt, testNowFrom } from '../../src/test/test_clock.ts';
import { buildServer, type StandInServer } from '../app.ts';
import { addMaintainOrder, maintainOrders } from './maintain.ts';

let server: StandInServer;
const TOKEN = 'test-token';
// The seed data lies around "today": the same day for the seeding and the searches below.
let restoreClock = () => {};

beforeAll(async () => {
  restoreClock = startClockAt(testNowFrom(process.env.TEST_NOW));
  server = await buildServer({ testHooks: true });
  server.ctx.tokens.set(TOKEN, '13800000000');
});
afterAll(async () => {
  await server.app.close();
  restoreClock();
});
// Each test starts from the seed: one adds an order, another a fault, that the others must not see.
beforeEach(() => {
  server.ctx.stores.clear();
  server.ctx.requests.length = 0;
});

interface Page<T> {
  code: string;
  data: { paging: { total: number }; list: T[] } | null;
}

async function get<T>(path: string, query: Record<string, string | number>): Promise<Page<T>> {
  const res = await server.app.inject({
    method: 'GET',
    url: `/business-manager/web/${path}`,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    headers: { 'business-token': TOKEN },
  });
  return res.json() as Page<T>;
}

const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86400000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('appointment list', () => {
  test.each([
    [1, 23],
    [0, 4],
    [2, 12],
    [-1, 0],
  ])('status %i holds %i rows', async (status, total) => {
    const r = await get<{ status: number }>('appointment/listSearch', { status, page: 1, max: 10 });
    expect(r.data?.paging.total).toBe(total);
    expect(r.data?.list.every((x) => x.status === status)).toBe(true);
  });

  test('searches every status by part of the phone and by appointment days', async () => {
    const all = await get<{ phone: string }>('appointment/listSearch', { page: 1, max: 100, phone: '0001' });
    expect(all.data?.list.length).toBeGreaterThan(0);
    expect(all.data?.list.every((x) => x.phone.includes('0001'))).toBe(true);
    const today = await get<{ appointmentTime: string }>('appointment/listSearch', {
      page: 1,
      max: 100,
      appointSdate: day(0),
      appointEdate: day(0),
    });
    expect(today.data?.list.length).toBeGreaterThan(0);
    expect(today.data?.list.every((x) => x.appointmentTime.startsWith(day(0)))).toBe(true);
  });

  test.each([
    [{ status: 7, page: 1, max: 10 }],
    [{ page: 0, max: 10 }],
    [{ page: 1, max: 10, appointSdate: '2026-13-01', appointEdate: '2026-12-31' }],
  ])('refuses %j', async (query) => {
    expect((await get('appointment/listSearch', query)).code).not.toBe('200');
  });
});

describe('maintain list', () => {
  test('pages newest first and matches phone or plate, case-insensitively', async () => {
    const p3 = await get<{ id: number }>('maintain/listSearch', { page: 3, max: 10 });
    expect(p3.data?.list).toHaveLength(7);
    const plate = await get<{ carNo: string }>('maintain/listSearch', { page: 1, max: 10, like: '沪b66' });
    expect(plate.data?.list.length).toBeGreaterThan(0);
    expect(plate.data?.list.every((x) => x.carNo === '沪B66881')).toBe(true);
    const none = await get('maintain/listSearch', { page: 1, max: 10, like: '00000000' });
    expect(none.data?.list).toEqual([]);
  });

  test('a saved maintenance shows up first in the list and within today', async () => {
    const row = addMaintainOrder(server.ctx, { userCarId: 1001, carNo: '京A12345', phone: '13912340001' });
    expect(maintainOrders(server.ctx)).toContain(row);
    const r = await get<{ id: number }>('maintain/listSearch', {
      page: 1,
      max: 10,
      sdate: day(0),
      edate: day(0),
    });
    expect(r.data?.list[0]?.id).toBe(row.id);
  });

  test('a test fault fails one matching request only', async () => {
    await server.app.inject({
      method: 'POST',
      url: '/__test/order-faults',
      payload: { area: 'maintain', page: 2, fail: true },
    });
    expect((await get('maintain/listSearch', { page: 1, max: 10 })).code).toBe('200');
    expect((await get('maintain/listSearch', { page: 2, max: 10 })).code).toBe('500');
    expect((await get('maintain/listSearch', { page: 2, max: 10 })).code).toBe('200');
  });
});
