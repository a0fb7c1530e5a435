/*
 * Checks the input helpers at the edges of what they accept: values just inside and just outside
 * each limit, and spellings that JavaScript's own conversions would let through. The helpers are
 * called directly with plain texts and field objects, so no server is needed and the cases share
 * no state. Most answer with a value, null or a reason; `checkFields` throws instead, and its test
 * turns the thrown message into a value to compare.
 */
import { describe, expect, test } from 'vitest';
import {
  checkFields,
  hasControlChars,
  idOf,
  integerOf,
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
    [{ page: '0x10' }, null],
    [{ page: ' 1 ' }, null],
    [{ page: '+1' }, null],
    [{ page: '1e1' }, null],
    [{ page: '99999999999999999999999' }, null],
    [
      { page: '2147483647', max: '200' },
      { page: 2147483647, max: 200 },
    ],
    [{ page: '1', max: '201' }, null],
  ])('pageParams %j', (fields, expected) => {
    // Absent fields fall back to page 1 and 10 rows, but a field that is present and wrong is
    // never replaced by its default: one bad field makes the whole result null, as with `max` 201
    // beside a good page.
    expect(pageParams(fields)).toEqual(expected);
  });
  test('paginate slices and reports the total', () => {
    // Page 2 of size 2 starts at index (2 - 1) * 2 = 2 and takes the rows at 2 and 3; `total`
    // still counts all five.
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
    // The month's length comes from day 0 of the following month: for 2024-02 that is 29, so the
    // 29th passes and the 31st doesn't. "2024-1-05" and the text with a time already fail the
    // pattern.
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
    // The bounds are compared as text, which orders correctly because `isDay` has fixed the width
    // first. 2030-02-30 lies within the range but is no real day.
    expect(isAppDay(text)).toBe(expected);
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
    // `Number` would read "2.0" as 2 and "1e20" as a number, so the digits are tested before
    // converting. The 21-digit text is already refused for its length.
    expect(wholeNumberOf(text, 1, 999)).toBe(expected);
  });

  test.each([
    ['-1', -1],
    ['14', 14],
    ['0', 0],
    ['+14', null],
    [' -1', null],
    ['0x0e', null],
    ['1.0', null],
    ['-', null],
    ['2147483648', null],
  ])('integerOf(%j, int range) is %s', (text, expected) => {
    // 2147483648 is one above the maximum given here. A lone "-" fails because at least one digit
    // must follow the sign.
    expect(integerOf(text, -2147483648, 2147483647)).toBe(expected);
  });

  test.each([
    ['1001', 1001],
    ['0', null],
    ['1e3', null],
    ['12 ', null],
    ['99999999999999999999', null],
    [undefined, null],
  ])('idOf(%j) is %s', (text, expected) => {
    expect(idOf(text)).toBe(expected);
  });

  test.each([
    ['浙A00991', false, false],
    ['第一行\n第二行\t', false, true],
    ['第一行\n第二行\t', true, false],
    ['浙A\u0000991', true, true],
    ['a\u001bb', true, true],
    ['a\u007fb', true, true],
    ['a\u0085b', true, true],
    ...['\u202a', '\u202b', '\u202c', '\u202d', '\u202e', '\u2066', '\u2067', '\u2068', '\u2069'].map(
      (c): [string, boolean, boolean] => [`苏E${c}Z2`, true, true],
    ),
    // A direction mark is no embedding, override or isolate.
    ['a\u200fb', false, false],
  ])('hasControlChars(%j, line breaks allowed: %s) is %s', (text, allowLineBreaks, expected) => {
    // Allowing line breaks frees only tab, LF and CR; the other control characters and the
    // bidirectional ones are refused either way.
    expect(hasControlChars(text, allowLineBreaks)).toBe(expected);
  });

  test('checkFields refuses a repeated parameter and control characters; only the remark runs over lines', () => {
    // Gives the refusal's message, or null when the fields pass. `repeats` is true by default, as
    // for query strings and forms.
    const refusal = (fields: Record<string, unknown>, repeats = true) => {
      try {
        checkFields(fields, repeats);
        return null;
      } catch (e) {
        return (e as Error).message;
      }
    };
    expect(refusal({ page: '1', like: '京A', remark: '一\r\n二\t三' })).toBeNull();
    expect(refusal({ page: ['1', '2'] })).toBe('参数重复：page');
    // A list in a JSON body is one value, left to the endpoint; its texts are still checked.
    expect(refusal({ ids: ['1', '2'] }, false)).toBeNull();
    // Each entry of a list is checked, so one bad text refuses the whole field.
    expect(refusal({ ids: ['1', '2\u0000'] }, false)).toBe('参数格式错误：ids');
    expect(refusal({ code: 'a\nb' })).toBe('参数格式错误：code');
    expect(refusal({ remark: 'a\u0000b' })).toBe('参数格式错误：remark');
    expect(refusal({ remark: 'a\u202eb' })).toBe('参数格式错误：remark');
    // The repeat is found before the texts are looked at. The name holds a NUL, so `fieldLabel`
    // leaves it out and the message ends at the colon.
    expect(refusal({ 'x\u0000': ['1', '2'] })).toBe('参数重复：');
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
    // A number is refused, not converted to text, and 65 characters exceed the limit of 64. Line
    // breaks pass here whatever the field's name.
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
    // The form of the entries is checked first, then their count, then repeats. "u1," splits into
    // "u1" and an empty entry, which makes it malformed.
    expect(resourceIdList(text, 3)).toEqual(expected);
  });

  test('searchText trims, takes the first of repeated values and refuses long or control text', () => {
    expect(searchText({ like: ' 京A ' }, 'like')).toBe('京A');
    expect(searchText({ like: ['a', 'b'] }, 'like')).toBe('a');
    expect(searchText({}, 'like')).toBe('');
    // The length is measured before trimming, so surrounding blanks count towards the 100
    // characters too.
    expect(searchText({ like: 'x'.repeat(101) }, 'like')).toBeNull();
    expect(searchText({ like: 'a\u0000' }, 'like')).toBeNull();
  });
});
