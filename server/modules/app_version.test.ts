import { gunzipSync } from 'node:zlib';
import { expect, test } from 'vitest';
import { setUpStandIn } from '../stand_in_test_kit.ts';
import { PACKAGE_PATH, PACKAGE_SIZE } from './app_version_seed.ts';

const s = setUpStandIn({ listen: true });

test('the version query needs a session and answers both platforms', async () => {
  // The version handler has no session check of its own, so the 401 must come from code that runs
  // ahead of it.
  const anon = await (await fetch(`${s.url}/business-manager/web/app/version/search`)).json();
  expect(anon.code).toBe('401');
  const reply = await (
    await fetch(`${s.url}/business-manager/web/app/version/search`, { headers: s.headers })
  ).json();
  expect(reply.code).toBe('200');
  expect(reply.data).toMatchObject({
    androidCode: 2,
    iosCode: 2,
    androidVersionCode: '1.0.1',
    iosVersionCode: '1.0.1',
  });
});

// "compressed" is a marker, not a header value: the gzip length depends on zlib, so the test only
// requires it to be below PACKAGE_SIZE.
test.each([
  ['length', String(PACKAGE_SIZE), null],
  ['chunked', null, null],
  ['gzip', 'compressed', 'gzip'],
])(
  'the %s package comes whole, with the length and encoding it announces',
  async (variant, length, encoding) => {
    const res = await fetch(`${s.url}${PACKAGE_PATH}?variant=${variant}`, {
      headers: { 'accept-encoding': 'identity' },
    });
    expect(res.status).toBe(200);
    const raw = Buffer.from(await res.arrayBuffer());
    expect(res.headers.get('content-encoding')).toBe(encoding);
    if (length === 'compressed') expect(Number(res.headers.get('content-length'))).toBeLessThan(PACKAGE_SIZE);
    else expect(res.headers.get('content-length')).toBe(length);
    // Node's fetch undoes the compression itself
    const body = encoding && raw.length !== PACKAGE_SIZE ? gunzipSync(raw) : raw;
    expect(body.length).toBe(PACKAGE_SIZE);
    expect(body.subarray(0, 2).toString('latin1')).toBe('PK');
  },
);
