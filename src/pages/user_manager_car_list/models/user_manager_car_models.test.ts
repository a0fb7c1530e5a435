import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, type StandInServer } from '../../../../server/app';
import type { JsonMap } from '../../../base/json';
import { UserManagerCarDetailData, UserManagerCarDetailEntity } from './user_manager_car_detail_entity';
import { UserManagerCarListDataList, UserManagerCarListEntity } from './user_manager_car_list_entity';

let server: StandInServer;
const TOKEN = 'unit-token';

async function get(path: string, query: Record<string, string>): Promise<JsonMap> {
  const res = await server.app.inject({
    method: 'GET',
    url: `/business-manager/web/${path}`,
    query,
    headers: { 'business-token': TOKEN },
  });
  return res.json() as JsonMap;
}

beforeAll(async () => {
  server = await buildServer({ testHooks: true });
  // Registers the token that get sends in its header, so the requests need no sign-in first.
  server.ctx.tokens.set(TOKEN, '13800000000');
});
afterAll(async () => {
  await server.app.close();
});

/**
 * Turns a throwing reader into false, so the tables can list accepted and refused values side by
 * side.
 */
const reads = (f: () => unknown) => {
  try {
    f();
    return true;
  } catch {
    return false;
  }
};

describe('customer-vehicle records', () => {
  test('a list page and a detail of the stand-in round-trip unchanged', async () => {
    const list = await get('business/customer/listSearch', { page: '1', max: '10', like: '' });
    expect(UserManagerCarListEntity.fromJson(list).toJson()).toEqual(list);
    const detail = await get('business/customer/info', { uid: 'u-1001', userCarId: '1001' });
    expect(UserManagerCarDetailEntity.fromJson(detail).toJson()).toEqual(detail);
    // Comparing key arrays also checks their order, and a key missing from either side fails.
    expect(Object.keys((detail.data as JsonMap) ?? {})).toEqual(
      Object.keys(new UserManagerCarDetailData().toJson()),
    );
  });

  test.each<[string, unknown, boolean]>([
    ['userCarId', '1001', false],
    ['userCarId', 1001, true],
    ['t', 1.5, false],
    ['phone', 13912340001, false],
    ['carNo', null, true],
  ])('list row %s = %j reads: %s', (key, value, ok) => {
    // The computed key comes last and overrides the valid default, so a refusal can only be due to
    // the value under test.
    expect(
      reads(() =>
        UserManagerCarListDataList.fromJson({ uid: 'u', t: 1, carNo: 'x', phone: '1', [key]: value }),
      ),
    ).toBe(ok);
  });

  test.each<[string, unknown, boolean]>([
    ['mtCount', '3', false],
    ['mtCount', 0, true],
    ['registTime', '2020-01-01', false],
    ['identificationCode', 123, true],
    ['identificationCode', { vin: 'x' }, true],
    ['userCarModel', 5, false],
  ])('detail %s = %j reads: %s', (key, value, ok) => {
    // The map holds a single key, so the accepted cases also show that the other fields may be
    // absent.
    expect(reads(() => UserManagerCarDetailData.fromJson({ [key]: value }))).toBe(ok);
  });

  test('a reply without data writes no data; paging and list only when present', () => {
    // An absent data key stays absent, while statisticData is written as null.
    expect(UserManagerCarDetailEntity.fromJson({ msg: 'x', code: '200' }).toJson()).toEqual({
      msg: 'x',
      code: '200',
      statisticData: null,
    });
    expect(UserManagerCarListEntity.fromJson({ code: '200', data: {} }).toJson()).toEqual({
      msg: null,
      code: '200',
      data: {},
      statisticData: null,
    });
  });
});
