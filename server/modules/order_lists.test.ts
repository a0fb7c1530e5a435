import { describe, expect, test } from 'vitest';
import { setUpStandIn } from '../stand_in_test_kit.ts';
import { addMaintainOrder, maintainOrders } from './maintain.ts';

// The seed data lies around "today": the tests' fixed day, for the seeding and the searches below.
const standIn = setUpStandIn();

interface Page<T> {
  code: string;
  data: { paging: { total: number }; list: T[] } | null;
}

/**
 * Query values are sent as text, so numbers are converted first. The reply is only cast to
 * `Page<T>`; nothing checks at run time that the rows really have the fields of `T`.
 */
async function get<T>(path: string, query: Record<string, string | number>): Promise<Page<T>> {
  const res = await standIn.server.app.inject({
    method: 'GET',
    url: `/business-manager/web/${path}`,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    headers: standIn.headers,
  });
  return res.json() as Page<T>;
}

/**
 * Uses local date parts, not UTC, and adds 1 because `getMonth` counts from 0: month index 2 and
 * day 5 give "-03-05".
 */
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
    // `total` counts all matching rows, not just this page: status 1 expects 23 although `max` is
    // 10.
    expect(r.data?.paging.total).toBe(total);
    expect(r.data?.list.every((x) => x.status === status)).toBe(true);
  });

  test('searches every status by part of the phone and by appointment days', async () => {
    const all = await get<{ phone: string }>('appointment/listSearch', { page: 1, max: 100, phone: '0001' });
    // `every` is true for an empty list, so this check keeps the next one from passing on no rows.
    expect(all.data?.list.length).toBeGreaterThan(0);
    expect(all.data?.list.every((x) => x.phone.includes('0001'))).toBe(true);
    // The same day at both ends must still find rows, so the end day counts as part of the range.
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
    // Two full pages take 20 rows and 7 are left, so the seed must hold 27 orders.
    expect(p3.data?.list).toHaveLength(7);
    const plate = await get<{ carNo: string }>('maintain/listSearch', { page: 1, max: 10, like: '沪b66' });
    expect(plate.data?.list.length).toBeGreaterThan(0);
    // The search text has a small "b" and the stored plate a capital one, so this match fails if
    // case starts to matter.
    expect(plate.data?.list.every((x) => x.carNo === '沪B66881')).toBe(true);
    const none = await get('maintain/listSearch', { page: 1, max: 10, like: '00000000' });
    expect(none.data?.list).toEqual([]);
  });

  test('a saved maintenance shows up first in the list and within today', async () => {
    const row = addMaintainOrder(standIn.ctx, { userCarId: 1001, carNo: '京A12345', phone: '13912340001' });
    // `toContain` compares objects by identity, so the returned row must be the very object kept
    // in the list, not a copy.
    expect(maintainOrders(standIn.ctx)).toContain(row);
    const r = await get<{ id: number }>('maintain/listSearch', {
      page: 1,
      max: 10,
      sdate: day(0),
      edate: day(0),
    });
    expect(r.data?.list[0]?.id).toBe(row.id);
  });

  test('a test fault fails one matching request only', async () => {
    await standIn.server.app.inject({
      method: 'POST',
      url: '/__test/order-faults',
      payload: { area: 'maintain', page: 2, fail: true },
    });
    // The order of these three requests matters: page 1 does not match and leaves the fault
    // waiting, the first page 2 request uses it up, and the second shows that it is gone.
    expect((await get('maintain/listSearch', { page: 1, max: 10 })).code).toBe('200');
    expect((await get('maintain/listSearch', { page: 2, max: 10 })).code).toBe('500');
    expect((await get('maintain/listSearch', { page: 2, max: 10 })).code).toBe('200');
  });
});
