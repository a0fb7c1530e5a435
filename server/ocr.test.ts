import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildOcrServer, OCR_PLATE, OCR_VIN } from './ocr.ts';

let ocr: Awaited<ReturnType<typeof buildOcrServer>>;
beforeAll(async () => {
  ocr = await buildOcrServer();
});
afterAll(async () => {
  await ocr.app.close();
});

/**
 * Decodes to 27 bytes, above the 16 below which an image counts as unreadable; "tiny" further down
 * has 4.
 */
const image = Buffer.from('\x89PNG\r\n\x1a\n-some-image-bytes-').toString('base64');

test('token, then recognition on both paths, in the service reply shape; requests recorded', async () => {
  // Succeeds with "a" and "b" only while OCR_CLIENT_ID and OCR_CLIENT_SECRET are unset or match
  // them.
  const t = await ocr.app.inject({
    method: 'POST',
    url: '/oauth/2.0/token?grant_type=client_credentials&client_id=a&client_secret=b',
  });
  const token = t.json().access_token as string;
  expect(token).toMatch(/^24\./);

  const rec = (path: string, body: string, tok = token) =>
    ocr.app
      .inject({
        method: 'POST',
        url: `/rest/2.0/ocr/v1/${path}?access_token=${encodeURIComponent(tok)}`,
        payload: body,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
      .then((r) => r.json() as Record<string, unknown>);

  // Base64 can contain "+", which form decoding would turn into a space without the encoding.
  const form = `image=${encodeURIComponent(image)}&detect_direction=true`;
  const general = await rec('general_basic', form);
  expect(general).toMatchObject({ words_result_num: 1, words_result: [{ words: OCR_VIN }], direction: 0 });
  expect(typeof general.log_id).toBe('number');
  expect(await rec('accurate_basic', form)).toMatchObject({ words_result: [{ words: OCR_PLATE }] });
  expect(
    await rec('general_basic', `image=${encodeURIComponent(Buffer.from('tiny').toString('base64'))}`),
  ).toMatchObject({ words_result_num: 0, words_result: [] });
  // The token is checked before the image, so a valid form still gets 110.
  expect(await rec('general_basic', form, 'bad')).toMatchObject({ error_code: 110 });
  expect(await rec('general_basic', 'detect_direction=true')).toMatchObject({ error_code: 216101 });

  const bad = await ocr.app.inject({ method: 'POST', url: '/oauth/2.0/token?grant_type=password' });
  expect(bad.statusCode).toBe(401);
  expect(ocr.requests.map((r) => r.path)).toContain('/rest/2.0/ocr/v1/accurate_basic');
});
