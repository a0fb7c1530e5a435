import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type StandInServer, startServer } from '../app.ts';
import { issueRecords } from './coupon.ts';
import { maintainOrders } from './maintain.ts';
import { BIND_PATH } from './maintain_detail.ts';
import { resources } from './resource.ts';

let server: StandInServer & { url: string };
const TOKEN = 'test-token';
const LIST = '/business-manager/web/maintain/listSearch';

beforeAll(async () => {
  server = await startServer(0, { testHooks: true });
});
afterAll(async () => {
  const closing = server.app.close();
  // A socket the client opened ahead of use (after an aborted reply) would hold the close.
  server.app.server.closeAllConnections();
  await closing;
});
beforeEach(() => {
  server.ctx.stores.clear();
  server.ctx.requests.length = 0;
  server.ctx.tokens.set(TOKEN, '13800000000');
});

const hook = (path: string, body: unknown) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const list = () => fetch(`${server.url}${LIST}?page=1&max=10`, { headers: { 'business-token': TOKEN } });

test('an HTML fault answers the next request of its path with an error page, then the path answers again', async () => {
  await hook('/__test/maintain-detail/http-fault', { path: LIST, kind: 'html', status: 502 });
  const res = await list();
  expect(res.status).toBe(502);
  expect(res.headers.get('content-type')).toContain('text/html');
  expect((await res.json().catch(() => null)) as unknown).toBeNull();
  expect((await (await list()).json()).code).toBe('200');
  expect(server.ctx.requests.filter((r) => r.path === LIST)).toHaveLength(2);
});

test('a drop fault closes the connection without a reply, and is recorded', async () => {
  await hook('/__test/maintain-detail/http-fault', { path: LIST, kind: 'drop' });
  await expect(list()).rejects.toThrow();
  expect(server.ctx.requests.filter((r) => r.path === LIST)).toHaveLength(1);
  expect((await (await list()).json()).code).toBe('200');
});

test('a late binding is stored before its reply leaves', async () => {
  resources(server.ctx).set('late1', {
    bytes: Buffer.from([0xff]),
    mime: 'image/jpeg',
    clientName: 'a.jpg',
    seeded: false,
  });
  const order = maintainOrders(server.ctx).find((r) => !r.mtImages);
  expect(order).toBeDefined();
  await hook('/__test/maintain-detail/late-bind', { delayMs: 400 });
  const form = new URLSearchParams({ id: String(order?.id), mtImages: 'late1' });
  const sent = fetch(`${server.url}${BIND_PATH}`, {
    method: 'POST',
    headers: { 'business-token': TOKEN },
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
    fetch(`${server.url}${SEND}`, {
      method: 'POST',
      headers: { 'business-token': TOKEN },
      body: new URLSearchParams({ phone: PHONE, couponId: '501' }),
      signal,
    });
  const issued = () => issueRecords(server.ctx).filter((r) => r.phone === PHONE).length;

  test.each([
    {
      kind: 'html',
      reply: async () => {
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
        const first = await reader?.read();
        expect(new TextDecoder().decode(first?.value)).toBe('{"code":');
        abort.abort();
      },
    },
  ])('$kind', async ({ kind, reply }) => {
    const before = issued();
    await hook('/__test/maintain-detail/http-fault', { path: SEND, kind, after: true });
    await reply();
    expect(issued()).toBe(before + 1);
    // The next request of the path is answered as usual.
    expect((await (await send()).json()).code).toBe('200');
    expect(issued()).toBe(before + 2);
  });
});
