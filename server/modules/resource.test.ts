/*
 * Tests photo upload, download and binding to orders against a listening server, so real multipart
 * bodies, headers and stream timing are involved. `upload`, `post` and `detail` wrap the calls and
 * return the parsed reply, whose `code` tells success from refusal. An id returned by an upload is
 * then used for downloading or binding. Some tests also look directly into the server's context,
 * at the stored resources and the recorded requests, to see what a call left behind.
 */
import { request } from 'node:http';
import { describe, expect, test } from 'vitest';
import { setUpStandIn, TEST_TOKEN } from '../stand_in_test_kit.ts';
import { BIND_PATH, DETAIL_PATH } from './maintain_detail.ts';
import { DOWNLOAD_PATH, imageTypeOf, MAX_UPLOAD_BYTES, resources, UPLOAD_PATH } from './resource.ts';
import { makePng, SEED_ORDER_PHOTOS } from './resource_seed.ts';

/**
 * Not a full picture: `imageTypeOf` needs only the first three bytes, ff d8 ff.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
/**
 * The four zero bytes fill the RIFF size field, which puts "WEBP" at offset 8, where the type
 * check reads it.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);

const standIn = setUpStandIn({ listen: true });

/**
 * The part is declared as plain bytes, so the server has to tell the picture type from the
 * content. A null token leaves the header out, which the 401 test needs.
 */
async function upload(bytes: Buffer, name = '0.jpg', field = 'file', token: string | null = TEST_TOKEN) {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), name);
  const res = await fetch(standIn.url + UPLOAD_PATH, {
    method: 'POST',
    body: form,
    headers: token ? { 'business-token': token } : {},
  });
  return (await res.json()) as { code: string; msg: string; data: unknown };
}

/**
 * The body's class picks the encoding: `FormData` is sent as multipart, `URLSearchParams` as a
 * urlencoded form.
 */
async function post(path: string, form: FormData | URLSearchParams) {
  const res = await fetch(standIn.url + path, {
    method: 'POST',
    body: form,
    headers: standIn.headers,
  });
  return (await res.json()) as { code: string; msg: string; data: unknown };
}

/**
 * The id goes into the URL as it is, so an empty string tests a missing id and "x1" a malformed
 * one.
 */
async function detail(id: number | string) {
  const res = await fetch(`${standIn.url}${DETAIL_PATH}?id=${id}`, { headers: standIn.headers });
  return (await res.json()) as {
    code: string;
    msg: string;
    data: { id: number; mtImages: string | null } | null;
  };
}

describe('upload and download', () => {
  test.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', makePng(2, 2, () => [1, 2, 3]), 'image/png'],
    ['WebP', WEBP, 'image/webp'],
  ])('a %s picture is stored under a generated id and downloads, also as "@0.2"', async (_n, bytes, mime) => {
    const reply = await upload(bytes, '../../etc/0.jpg');
    expect(reply.code).toBe('200');
    const id = reply.data as string;
    // The id is a random UUID without its dashes, hence 32 hex digits and no trace of the client's
    // file name.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    for (const suffix of ['', '@0.2']) {
      const res = await fetch(`${standIn.url}${DOWNLOAD_PATH}?resourceId=${encodeURIComponent(id + suffix)}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(mime);
      expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
    }
    const recorded = standIn.ctx.requests.filter((r) => r.path === UPLOAD_PATH).at(-1);
    // The name was sent as "../../etc/0.jpg"; only its last part may arrive.
    expect(recorded?.body).toEqual({
      file: { filename: '0.jpg', mimetype: 'application/octet-stream', size: bytes.length },
    });
  });

  // The last body starts as a valid JPEG and is 14 bytes over the limit, so its size alone can
  // cause the refusal.
  test.each([
    ['a text file', Buffer.from('hello, not a picture'), 'file', '只能上传图片'],
    ['an empty part', Buffer.alloc(0), 'file', '只能上传图片'],
    ['a part under another name', JPEG, 'image', '请上传图片文件'],
    [
      'a body over the limit',
      Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES)]),
      'file',
      '图片不能超过10MB',
    ],
  ])('refuses %s with a non-"200" code', async (_n, bytes, field, msg) => {
    // An equal count before and after shows that a refused upload stores nothing.
    const before = resources(standIn.ctx).size;
    const reply = await upload(bytes, '0.jpg', field);
    expect(reply.code).not.toBe('200');
    expect(reply.msg).toBe(msg);
    expect(resources(standIn.ctx).size).toBe(before);
  });

  test('refuses a file whose body pauses exactly at the limit before going on', async () => {
    // The first write ends the file's bytes exactly at the limit; the server reads it all before
    // the rest arrives, so the cut stream ends without an error of its own.
    const boundary = 'limitboundary';
    // The multipart text is written by hand because the test must control exactly where the body
    // pauses.
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="0.jpg"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    );
    // The JPEG's 14 bytes count towards the limit, so the padding is that much shorter and the
    // file part reaches exactly `MAX_UPLOAD_BYTES`.
    const upToLimit = Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES - JPEG.length)]);
    // Ten more file bytes push the part over the limit before the closing boundary.
    const rest = Buffer.from(`0123456789\r\n--${boundary}--\r\n`);
    const before = resources(standIn.ctx).size;
    const reply = await new Promise<{ code: string; msg: string }>((resolve, reject) => {
      // The declared length covers all three pieces, so during the pause the server knows that
      // more is to come.
      const req = request(standIn.url + UPLOAD_PATH, {
        method: 'POST',
        headers: {
          ...standIn.headers,
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': head.length + upToLimit.length + rest.length,
        },
      });
      req.on('error', reject);
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      });
      req.write(Buffer.concat([head, upToLimit]), () => {
        // Let the server take in every byte up to the limit before the next one arrives.
        setTimeout(() => req.end(rest), 300);
      });
    });
    // In this case reading the part may succeed, and the upload handler's `truncated` check is
    // what gives this code. Without that check a cut picture would be stored.
    expect(reply).toMatchObject({ code: '413', msg: '图片不能超过10MB' });
    expect(resources(standIn.ctx).size).toBe(before);
  });

  test('upload needs the token, download does not; an unknown id is 404', async () => {
    expect((await upload(JPEG, '0.jpg', 'file', null)).code).toBe('401');
    const res = await fetch(`${standIn.url}${DOWNLOAD_PATH}?resourceId=nope@0.2`);
    // Download reports a failure in the HTTP status itself, so this looks at `status` and not at a
    // `code` in the body.
    expect(res.status).toBe(404);
  });

  test('a seeded id with "+", "/" and "=" downloads only when percent-encoded', async () => {
    const id = 'rs+Yp/Qx1004=';
    const good = await fetch(`${standIn.url}${DOWNLOAD_PATH}?resourceId=${encodeURIComponent(id)}@0.2`);
    expect(imageTypeOf(Buffer.from(await good.arrayBuffer()))).toBe('image/png');
    // A bare "+" in a query is decoded as a space, so the server looks for "rs Yp/Qx1004=" and
    // finds nothing.
    const raw = await fetch(`${standIn.url}${DOWNLOAD_PATH}?resourceId=${id}@0.2`);
    expect(raw.status).toBe(404);
  });

  test('the upload fault hook refuses the chosen uploads only', async () => {
    // `times` and `fail` are left out and default to 1 and true: the first upload passes, the
    // second is refused, the third passes again.
    await fetch(`${standIn.url}/__test/upload-faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ skip: 1, msg: '服务器繁忙' }),
    });
    const codes = [];
    // Uploads run one after another because the fault counts them as they arrive; in parallel, the
    // refused one could be any of them.
    for (let i = 0; i < 3; i++) codes.push((await upload(JPEG)).code);
    expect(codes).toEqual(['200', '500', '200']);
  });
});

describe('order detail and photo binding', () => {
  test('seeded orders carry demo photos that download', async () => {
    const [orderId, photos] = SEED_ORDER_PHOTOS[0] ?? [0, []];
    const d = await detail(orderId);
    expect(d.code).toBe('200');
    expect(d.data?.mtImages).toBe(photos.join(','));
    for (const id of photos) {
      // This order's photos include the id with "+", "/" and "=", so the loop fails without the
      // encoding.
      const res = await fetch(`${standIn.url}${DOWNLOAD_PATH}?resourceId=${encodeURIComponent(id)}@0.2`);
      expect(res.status).toBe(200);
    }
  });

  // A malformed id counts as an unknown order (404); only a missing one is a bad request (400).
  test.each([
    ['unknown', 99999, '404'],
    ['malformed', 'x1', '404'],
    ['missing', '', '400'],
  ])('a detail of an %s id fails', async (_n, id, code) => {
    expect((await detail(id)).code).toBe(code);
  });

  test('binding (multipart) adds the uploaded ids to an order without photos', async () => {
    // This order has no entry in `SEED_ORDER_PHOTOS`, so its images start as null. An order listed
    // there would fail the next check.
    const orderId = 20002;
    expect((await detail(orderId)).data?.mtImages).toBeNull();
    const a = (await upload(JPEG)).data as string;
    // The same bytes uploaded twice get two different ids, so the order ends up with two entries.
    const b = (await upload(JPEG)).data as string;
    const form = new FormData();
    form.append('id', String(orderId));
    form.append('mtImages', `${a},${b}`);
    const reply = await post(BIND_PATH, form);
    expect(reply.code).toBe('200');
    expect((await detail(orderId)).data?.mtImages).toBe(`${a},${b}`);
    const recorded = standIn.ctx.requests.filter((r) => r.path === BIND_PATH).at(-1);
    expect(recorded?.body).toEqual({ id: String(orderId), mtImages: `${a},${b}` });
  });

  // Each row has one fault and is otherwise valid. The trailing comma leaves an empty second piece
  // after a seeded id, and the unknown order comes with a known photo, so only the order can cause
  // the 404.
  test.each([
    ['no mtImages', { id: '20003' }, '400'],
    ['an unknown resource id', { id: '20003', mtImages: 'nope' }, '400'],
    ['an empty id piece', { id: '20003', mtImages: 'rs7Yp2Qx1001,' }, '400'],
    ['an unknown order', { id: '99999', mtImages: 'rs7Yp2Qx1001' }, '404'],
  ])('binding with %s fails and changes nothing', async (_n, fields, code) => {
    const reply = await post(BIND_PATH, new URLSearchParams(fields));
    expect(reply.code).toBe(code);
    // Order 20003 has no seeded photos, so null here means that none of the failed calls bound
    // anything to it, not even the valid first id.
    expect((await detail(20003)).data?.mtImages).toBeNull();
  });
});
