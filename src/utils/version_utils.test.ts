/*
 * Covers the inputs to the install decision: where a package came from, whether its bytes are all
 * there, and how the expected length is read from the reply headers. The -1 from `announcedLength`
 * is the negative total that `isCompleteHttpsDownload` treats as unknown.
 */
import { describe, expect, test } from 'vitest';
import { announcedLength } from '../platform/file_download';
import { isCompleteHttpsDownload, isPackageSource } from './version_utils';

describe('package sources', () => {
  test.each([
    ['https://cdn.example/zelvo.apk', false, true],
    ['http://cdn.example/zelvo.apk', true, false],
    ['http://127.0.0.1:8787/static/zelvo.apk', false, false],
    ['http://127.0.0.1:8787/static/zelvo.apk', true, true],
    ['http://localhost/zelvo.apk', true, true],
    ['http://[::1]:80/zelvo.apk', true, true],
    ['http://127.0.0.1.example.com/zelvo.apk', true, false],
    ['ftp://localhost/zelvo.apk', true, false],
    ['not a url', true, false],
  ])('%s with the loopback allowance %s -> %s', (url, allow, ok) => {
    expect(isPackageSource(url, allow)).toBe(ok);
  });
});

describe('a finished download without an announced length', () => {
  const base = { url: 'https://cdn.example/zelvo.apk', totalBytes: -1, finished: true };
  // Zero is an announced length, not an unknown one, so 10 bytes against 0 is refused.
  test.each([
    ['ran to its end', { ...base, receivedBytes: 4096 }, true],
    ['wrote nothing', { ...base, receivedBytes: 0 }, false],
    ['did not finish', { ...base, receivedBytes: 4096, finished: false }, false],
    ['a zero length', { ...base, totalBytes: 0, receivedBytes: 10 }, false],
  ])('%s -> %s', (_n, d, ok) => {
    expect(isCompleteHttpsDownload(d)).toBe(ok);
  });
});

describe('announced length of a reply', () => {
  const headers = (h: Record<string, string>) => new Headers(h);
  // Content-Length counts encoded bytes, which cannot be compared with decoded ones, so compressed
  // replies give -1; "identity" changes nothing and keeps 1024.
  test.each([
    [{ 'content-length': '1024' }, 1024],
    [{}, -1],
    [{ 'content-length': 'abc' }, -1],
    [{ 'content-length': '1024', 'content-encoding': 'gzip' }, -1],
    [{ 'content-length': '1024', 'content-encoding': 'deflate' }, -1],
    [{ 'content-length': '1024', 'content-encoding': 'compress' }, -1],
    [{ 'content-length': '1024', 'content-encoding': 'identity' }, 1024],
  ])('%o -> %i', (h, total) => {
    expect(announcedLength(headers(h))).toBe(total);
  });
});
