/*
 * Drives the coupon and statistics routes through the server's in-process `inject`, so requests
 * pass through the real handlers and stores. The two helpers below build a GET with a query or a
 * POST with a form and hand back the parsed envelope, whose `code` and `data` carry the
 * assertions. Coupon data is laid out again before each test, so records sent or voided in one
 * test do not reach the next. The statistics test compares figures read before and after adding an
 * order, so the order of its calls matters.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { setUpStandIn } from '../stand_in_test_kit.ts';
import { addMaintainOrder, SEED_CARS } from './maintain.ts';
import { orderAmounts } from './statistics.ts';

/** Tue 14 May 2024, 10:00 local time: the coupon seed is laid out from here. */
const FIXED = new Date(2024, 4, 14, 10, 0, 0).getTime();
/**
 * Must be a seeded customer's phone: sending to a well-formed number outside SEED_CARS is answered
 * with 404.
 */
const PHONE = SEED_CARS[0]?.phone ?? '';

// "Today" of the statistics is the tests' fixed day.
const standIn = setUpStandIn();
// The hook drops the coupon stores and sets the clock; each store is then seeded lazily on its
// first read, with times counted back from FIXED.
beforeEach(async () => {
  await standIn.server.app.inject({ method: 'POST', url: '/__test/coupon/clock', payload: { now: FIXED } });
});

// biome-ignore lint/suspicious/noExplicitAny: replies are checked field by field
type Reply = { code: string; msg: string; data: any };

/**
 * Returns the envelope without looking at the HTTP status; refusals are recognised by its string
 * `code`.
 */
async function get(path: string, query: Record<string, string | number> = {}): Promise<Reply> {
  const res = await standIn.server.app.inject({
    method: 'GET',
    url: `/business-manager/web/${path}`,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    headers: standIn.headers,
  });
  return res.json() as Reply;
}

/**
 * The content type comes after the spread so that it wins over one in the shared headers; the body
 * is URL-encoded to match.
 */
async function post(path: string, form: Record<string, string>): Promise<Reply> {
  const res = await standIn.server.app.inject({
    method: 'POST',
    url: `/business-manager/web/${path}`,
    payload: new URLSearchParams(form).toString(),
    headers: { ...standIn.headers, 'content-type': 'application/x-www-form-urlencoded' },
  });
  return res.json() as Reply;
}

const ISSUED = 'send/coupon/record/listSearch';
const CHECKED = 'checked/coupon/record/listSearch';

describe('coupons', () => {
  test('usable coupons come as a plain array, page by page', async () => {
    const first = await get('business/canused/coupon/list', { page: 1, max: 10 });
    const second = await get('business/canused/coupon/list', { page: 2, max: 10 });
    expect(Array.isArray(first.data)).toBe(true);
    // Twelve coupons are seeded, all with status 1, so a page size of 10 leaves two for page 2.
    expect([first.data.length, second.data.length]).toEqual([10, 2]);
    // Comparing the key array pins the order of the fields as well as their names.
    expect(Object.keys(first.data[0])).toEqual([
      'amount',
      'effectiveDays',
      'name',
      'remark',
      'id',
      'type',
      'businessNames',
      'status',
    ]);
  });

  test('a sent coupon is the newest issue record of its phone; a voided one is gone from every search', async () => {
    const sent = await post('business/give/coupon/to/user', { phone: PHONE, couponId: '503' });
    expect([sent.code, sent.msg]).toEqual(['200', '发放成功']);
    // The new record sorts first because the newest seeded one is dated two hours before FIXED.
    // Its id is the highest plus one: 7029 after the seeded 7001 to 7028.
    const found = await get(ISSUED, { page: 1, max: 10, phone: PHONE });
    const record = found.data.list[0];
    expect(record).toMatchObject({ couponId: 503, phone: PHONE, used: false, applyChannel: 'business_send' });
    // JSON keeps null fields but drops undefined ones, so the count also shows that no field was
    // left undefined.
    expect(Object.keys(record)).toHaveLength(25);

    const voided = await post('send/coupon/record/delete', { id: String(record.id) });
    expect([voided.code, voided.msg]).toEqual(['200', '作废成功']);
    const after = await get(ISSUED, { page: 1, max: 200 });
    expect(after.data.list.some((r: { id: number }) => r.id === record.id)).toBe(false);
    // Voiding removes the row, so a repeat finds nothing and gets 404 rather than a second
    // success.
    expect((await post('send/coupon/record/delete', { id: String(record.id) })).code).toBe('404');
  });

  // Malformed input gives 400, while well-formed values that match nothing give 404. The letters
  // case has the right length, 11, and fails only on the digit pattern.
  test.each([
    [{ phone: '', couponId: '503' }, '400'],
    [{ phone: 'abcdefghijk', couponId: '503' }, '400'],
    [{ phone: '13900000000', couponId: '503' }, '404'],
    [{ phone: PHONE, couponId: '9999' }, '404'],
    [{ phone: PHONE, couponId: 'x' }, '400'],
  ])('sending %o is refused with %s', async (form, code) => {
    const reply = await post('business/give/coupon/to/user', form);
    expect(reply.code).toBe(code);
    expect(reply.msg).not.toBe('');
  });

  test('issue records filter by use state, phone and whole days', async () => {
    const all = (await get(ISSUED, { page: 1, max: 200 })).data.list;
    const used = (await get(ISSUED, { page: 1, max: 200, used: 1 })).data.list;
    const unused = (await get(ISSUED, { page: 1, max: 200, used: 0 })).data.list;
    // The filter treats anything but true as unused, so the two halves cover the list: 9 used and
    // 19 unused of 28.
    expect(used.length + unused.length).toBe(all.length);
    expect(used.every((r: { used: boolean }) => r.used)).toBe(true);
    // The seed spans several weeks.
    const times = all.map((r: { applyTime: number }) => r.applyTime);
    // Seeded records lie 36 hours apart, so 28 of them span 27 * 36 = 972 hours, or 40.5 days.
    expect(Math.max(...times) - Math.min(...times)).toBeGreaterThan(28 * 86400000);
    // A single day: every record issued on it.
    const day = (await get(ISSUED, { page: 1, max: 200, sdate: '2024-05-12', edate: '2024-05-12' })).data
      .list;
    // Uses local date parts, as FIXED is local time. The second seeded record, 38 hours before
    // FIXED, falls on 12 May at 20:00.
    const expected = all.filter((r: { applyTime: number }) => {
      const d = new Date(r.applyTime);
      return d.getFullYear() === 2024 && d.getMonth() === 4 && d.getDate() === 12;
    });
    // Comparing ids in sequence also checks that the day filter keeps the newest-first order.
    expect(day.map((r: { id: number }) => r.id)).toEqual(expected.map((r: { id: number }) => r.id));
    expect(day.length).toBeGreaterThan(0);
    expect((await get(ISSUED, { page: 1, max: 10, used: 2 })).code).toBe('400');
    // The closest reversed pair: with the end day counted whole, both bounds meet at midnight
    // starting 14 May, and an empty range is refused too.
    expect((await get(ISSUED, { page: 1, max: 10, sdate: '2024-05-14', edate: '2024-05-13' })).code).toBe(
      '400',
    );
    // These dates are in the right order, so the refusal is for the missing zero padding.
    expect((await get(ISSUED, { page: 1, max: 10, sdate: '2024-5-1', edate: '2024-05-13' })).code).toBe(
      '400',
    );
  });

  test('verification records come from several phones over several weeks', async () => {
    const list = (await get(CHECKED, { page: 1, max: 200 })).data.list;
    expect(new Set(list.map((r: { phone: string }) => r.phone)).size).toBeGreaterThan(3);
    const times = list.map((r: { applyTime: number }) => r.applyTime);
    // Steps of 35 hours over 24 records give 23 * 35 = 805 hours, about 33.5 days.
    expect(Math.max(...times) - Math.min(...times)).toBeGreaterThan(21 * 86400000);
    const byPhone = (await get(CHECKED, { page: 1, max: 200, phone: list[0].phone })).data.list;
    // The search matches substrings, but a complete phone number should bring back only its own
    // records.
    expect(byPhone.every((r: { phone: string }) => r.phone === list[0].phone)).toBe(true);
  });
});

describe('statistics', () => {
  test('the daily list has one row per day, and a recorded maintenance adds to its day', async () => {
    const now = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // Built from local parts because `toISOString` would give the UTC day, which can differ from
    // the local one near midnight.
    const text = (d: Date) => `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    const today = text(now);
    // The Date constructor rolls a day below 1 into the previous month: 3 May minus 7 becomes 26
    // April.
    const weekAgo = text(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7));
    const before = await get('business/today/statistic');
    const list = await get('business/statistic/listSearch', { sdate: weekAgo, edate: today });
    // Both end days count, so going back seven days gives eight rows, the last being today.
    expect(list.data).toHaveLength(8);
    expect(list.data.at(-1)).toEqual(before.data);
    expect(Object.keys(before.data)).toEqual([
      'date',
      'costPriceAmount',
      'totalPriceAmount',
      'profitAmount',
      'id',
      'bid',
      'mtCarCount',
    ]);

    const order = addMaintainOrder(standIn.ctx, { userCarId: 1001 });
    const after = await get('business/today/statistic');
    expect(after.data.mtCarCount).toBe(before.data.mtCarCount + 1);
    // Amounts are floating-point sums, so exact equality could fail on rounding.
    expect(after.data.totalPriceAmount).toBeCloseTo(before.data.totalPriceAmount + orderAmounts(order).total);
    const single = await get('business/statistic/listSearch', { sdate: today, edate: today });
    expect(single.data).toEqual([after.data]);
  });

  // Unlike the coupon searches, this list requires dates. The last case is well formed and in
  // order, but spans more than four years.
  test.each([
    [{}, '400'],
    [{ sdate: '2024-05-08', edate: '2024-05-01' }, '400'],
    [{ sdate: '2020-01-01', edate: '2024-05-01' }, '400'],
  ])('the daily list refuses %o', async (query, code) => {
    expect((await get('business/statistic/listSearch', query)).code).toBe(code);
  });
});
