import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, type StandInServer } from '../../../../server/app';
import type { JsonMap } from '../../../base/json';
import { UserCarDetailData, UserCarDetailEntity } from './user_car_detail_entity';
import { UserCarListDataList, UserCarListEntity } from './user_car_list_entity';
import { processSubsidiaryProductList, splitNames } from './user_car_products_entity';
import { UserManagerUserAddEntity } from './user_manager_user_add_entity';

let server: StandInServer;
const TOKEN = 'unit-token';

/**
 * Sends the request through the app's inject, so no network port is needed, and returns the parsed
 * body without checking the HTTP status.
 */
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
  // The header sent by get carries this same token, so it is entered before the first request.
  server.ctx.tokens.set(TOKEN, '13800000000');
});
afterAll(async () => {
  await server.app.close();
});

describe('customer-car records read the stand-in’s replies and write them back unchanged', () => {
  test('a lookup page and a detail', async () => {
    const reply = await get('user/car/list', { page: '1', max: '10', userPhone: '13912340003' });
    const entity = UserCarListEntity.fromJson(reply);
    expect(entity.toJson()).toEqual(reply);
    // toEqual on objects ignores key order, so the key lists are compared as arrays to pin the
    // order as well.
    expect(Object.keys(entity.data?.list?.[0]?.toJson() ?? {})).toEqual(
      Object.keys((reply.data as { list: JsonMap[] }).list[0] ?? {}),
    );
    const detail = await get('user/car/detail', { id: '1003' });
    expect(UserCarDetailEntity.fromJson(detail).toJson()).toEqual(detail);
  });

  // The same lookup path as for a page of cars, but here data holds a customer, so another entity
  // reads it.
  test('the "506" reply as the customer to add a car for', async () => {
    const reply = await get('user/car/list', { page: '1', max: '10', userPhone: '13912340506' });
    const entity = UserManagerUserAddEntity.fromJson(reply);
    expect(entity.data?.toJson()).toEqual({ uid: 'u-3001', phone: '13912340506', userName: '钱多多' });
    expect(entity.toJson()).toEqual(reply);
  });
});

describe('type rules of the customer-car record', () => {
  let base: JsonMap;
  beforeAll(async () => {
    // Set only when the tests run, after the outer beforeAll has started the server. The table
    // below is built earlier, so its rows hold just a key and a value, and base is read inside the
    // test body.
    base = (await get('user/car/detail', { id: '1001' })).data as JsonMap;
  });

  // key, value, read by the lookup row, read by the detail
  test.each<[string, unknown, boolean, boolean]>([
    ['gearboxOilNextKeepMileage', 'soon', true, false],
    ['gearboxOilNextKeepMileage', 40000, true, true],
    ['gearboxOilName', 5, true, false],
    ['gearboxOilName', '爱信 AFW+', true, true],
    ['identificationCode', 12345, true, true],
    ['lastKeepMileage', '12.5', true, true],
    ['mileage', '12000', false, false],
    ['mileage', 12.5, false, false],
    ['mileage', null, true, true],
    ['isDefault', 'true', false, false],
    ['lastKeepTime', '1700000000000', false, false],
    ['remark', 7, false, false],
    ['useSubsidiaryProductList', [], false, false],
    ['carModelInfo', 'model', false, false],
    ['carModelInfo', { id: '3001' }, false, false],
    ['carModelInfo', { id: 3001, initials: 7, remark: { any: true } }, true, true],
  ])('%s = %j: row %s, detail %s', (key, value, rowReads, detailReads) => {
    const json = { ...base, [key]: value };
    // Turns a throw into false. Only one key differs from a readable reply, so a false points to
    // that key's type.
    const read = (f: () => unknown) => {
      try {
        f();
        return true;
      } catch {
        return false;
      }
    };
    expect(read(() => UserCarListDataList.fromJson(json))).toBe(rowReads);
    expect(read(() => UserCarDetailData.fromJson(json))).toBe(detailReads);
  });

  test('toJson writes every scalar (empty ones as null) and leaves out a missing car model', () => {
    // Removing carModelInfo leaves 36 of the 37 keys, the ones a row read from only an id must
    // still write, in the same order.
    const { carModelInfo: _, ...withoutModel } = base;
    const row = UserCarListDataList.fromJson({ id: 7 });
    const json = row.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(withoutModel));
    expect(json.id).toBe(7);
    expect(json.mileage).toBeNull();
  });
});

describe('accessory products text', () => {
  // The numbers are texts here, as in "24", which readIntOrDigits accepts as well as plain
  // numbers.
  const formLine = JSON.stringify([
    {
      bPartsId: '24',
      productId: '5024',
      count: '1',
      title: '曼牌 机油滤清器+|+|+品号：MANN-W712-75+|+规格：W712/75',
      partsNo: 'MANN-W712-75',
    },
  ]);
  // The last column is the expected text, with null standing for { ok: false }; an empty string
  // means a readable list with nothing to show. The replacement order matters for "a+|+|+|+b":
  // taking the longer separator first gives "a |+b", while the shorter one first would give "a |
  // b".
  test.each<[string, string | null, string | null]>([
    ['missing', null, ''],
    ['empty', '', ''],
    ['JSON null', 'null', ''],
    ['empty array', '[]', ''],
    ['as the form writes it', formLine, '曼牌 机油滤清器 品号：MANN-W712-75 规格：W712/75\n'],
    [
      'numbers as numbers, two products',
      '[{"bPartsId":26,"productId":5026,"count":1,"title":"A+|+|+品号：1+|+规格：x","partsNo":"1"},{"bPartsId":27,"productId":5027,"count":2,"title":"B","partsNo":"2"}]',
      'A 品号：1 规格：x\nB\n',
    ],
    ['a product without title', '[{"bPartsId":1,"productId":2,"count":3}]', '\n'],
    ['"+|+|+" replaced before "+|+"', '[{"title":"a+|+|+|+b"}]', 'a |+b\n'],
    ['not JSON', '[{"title":', null],
    ['an object, not a list', '{"title":"x"}', null],
    ['a count that is not whole', '[{"count":1.5,"title":"x"}]', null],
    ['a count that is not a number', '[{"count":"two","title":"x"}]', null],
    ['a title that is not text', '[{"title":5}]', null],
    ['an element that is not an object', '["x"]', null],
  ])('%s', (_, text, shown) => {
    const result = processSubsidiaryProductList(text);
    expect(result).toEqual(shown === null ? { ok: false } : { ok: true, text: shown });
  });
});

// Only a bar followed by a blank separates, so "A|B| C" gives "A|B" and "C". Empty pieces stay:
// "A| " gives "A" and "".
describe('name lists split at "| "', () => {
  test.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['美孚1号', ['美孚1号']],
    ['A| B| C', ['A', 'B', 'C']],
    ['A|B| C', ['A|B', 'C']],
    ['A| ', ['A', '']],
    ['A| | B', ['A', '', 'B']],
  ])('%j', (text, names) => {
    expect(splitNames(text)).toEqual(names);
  });
});
