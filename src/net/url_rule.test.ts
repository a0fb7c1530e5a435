/*
 * Checks, with tables of inputs and expected results, how a base URL, a path and an optional query
 * map become one address, and when two addresses count as the same server. The functions keep no
 * state, so each row stands alone.
 */
import { describe, expect, test } from 'vitest';
import { AppUrl } from './app_url';
import { isSameServer, resolveRequestUrl } from './url_rule';

const BASE = 'http://shop.example:8080';

describe('request address rule', () => {
  // For "/a///b" the joined text is split after "http:/"; in the rest the first two slashes become
  // one and the third has no partner left, which gives "/a//b".
  test.each([
    [
      'doubled slash of the stored path collapses, scheme slashes stay',
      AppUrl.GetUnionDataInfomation,
      undefined,
      'http://shop.example:8080/business-manager/web/business/unionData/search',
    ],
    [
      'plain path is appended to the base',
      AppUrl.UserLogin,
      undefined,
      'http://shop.example:8080/business-manager/web/login/for/app',
    ],
    ['three slashes become two in one pass', '/a///b', undefined, 'http://shop.example:8080/a//b'],
    [
      'full https URL ignores the base and stays unchanged',
      'https://ocr.example//rest/x',
      undefined,
      'https://ocr.example//rest/x',
    ],
    ['full http URL is used unchanged', 'http://other.example/p', { a: 1 }, 'http://other.example/p?a=1'],
    [
      'empty query map adds no "?"',
      AppUrl.MaintainList,
      {},
      'http://shop.example:8080/business-manager/web/maintain/listSearch',
    ],
    [
      'query is form-encoded, nulls left out',
      '/p',
      { like: '京A 12&3', page: 1, sdate: null, edate: undefined },
      'http://shop.example:8080/p?like=%E4%BA%ACA+12%263&page=1',
    ],
    [
      '"&" when the path already holds a query',
      '/p?x=1',
      { max: 10 },
      'http://shop.example:8080/p?x=1&max=10',
    ],
  ])('%s', (_name, path, query, expected) => {
    expect(resolveRequestUrl(BASE, path, query)).toBe(expected);
  });

  // Origins are compared, not text: the "evil.example" row holds the base's host and port in its
  // query, yet its origin differs. An address that does not parse has a null origin and matches
  // nothing.
  test.each([
    ['http://127.0.0.1:8787/a', 'http://127.0.0.1:8787', true],
    ['http://127.0.0.1:8788/a', 'http://127.0.0.1:8787', false],
    ['https://127.0.0.1:8787/a', 'http://127.0.0.1:8787', false],
    ['http://evil.example/?h=127.0.0.1:8787', 'http://127.0.0.1:8787', false],
    ['not a url', 'http://127.0.0.1:8787', false],
  ])('same server: %s vs %s -> %s', (url, base, same) => {
    expect(isSameServer(url, base)).toBe(same);
  });
});
