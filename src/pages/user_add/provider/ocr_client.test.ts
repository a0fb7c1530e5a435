/*
 * Checks the pure helpers for path choice, crop geometry, file names and reply counting with
 * tables of values, then runs OcrClient over real HTTP against a local OCR test server. The client
 * tests share that one server, which records its requests; the list is emptied before each test,
 * so positions in it belong to the test that reads them. Failures are checked for what their texts
 * must not reveal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type OcrServer, startOcrServer } from '../../../../server/ocr.ts';
import { hasLines, OCR_ACCURATE_PATH, OCR_GENERAL_PATH, OcrClient, recognitionPath } from './ocr_client';
import { cropFileName, cropRect } from './ocr_crop';

// The match is exact and case-sensitive: the upper-case spelling and an undefined type both fall
// to the general path.
test.each([
  ['license_plate', OCR_ACCURATE_PATH],
  ['common', OCR_GENERAL_PATH],
  [undefined, OCR_GENERAL_PATH],
  ['LICENSE_PLATE', OCR_GENERAL_PATH],
])('ocr type %s reads with %s', (type, path) => {
  expect(recognitionPath(type)).toBe(path);
});

// Fractions are written with the same arithmetic as cropRect, because toMatchObject compares
// numbers exactly and 2000/3 - 1000/3 need not equal 1000/3 in the last bit.
test.each([
  [3000, 4000, { sx: 1000, sw: 1000, dw: 1000, width: 1000, height: 4000 }],
  // Drawn at its real width and cut to the picture's whole pixels, not squeezed into them.
  [1000, 10, { sx: 1000 / 3, sw: 2000 / 3 - 1000 / 3, dw: 1000 / 3, width: 333, height: 10 }],
])('a %d x %d picture is cropped to %j', (w, h, want) => {
  const r = cropRect(w, h);
  expect(r).toMatchObject({ ...want, sy: 0, sh: h });
  expect(r.sx + r.sw).toBeCloseTo((2 * w) / 3, 9);
});

test('crops of the same millisecond get names of their own', () => {
  // The time is fixed, so the names can differ by running number and random part alone.
  const names = new Set(Array.from({ length: 50 }, () => cropFileName(1_700_000_000_123)));
  expect(names.size).toBe(50);
  for (const n of names) expect(n).toMatch(/^ocr_1700000000123_\d+_[0-9a-f]{8}\.png$/);
});

// The count may come as a number or as text: '2' is parsed to 2 and passes, while 0 and '0' stay
// below one line.
test.each([
  [null, false],
  [{}, false],
  [{ words_result_num: 0 }, false],
  [{ words_result_num: '0' }, false],
  [{ words_result_num: 1 }, true],
  [{ words_result_num: '2' }, true],
])('reply %j has lines: %s', (reply, want) => {
  expect(hasLines(reply)).toBe(want);
});

describe('the OCR client against the OCR stand-in', () => {
  let ocr: OcrServer;
  const ID = 'abcdefghijklmnopqrstuvwx';
  const SECRET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345';
  const image = Buffer.from('a picture of a plate, long enough').toString('base64');

  beforeAll(async () => {
    ocr = await startOcrServer(0);
  });
  afterAll(async () => {
    await ocr.app.close();
  });
  beforeEach(() => {
    // Emptied in place, so the tests keep reading the same array.
    ocr.requests.length = 0;
  });

  test('token, then recognition: POSTs with the keys in order, no shop headers or cookies', async () => {
    const client = new OcrClient({ host: ocr.url, clientId: ID, clientSecret: SECRET });
    const token = await client.token();
    expect(token).toMatch(/^24\./);
    const reply = await client.recognise(OCR_ACCURATE_PATH, token ?? '', image);
    expect(reply?.words_result).toEqual([{ words: '沪A12345' }]);
    const [tokenReq, recReq] = ocr.requests;
    expect(tokenReq?.method).toBe('POST');
    // toEqual on objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(tokenReq?.query ?? {})).toEqual(['grant_type', 'client_id', 'client_secret']);
    expect(tokenReq?.query).toEqual({
      grant_type: 'client_credentials',
      client_id: ID,
      client_secret: SECRET,
    });
    expect(recReq?.query).toEqual({ access_token: token });
    expect(recReq?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(recReq?.body).toEqual({ image, detect_direction: 'true' });
    for (const r of ocr.requests) {
      expect(r.headers['business-token']).toBeUndefined();
      expect(r.headers.version).toBeUndefined();
      expect(r.headers.cookie).toBeUndefined();
    }
  });

  test('a token reply without a token gives none', async () => {
    const client = new OcrClient({
      host: ocr.url,
      clientId: ID,
      clientSecret: SECRET,
      // The injected fetch takes the place of the timed one. Its reply is a good 200 without
      // access_token, which token() turns into null instead of an error.
      fetch: async () => new Response('{"expires_in":1}', { status: 200 }),
    });
    expect(await client.token()).toBeNull();
  });

  test('a failure names no address, id, secret or token', async () => {
    const client = new OcrClient({ host: 'http://127.0.0.1:1', clientId: ID, clientSecret: SECRET });
    // Success is mapped to null and a rejection to its error, so a call that does not fail is
    // caught by the next check.
    const error = await client.token().then(
      () => null,
      (e: unknown) => e as Error,
    );
    expect(error).not.toBeNull();
    const text = `${String(error)} ${error?.message} ${error?.stack ?? ''}`;
    for (const secret of [ID, SECRET, '127.0.0.1', 'oauth']) expect(text).not.toContain(secret);
    // Here the host can be reached, and the token travels in the URL's query, so an error that
    // quoted the URL would show it.
    const refused = new OcrClient({ host: ocr.url, clientId: ID, clientSecret: SECRET });
    const err2 = await refused.recognise('/nope', 'tok-123', image).then(
      () => null,
      (e: unknown) => e as Error,
    );
    expect(String(err2)).not.toContain('tok-123');
  });
});
