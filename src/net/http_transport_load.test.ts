/*
 * Makes the first import of axios throw, then checks that the client answers with the "-1"
 * envelope instead of rejecting and forgets the failed load, so the next loadTransport call runs
 * the mock factory again.
 */
import { afterEach, expect, test, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('axios');
  vi.resetModules();
});

test('a request made while the transport cannot be loaded answers "no reply", and the next request loads it again', async () => {
  vi.resetModules();
  let loads = 0;
  vi.doMock('axios', async (importOriginal) => {
    loads++;
    if (loads === 1) throw new Error('chunk could not be loaded');
    return importOriginal();
  });
  const { HttpUtil } = await import('./http_util');
  const http = HttpUtil.getInstance();
  expect(await http.get('http://127.0.0.1:9/never')).toMatchObject({ code: '-1', data: null });
  await expect(http.loadTransport()).resolves.toBeDefined();
  expect(loads).toBe(2);
});
