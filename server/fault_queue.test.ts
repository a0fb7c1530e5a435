/**
 * The test faults of the stand-in, one queue shape for every module that has them: what a fault
 * matches, how many requests it takes, how it answers, and that "/clear" and a reset drop it.
 */
import { describe, expect, test } from 'vitest';
import { DEMO_ACCOUNT } from './modules/account_seed.ts';
import { API as P, setUpStandIn, TEST_TOKEN } from './stand_in_test_kit.ts';

const standIn = setUpStandIn();

/**
 * Returns the parsed body whatever the HTTP status, so a refusal sent with 400 is read like a
 * success: `ok` when the fault was queued, `code` and `msg` when it was refused.
 */
const hook = async (path: string, body: unknown) =>
  (await standIn.inject({ method: 'POST', url: path, payload: body as Record<string, unknown> })).json() as {
    ok?: boolean;
    code?: string;
    msg?: string;
  };
const get = async (path: string) =>
  (await standIn.inject({ method: 'GET', url: `${P}/${path}` })).json() as {
    code: string;
    msg: string;
    // biome-ignore lint/suspicious/noExplicitAny: replies are read by path in the assertions
    data: any;
  };

const HISTORY = (page: number, like = '') => `maintain/listSearch?page=${page}&max=10&like=${like}`;

describe('test faults', () => {
  test('a fault takes only the requests it matches (page, search text), as many as it says', async () => {
    // With `times: 2` the fault loses one use per matching request and leaves the queue at zero; a
    // request that doesn't match costs it nothing.
    await hook('/__test/order-faults', { area: 'maintain', page: 2, text: '京A', fail: true, times: 2 });
    // The text matches but page 1 is not 2, so the fault stays queued with both uses left.
    expect((await get(HISTORY(1, '京A'))).code).toBe('200');
    expect((await get(HISTORY(2))).code).toBe('200');
    // The fault gives neither `msg` nor `code`, so the reply carries the defaults, `BUSY_MESSAGE`
    // and "500". This first match lowers `times` from 2 to 1.
    expect(await get(HISTORY(2, '京A'))).toMatchObject({ code: '500', msg: '服务器繁忙，请稍后再试' });
    expect((await get(HISTORY(2, '京A'))).code).toBe('500');
    // The second match brought the count to 0 and removed the fault, so this third one finds an
    // empty queue.
    expect((await get(HISTORY(2, '京A'))).code).toBe('200');
  });

  // Each fault is taken by one request: the next is answered as usual.
  test.each<
    [string, string, Record<string, unknown>, string, Record<string, unknown>, Record<string, unknown>]
  >([
    [
      'a refusal with its own message and code',
      '/__test/customer/fault',
      { target: 'lookup', msg: '查询失败', code: '503' },
      'user/car/list?page=1&max=10&userPhone=13912340001',
      { code: '503', msg: '查询失败', data: null },
      { code: '200', data: { paging: { total: 1 } } },
    ],
    [
      'a page without rows',
      '/__test/coupon/faults',
      { area: 'canused', empty: true },
      'business/canused/coupon/list?page=1&max=10',
      { code: '200', data: [] },
      { code: '200', data: expect.arrayContaining([expect.objectContaining({ status: 1 })]) },
    ],
    [
      'an answer without data',
      '/__test/statistics/faults',
      { area: 'today', empty: true },
      'business/today/statistic',
      { code: '200', data: null },
      { code: '200', data: expect.objectContaining({ bid: 1 }) },
    ],
    [
      'a late answer, otherwise as usual',
      '/__test/order-faults',
      { area: 'appointment', delayMs: 20 },
      'appointment/listSearch?page=1&max=10',
      { code: '200', data: { paging: { total: 39 } } },
      { code: '200', data: { paging: { total: 39 } } },
    ],
  ])('%s', async (_name, path, fault, request, reply, next) => {
    // Checked exactly, so a fault the hook refuses fails here and not as a puzzling reply further
    // down.
    expect(await hook(path, fault)).toEqual({ ok: true });
    // No row sets `times`, so this request uses the fault up. The refusal row has no `fail: true`:
    // a `msg` or `code` alone makes `apply` refuse. For the late row only the unchanged answer is
    // checked, not the elapsed time.
    expect(await get(request)).toMatchObject(reply);
    expect(await get(request)).toMatchObject(next);
  });

  test('a fault of an unknown target is refused, naming the key; "/clear" and a reset drop pending ones', async () => {
    expect(await hook('/__test/order-faults', { area: 'nowhere', fail: true })).toMatchObject({
      msg: 'area',
    });
    // "lookup" is a valid target, but this queue reads it from the key `target`; under `area` it
    // isn't seen, and the refusal names the key that was expected.
    expect(await hook('/__test/customer/fault', { area: 'lookup', msg: 'x' })).toMatchObject({
      msg: 'target',
    });

    // Without `page` or `text` this fault would match any "maintain" request, so the "200" below
    // shows that it is gone.
    await hook('/__test/order-faults', { area: 'maintain', fail: true });
    await hook('/__test/order-faults/clear', {});
    expect((await get(HISTORY(1))).code).toBe('200');
    await hook('/__test/customer/fault', { target: 'manageList', msg: 'x' });
    await hook('/__test/reset', {});
    // `accountOf` finds the account through `ctx.tokens`, so the token is entered again after the
    // reset and before the next request.
    standIn.ctx.tokens.set(TEST_TOKEN, DEMO_ACCOUNT);
    expect((await get('business/customer/listSearch?page=1&max=10')).code).toBe('200');
  });
});
