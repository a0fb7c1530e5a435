import { describe, expect, test } from 'vitest';
import {
  decimalOf,
  isAppDay,
  isDay,
  pageParams,
  paginate,
  resourceIdList,
  searchText,
  singleText,
  wholeNumberOf,
} from './lib.ts';

describe('paging', () => {
  test.each([
    [
      { page: '1', max: '10' },
      { page: 1, max: 10 },
    ],
    [{}, { page: 1, max: 10 }],
    [{ page: '0' }, null],
    [{ page: 'x' }, null],
  ])('pageParams %j', (fields, expected) => {
    expect(pageParams(fields)).toEqual(expected);
  });
  test('paginate slices and reports the total', () => {
    const r = paginate([1, 2, 3, 4, 5], 2, 2);
    expect(r.list).toEqual([3, 4]);
    expect(r.paging).toEqual({ total: 5, pageSize: 2, currentPage: 2 });
  });
});

describe('input checks', () => {
  test.each([
    ['2024-02-29', true],
    ['2023-02-28', true],
    ['2099-12-31', true],
    ['2024-02-31', false],
    ['2023-02-29', false],
    ['2024-04-31', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-1-05', false],
    ['2024-01-05T00:00', false],
    ['', false],
  ])('isDay %j is %s', (text, expected) => {
    expect(isDay(text)).toBe(expected);
  });

  test.each([
    ['2010-01-01', true],
    ['2099-12-31', true],
    ['2009-12-31', false],
    ['1900-01-01', false],
    ['2100-01-01', false],
    ['2030-02-30', false],
  ])('isAppDay %j is %s', (text, expected) => {
    expect(isAppDay(text)).toBe(expected);
  });

  test.each([
    ['12', 12],
    ['12.5', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['0.0', 0],
    ['9999999', 9999999],
    ['10000000', null],
    ['9'.repeat(400), null],
    ['Infinity', null],
    ['1e3', null],
    ['-5', null],
    [' 5', null],
    ['', null],
  ])('decimalOf(%j, 9999999) is %s', (text, expected) => {
    expect(decimalOf(text, 9_999_999)).toBe(expected);
  });

  test.each([
    ['1', 1],
    ['999', 999],
    ['1000', null],
    ['0', null],
    ['100000000000000000000', null],
    ['1e20', null],
    ['2.0', null],
  ])('wholeNumberOf(%j, 1, 999) is %s', (text, expected) => {
    expect(wholeNumberOf(text, 1, 999)).toBe(expected);
  });

  test.each([
    [{ p: 'abc123' }, { ok: true, value: 'abc123' }],
    [{ p: '第一行\n第二行\t' }, { ok: true, value: '第一行\n第二行\t' }],
    [{}, { ok: false, why: 'absent' }],
    [{ p: null }, { ok: false, why: 'absent' }],
    [{ p: ['a', 'b'] }, { ok: false, why: 'invalid' }],
    [{ p: { a: 1 } }, { ok: false, why: 'invalid' }],
    [{ p: 123456 }, { ok: false, why: 'invalid' }],
    [{ p: '\u0000'.repeat(6) }, { ok: false, why: 'invalid' }],
    [{ p: 'x'.repeat(65) }, { ok: false, why: 'invalid' }],
  ])('singleText(%j, "p", 64)', (fields, expected) => {
    expect(singleText(fields, 'p', 64)).toEqual(expected);
  });

  test.each([
    ['a1', { ok: true, ids: ['a1'] }],
    ['a1,b_2,c-3', { ok: true, ids: ['a1', 'b_2', 'c-3'] }],
    ['rs+Yp/Qx1004=', { ok: true, ids: ['rs+Yp/Qx1004='] }],
    ['u1,u1', { ok: false, why: 'repeated' }],
    ['u1,', { ok: false, why: 'malformed' }],
    ['', { ok: false, why: 'malformed' }],
    ['u1, u2', { ok: false, why: 'malformed' }],
    ['a,b,c,d', { ok: false, why: 'tooMany' }],
  ])('resourceIdList(%j, 3)', (text, expected) => {
    expect(resourceIdList(text, 3)).toEqual(expected);
  });

  test('searchText trims, takes the first of repeated values and refuses long or control text', () => {
    expect(searchText({ like: ' 京A ' }, 'like')).toBe('京A');
    expect(searchText({ like: ['a', 'b'] }, 'like')).toBe('a');
    expect(searchText({}, 'like')).toBe('');
    expect(searchText({ like: 'x'.repeat(101) }, 'like')).toBeNull();
    expect(searchText({ like: 'a\u0000' }, 'like')).toBeNull();
  });
});
