/**
 * The stand-in's guards: the token check sees the path the router routes, whatever its
 * spelling; a client that sends less body than it announced is timed out; the OCR stand-in's
 * test endpoints exist only with the test hooks on.
 */
import { connect } from 'node:net';
import { describe, expect, test } from 'vitest';
import { buildServer, startServer } from './app.ts';
import { maintainOrders } from './modules/maintain.ts';
import { resources } from './modules/resource.ts';
import { buildOcrServer } from './ocr.ts';
import { setUpStandIn } from './stand_in_test_kit.ts';

// Each test from the seed, with one uploaded photo "res1".
const standIn = setUpStandIn({ photos: ['res1'] });

/** A tiny JPEG as an upload form. */
function uploadForm(): FormData {
  const f = new FormData();
  f.append(
    'file',
    new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1])]),
    '0.jpg',
  );
  return f;
}
/**
 * The order is 20002 and the photo is the "res1" that the kit puts back before each test, so the
 * form names a photo that exists.
 */
function bindForm(): FormData {
  const f = new FormData();
  f.append('id', '20002');
  f.append('mtImages', 'res1');
  return f;
}

/** Spellings of "/business-manager/web/..." that the router routes to the same endpoint. */
const spellings = [
  (p: string) => p.replace('/business-manager', '/%62usiness-manager'),
  (p: string) => p.replace('/business-manager/web', '/business-manager/%77%65%62'),
  (p: string) => p.replace('/business-manager', '/%62%75%73%69%6E%65%73%73-manager'),
];

/**
 * Each row is a title, a method, a plain path and a function that builds the body, undefined for
 * the GET rows. Keeping the function rather than a finished form gives each case a FormData of its
 * own.
 */
const guarded: Array<[string, 'GET' | 'POST', string, (() => FormData) | undefined]> = [
  ['the history list', 'GET', '/business-manager/web/maintain/listSearch?page=1&max=10', undefined],
  ['an order detail', 'GET', '/business-manager/web/maintain/detail?id=20002', undefined],
  ['the appointment list', 'GET', '/business-manager/web/appointment/listSearch?page=1&max=10', undefined],
  ['user information', 'GET', '/business-manager/web/myselfinfo/for/app', undefined],
  ['a photo binding', 'POST', '/business-manager/web/maintain/images/upload', bindForm],
  ['an upload', 'POST', '/business-manager/web/resource/upload', uploadForm],
];

describe('an encoded path reaches no data without a token', () => {
  // Each of the 6 rows is crossed with the 3 spellings, giving 18 cases. Only the path prefix is
  // respelled, so the query string reaches the server as written in the table.
  test.each(
    guarded.flatMap(([what, method, url, body]) =>
      spellings.map((spell, i) => [`${what}, spelling ${i + 1}`, method, spell(url), body] as const),
    ),
  )('%s: refused with 401, nothing stored; recorded under the routed path', async (_w, method, url, body) => {
    // Kept as text, so a later change to the same order objects in place would still show up in
    // the comparison.
    const orders = JSON.stringify(maintainOrders(standIn.ctx));
    const files = resources(standIn.ctx).size;
    // Sent through the app itself, because `standIn.inject` would add the token header.
    const res = await standIn.server.app.inject({ method, url, payload: body?.() });
    // The refusal travels in the envelope: the HTTP status stays 200 while `code` is "401".
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      code: '401',
      msg: '登录已失效，请重新登录',
      data: null,
      statisticData: null,
    });
    expect(JSON.stringify(maintainOrders(standIn.ctx))).toBe(orders);
    expect(resources(standIn.ctx).size).toBe(files);
    // The query is cut off before decoding, so "/%62usiness-manager/web/maintain/detail?id=20002"
    // is expected as "/business-manager/web/maintain/detail". `split` returns at least one piece,
    // so the fallback to `url` serves the type checker.
    const decoded = decodeURIComponent(url.split('?')[0] ?? url);
    // Comparing the whole list also proves that the refused request was recorded exactly once,
    // since the record is emptied before each test.
    expect(standIn.ctx.requests.map((r) => r.path)).toEqual([decoded]);
  });

  test('the same encoded path with the token is answered, and recorded as the router routes it', async () => {
    // `standIn.inject` adds the demo account's token header, and "%62" decodes to "b", so this
    // differs from the refused cases above in carrying a token.
    const res = await standIn.inject({
      method: 'GET',
      url: '/%62usiness-manager/web/maintain/detail?id=20001',
    });
    // The first request of a fresh store, on an order seeded with photos.
    expect(res.json()).toMatchObject({
      code: '200',
      data: { id: 20001, mtImages: expect.stringContaining(',') },
    });
    expect(standIn.ctx.requests.map((r) => r.path)).toEqual(['/business-manager/web/maintain/detail']);
  });

  test('an encoded maintenance record without a token saves nothing', async () => {
    // A number is enough here: a saved record would make the list longer.
    const before = maintainOrders(standIn.ctx).length;
    const f = new FormData();
    f.append('id', '1001');
    f.append('mileage', '100');
    const res = await standIn.server.app.inject({
      method: 'POST',
      url: '/%62usiness-manager/web/user/car/editSave/for/app',
      payload: f,
    });
    expect(res.json()).toMatchObject({ code: '401' });
    expect(maintainOrders(standIn.ctx)).toHaveLength(before);
  });

  test('sign-in and the image download stay open; a path that cannot be decoded is refused', async () => {
    // Sent without a token and with a wrong password. The answer comes from the account check
    // ("500"), not from the token check ("401"), which shows that sign-in was reached.
    const signIn = await standIn.server.app.inject({
      method: 'POST',
      url: '/%62usiness-manager/web/login/for/app',
      payload: 'username=13800000000&password=wrong1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(signIn.json()).toMatchObject({ code: '500', msg: '账号或密码错误' });
    const image = await standIn.server.app.inject({
      method: 'GET',
      url: '/business-manager/web/resource/download?resourceId=res1',
    });
    expect(image.statusCode).toBe(200);
    // "%ZZ" is not a valid escape, because Z is no hexadecimal digit, so the path has no decoded
    // form to route. The answer is still an envelope, with `code` "400".
    const bad = await standIn.server.app.inject({ method: 'GET', url: '/business-manager/web/%ZZ' });
    expect(bad.json()).toMatchObject({ code: '400', msg: '请求地址格式错误' });
  });
});

describe('a body shorter than its Content-Length', () => {
  test('is timed out with an envelope, and the server goes on answering', async () => {
    // This test needs a server of its own: it talks over a real socket, and the 300 ms limit keeps
    // the wait short. Port 0 lets the system choose a free port, which is then read from
    // `live.url`.
    const live = await startServer(0, { requestTimeoutMs: 300 });
    try {
      const { hostname, port } = new URL(live.url);
      const answer = await new Promise<string>((resolve, reject) => {
        // A raw socket is used because an HTTP client would work out Content-Length from the body
        // itself. Here 100 bytes are announced and "username=13800000000" supplies 20, so the
        // server is left waiting for 80 that never come.
        const socket = connect(Number(port), hostname, () => {
          socket.write(
            'POST /business-manager/web/login/for/app HTTP/1.1\r\n' +
              `Host: ${hostname}\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
              'Content-Length: 100\r\n\r\nusername=13800000000',
          );
        });
        let text = '';
        // The decoder holds back a character split between two chunks, which matters because the
        // expected message is not ASCII.
        socket.setEncoding('utf8');
        socket.on('data', (chunk) => {
          text += chunk;
        });
        // The promise settles only when the connection closes, so the test also depends on the
        // server ending it after the reply. Whatever arrived until then is the answer.
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
      });
      // Unlike a refused token, the timeout shows in the HTTP status line as well as in the
      // envelope.
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      expect(answer).toContain(
        JSON.stringify({ code: '408', msg: '请求超时', data: null, statisticData: null }),
      );
      // A complete request to the same route. The wrong-password reply shows that it was read and
      // handled as usual after the timeout.
      const after = await fetch(`${live.url}/business-manager/web/login/for/app`, {
        method: 'POST',
        body: new URLSearchParams({ username: '13800000000', password: 'wrong1' }),
      });
      expect(await after.json()).toMatchObject({ code: '500', msg: '账号或密码错误' });
    } finally {
      // The kit's `afterAll` closes only its own server, so this one must be closed here even when
      // an expectation fails.
      await live.app.close();
    }
  });
});

describe('test endpoints exist only with the test hooks', () => {
  test('the OCR stand-in: request record and hooks answer 404 without them, whatever the spelling', async () => {
    const closed = await buildOcrServer();
    const open = await buildOcrServer({ testHooks: true });
    try {
      // Each address is tried on both servers. The 200 with hooks on proves that the address is
      // right, so the 404 means the endpoint is absent and not misspelled. "%5F" decodes to "_",
      // making the second address another spelling of the first.
      for (const [method, url] of [
        ['GET', '/__test/requests'],
        ['GET', '/%5F_test/requests'],
        ['POST', '/__test/clear-requests'],
      ] as const) {
        expect((await closed.app.inject({ method, url })).statusCode).toBe(404);
        expect((await open.app.inject({ method, url })).statusCode).toBe(200);
      }
    } finally {
      await closed.app.close();
      await open.app.close();
    }
  });

  test('the sign-in fault hook of the stand-in', async () => {
    // Built without options, because the shared `standIn` runs with its test hooks on.
    const plain = await buildServer();
    try {
      const res = await plain.app.inject({
        method: 'POST',
        url: '/__test/account/sign-in-fault',
        payload: { reply: 'html' },
      });
      expect(res.statusCode).toBe(404);
    } finally {
      await plain.app.close();
    }
  });
});
