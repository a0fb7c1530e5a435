/*
 * Drives the fault hooks of the maintain-detail module over real HTTP and checks what a client
 * sees against what the server stored. Each test first posts to a hook to queue a fault, then
 * sends the request that consumes it, so that order matters. Server state is read directly through
 * `standIn.ctx`, which shows whether a write happened even when its reply was lost.
 */
import { describe, expect, test } from 'vitest';
import { setUpStandIn, TEST_TOKEN } from '../stand_in_test_kit.ts';
import { issueRecords } from './coupon.ts';
import { maintainOrders } from './maintain.ts';
import { BIND_PATH } from './maintain_detail.ts';
import { resources } from './resource.ts';

const LIST = '/business-manager/web/maintain/listSearch';

const standIn = setUpStandIn({ listen: true });

const hook = (path: string, body: unknown) =>
  fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const list = () => fetch(`${standIn.url}${LIST}?page=1&max=10`, { headers: standIn.headers });

test('an HTML fault answers the next request of its path with an error page, then the path answers again', async () => {
  await hook('/__test/maintain-detail/http-fault', { path: LIST, kind: 'html', status: 502 });
  const res = await list();
  expect(res.status).toBe(502);
  expect(res.headers.get('content-type')).toContain('text/html');
  // The error page is not JSON, so parsing rejects and the catch yields null; a JSON object here
  // would fail the test.
  expect((await res.json().catch(() => null)) as unknown).toBeNull();
  expect((await (await list()).json()).code).toBe('200');
  expect(standIn.ctx.requests.filter((r) => r.path === LIST)).toHaveLength(2);
});

test('a drop fault closes the connection without a reply, and is recorded', async () => {
  await hook('/__test/maintain-detail/http-fault', { path: LIST, kind: 'drop' });
  await expect(list()).rejects.toThrow();
  // Counted before the follow-up request below, which would raise the number to 2.
  expect(standIn.ctx.requests.filter((r) => r.path === LIST)).toHaveLength(1);
  expect((await (await list()).json()).code).toBe('200');
});

test('a late binding is stored before its reply leaves', async () => {
  // Put straight into the store because binding refuses an id that `hasResource` does not find.
  resources(standIn.ctx).set('late1', {
    bytes: Buffer.from([0xff]),
    mime: 'image/jpeg',
    clientName: 'a.jpg',
    seeded: false,
  });
  // This is the stored row itself, which the bind handler changes in place, so the poll below can
  // watch it. Demo photos may be added to it first, hence `toContain` and not equality.
  const order = maintainOrders(standIn.ctx).find((r) => !r.mtImages);
  expect(order).toBeDefined();
  await hook('/__test/maintain-detail/late-bind', { delayMs: 400 });
  const form = new URLSearchParams({ id: String(order?.id), mtImages: 'late1' });
  // Not awaited yet: the reply is held for 400 ms while the poll looks at the store.
  const sent = fetch(`${standIn.url}${BIND_PATH}`, {
    method: 'POST',
    headers: standIn.headers,
    body: form,
  });
  await expect.poll(() => order?.mtImages ?? '').toContain('late1');
  const reply = await sent;
  expect((await reply.json()).code).toBe('200');
});

describe('a fault "after" the work: the write is done, then its reply is lost or unreadable', () => {
  const SEND = '/business-manager/web/business/give/coupon/to/user';
  const PHONE = '13912340004';
  const send = (signal?: AbortSignal) =>
    fetch(`${standIn.url}${SEND}`, {
      method: 'POST',
      headers: { 'business-token': TEST_TOKEN },
      body: new URLSearchParams({ phone: PHONE, couponId: '501' }),
      signal,
    });
  const issued = () => issueRecords(standIn.ctx).filter((r) => r.phone === PHONE).length;

  test.each([
    {
      kind: 'html',
      reply: async () => {
        // No status is given, and with `after` the default is 200 instead of 500.
        const res = await send();
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toContain('text/html');
        expect(await res.text()).toMatch(/^<!DOCTYPE html>/);
      },
    },
    { kind: 'drop', reply: () => expect(send()).rejects.toThrow() },
    {
      kind: 'stall',
      reply: async () => {
        const abort = new AbortController();
        const res = await send(abort.signal);
        expect(res.status).toBe(200);
        const reader = res.body?.getReader();
        // Only the first chunk is read, since waiting for the whole body would hang until the
        // hook's longest hold; the abort then closes the connection.
        const first = await reader?.read();
        expect(new TextDecoder().decode(first?.value)).toBe('{"code":');
        abort.abort();
      },
    },
  ])('$kind', async ({ kind, reply }) => {
    // Compared as a difference, so records already issued to this phone do not matter.
    const before = issued();
    await hook('/__test/maintain-detail/http-fault', { path: SEND, kind, after: true });
    await reply();
    expect(issued()).toBe(before + 1);
    // The next request of the path is answered as usual.
    expect((await (await send()).json()).code).toBe('200');
    expect(issued()).toBe(before + 2);
  });
});
