import { describe, expect, test } from 'vitest';
import { pageParams, paginate } from './lib.ts';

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
