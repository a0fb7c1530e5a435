/*
 * Pins down how route parameters survive the trip through an address. The first group checks the
 * byte-array codec both ways and the inputs it must refuse; the second follows a path through
 * splitPath, parseQuery and firstParam, then checks route lookup. The two halves differ on bad
 * input: the codec throws, while query parsing keeps malformed text and carries on.
 */
import { describe, expect, test } from 'vitest';
import { RouteParamCodec } from './route_param_codec';
import { AppRouter, firstParam, parseQuery, splitPath } from './router';

describe('RouteParamCodec', () => {
  test.each([
    ['', '[]'],
    ['é', '[195,169]'],
    ['a b', '[97,32,98]'],
  ])('encodeParam(%j) is %s and decodes back', (text, encoded) => {
    expect(RouteParamCodec.encodeParam(text)).toBe(encoded);
    expect(RouteParamCodec.decodeParam(encoded)).toBe(text);
  });

  test.each(['历史工单', '车牌号：京A·12345', '😀 emoji & []{}"\\'])(
    'Chinese and odd text survives: %s',
    (text) => {
      const encoded = RouteParamCodec.encodeParam(text);
      expect(encoded).toMatch(/^\[[0-9,]*\]$/);
      expect(RouteParamCodec.decodeParam(encoded)).toBe(text);
    },
  );

  // The cases fail at different stages: "nope" and the empty text in JSON.parse, "{}" at the array
  // check, 256, -1, 1.5 and "a" at the byte check. [255,254] and [228,184] hold proper byte values
  // and fail only in the fatal UTF-8 decoder, the latter because a three-byte character is cut
  // short.
  test.each([
    ['[256]'],
    ['[-1]'],
    ['[1.5]'],
    ['["a"]'],
    ['{}'],
    ['[255,254]'],
    ['[228,184]'],
    ['nope'],
    [''],
  ])('decodeParam rejects %s', (bad) => {
    expect(() => RouteParamCodec.decodeParam(bad)).toThrow();
  });

  test('object2string goes through toJson and string2map returns the map', () => {
    const record = { toJson: () => ({ msg: '成功', code: '200' }) };
    const text = RouteParamCodec.object2string(record);
    expect(text).toBe(RouteParamCodec.encodeParam('{"msg":"成功","code":"200"}'));
    expect(RouteParamCodec.string2map(text)).toEqual({ msg: '成功', code: '200' });
    expect(RouteParamCodec.string2map(RouteParamCodec.object2string(null))).toBeNull();
    // An array decodes and parses without error, so only the shape check after JSON.parse refuses
    // it.
    expect(() => RouteParamCodec.string2map(RouteParamCodec.encodeParam('[1,2]'))).toThrow();
  });

  test.each([
    ['42', 42],
    ['-7', -7],
    [' 3 ', 3],
  ])('string2int(%j) = %d', (text, n) => {
    expect(RouteParamCodec.string2int(text)).toBe(n);
  });

  // "12abc" needs the whole-text pattern, since parseInt alone would return 12. The twenty-digit
  // number passes that pattern and fails the safe-integer check.
  test.each(['', 'abc', '1.5', '12abc', '99999999999999999999'])('string2int rejects %j', (text) => {
    expect(() => RouteParamCodec.string2int(text)).toThrow();
  });
});

describe('query parsing', () => {
  test('splits at the first "?", "+" is a space, percent-decoding, repeated keys collect', () => {
    // Pieces are cut at "&" before decoding, so the %26 in the title stays inside its value and
    // becomes "a b&c". A key without "=" gets an empty string, which keeps it distinct from a
    // missing key.
    const { route, query } = splitPath('/webview?title=a+b%26c&url=http%3A%2F%2Fx%3Fy%3D1&k=1&k=2&flag');
    expect(route).toBe('/webview');
    const p = parseQuery(query);
    expect(firstParam(p, 'title')).toBe('a b&c');
    expect(firstParam(p, 'url')).toBe('http://x?y=1');
    expect(p.get('k')).toEqual(['1', '2']);
    expect(firstParam(p, 'flag')).toBe('');
    expect(firstParam(p, 'missing')).toBeUndefined();
  });

  test('a later "?" belongs to the query, a malformed escape keeps its text', () => {
    const { route, query } = splitPath('/a?u=x?y&bad=%E4%B8&ok=%E4%BD%A0');
    expect(route).toBe('/a');
    const p = parseQuery(query);
    expect(firstParam(p, 'u')).toBe('x?y');
    // Decoding falls back piece by piece, so the broken escape does not affect the "ok" value
    // beside it.
    expect(firstParam(p, 'bad')).toBe('%E4%B8');
    expect(firstParam(p, 'ok')).toBe('你');
    expect(parseQuery('?').size).toBe(0);
  });

  test('the router matches paths exactly and keeps the first handler of a path', () => {
    const r = new AppRouter();
    const first = () => null as never;
    r.define('/his_order', first);
    r.define('/his_order', () => null as never);
    expect(r.handlerOf('/his_order')).toBe(first);
    expect(r.matches('/his_order?x=1')).toBe(true);
    expect(r.matches('/his_order/')).toBe(false);
    expect(r.matches('/HIS_ORDER')).toBe(false);
  });
});
