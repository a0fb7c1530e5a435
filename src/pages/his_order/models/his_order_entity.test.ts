/*
 * Checks how the history-order list reply is read into records and written back, without a server
 * or a page. Factory functions build a realistic reply from nested blocks, and a test overrides
 * the part it is about. Besides the round trip, the tests fix which JSON types are refused, which
 * null values are written as keys and which are left out, and that the customer's password and
 * token can be read but do not leave through toJson or a route parameter.
 */
import { describe, expect, test } from 'vitest';
import { type JsonMap, JsonTypeError } from '../../../base/json';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import {
  HisOrderDataList,
  HisOrderDataListAppliment,
  HisOrderDataListCarmodel,
  HisOrderDataListUserdetail,
  HisOrderEntity,
} from './his_order_entity';

/**
 * Built anew on each call, so a test that changes its reply cannot affect another. The key order
 * matters: it is compared with the order in which toJson writes.
 */
const carModel = (): JsonMap => ({
  carStructure: '三厢',
  initials: 'D',
  carLevel: '中型车',
  engineType: '汽油',
  remark: null,
  type: '2019款 330TSI 豪华版',
  years: '2019',
  cylinderArrangementType: 'L',
  seriesId: 201,
  manufacturer: '大众汽车',
  oilSupply: null,
  accelerationOffical: '8.9',
  engine: '1.5T',
  series: '帕萨特',
  brandId: 101,
  id: 3001,
  gearbox: '7挡双离合',
  lWH: '4866*1832*1462',
  brand: '大众',
  brandLogo: null,
  emissionsL: '1.5',
  intakeType: { turbo: true },
});

const appliment = (over: JsonMap = {}): JsonMap => ({
  couponName: '保养工时8折券',
  code: 'YH020002',
  businessName: '维奎斯特汽车养护中心',
  used: true,
  couponId: 501,
  prizeId: null,
  usedRule: [1, 2],
  couponRecordRefBusinessList: null,
  uid: 'cp-20002',
  couponType: 1,
  refBusinessInfo: null,
  sendBid: 1,
  id: 29002,
  applyTime: 1764000000000,
  amount: 12.5,
  buserId: null,
  applyChannel: 'app',
  sendCouponBusinessName: '维奎斯特汽车养护中心',
  joinInBusinessBalance: false,
  usedTime: 1765000000000,
  expireTime: 1773000000000,
  phone: '13912340002',
  actionId: 11,
  expireStatus: 0,
  bid: 1,
  ...over,
});

/**
 * Both secrets contain the same marker text, so one search in the encoded row finds either of
 * them.
 */
const userDetail = (): JsonMap => ({
  registTime: 1700000000000,
  image: null,
  gender: 1,
  level: null,
  label: null,
  portrait: null,
  type: 1,
  url: null,
  token: 'tk-should-not-travel',
  uid: 'u-1002',
  score: 0,
  password: 'pw-should-not-travel',
  isBusinessUser: false,
  phone: '13912340002',
  intro: null,
  name: '王芳',
  bid: 1,
  isBusinessManager: null,
  email: null,
  invitationCode: 'YQ1002',
  username: '王芳',
  status: 1,
  registDate: '2023-11-15',
});

/**
 * Spread last, over replaces a default even with null or undefined, which is how a test removes a
 * block.
 */
const row = (over: JsonMap = {}): JsonMap => ({
  userCarMtMileage: 12850,
  userDetail: userDetail(),
  remark: '机油：嘉实多极护 5W-40\n机滤：更换',
  userCarId: 1002,
  appliment: appliment(),
  mtImages: 'r1,r2',
  businessUserUid: 'bu-0001',
  applimentCode: 'YH020002',
  uid: 'mt-20002',
  t: 1765000000000,
  phone: '13912340002',
  carNo: '沪B66881',
  lastKeepTime: '2027-06-19',
  id: 20002,
  bid: 1,
  carModel: carModel(),
  ...over,
});

const reply = (): JsonMap => ({
  msg: '操作成功',
  code: '200',
  data: { paging: { total: 27, pageSize: 10, currentPage: 1 }, listall: null, list: [row()] },
  statisticData: null,
});

describe('HisOrderEntity', () => {
  test('reads a real-shaped reply; writes it back in key order without the customer secrets', () => {
    const e = HisOrderEntity.fromJson(reply());
    const r = e.data?.list?.[0];
    expect(r?.userDetail?.username).toBe('王芳');
    expect(r?.userDetail?.password).toBe('pw-should-not-travel');
    expect(r?.carModel?.type).toBe('2019款 330TSI 豪华版');
    expect(r?.appliment?.amount).toBe(12.5);

    const json = e.toJson();
    const written = (json.data as { list: JsonMap[] }).list[0] as JsonMap;
    expect(Object.keys(written)).toEqual(Object.keys(row()));
    const ud = written.userDetail as JsonMap;
    // The customer has 23 fields; password and token are never written, which leaves 21.
    expect(Object.keys(ud)).toHaveLength(21);
    expect(ud).not.toHaveProperty('password');
    expect(ud).not.toHaveProperty('token');
    const { password: _p, token: _t, ...rest } = userDetail();
    expect(ud).toEqual(rest);
    expect(written.carModel).toEqual(carModel());
    expect(written.appliment).toEqual(appliment());
  });

  test('a row encoded as a route parameter and read back equals the row except the customer secrets', () => {
    const before = HisOrderDataList.fromJson(row());
    const text = RouteParamCodec.object2string(before);
    // The decoded text is searched as well as the record, because a secret that travelled under
    // another key would not show up in the fields.
    const decoded = RouteParamCodec.decodeParam(text);
    expect(decoded).not.toContain('password');
    expect(decoded).not.toContain('should-not-travel');
    const after = HisOrderDataList.fromJson(RouteParamCodec.string2map(text) ?? {});
    expect(after.userDetail?.password).toBeNull();
    expect(after.userDetail?.token).toBeNull();
    // The secrets came back as null; restoring them lets a single comparison cover the whole rest
    // of the row.
    after.userDetail!.password = before.userDetail!.password;
    after.userDetail!.token = before.userDetail!.token;
    expect(after).toEqual(before);
  });

  // Nothing is converted: digits in a string are no integer, 1.5 is no id, and a plate sent as a
  // number is refused here although the detail record accepts one.
  test.each([
    ['t as text', { t: '1765000000000' }],
    ['carNo as number', { carNo: 123 }],
    ['id fractional', { id: 1.5 }],
    ['userDetail not an object', { userDetail: 'x' }],
    ['carModel as array', { carModel: [] }],
    ['used as text', { appliment: appliment({ used: 'true' }) }],
    ['amount as text', { appliment: appliment({ amount: '10' }) }],
    ['seriesId as text', { carModel: { ...carModel(), seriesId: '201' } }],
  ])('a row with %s fails the whole reply', (_name, over) => {
    const bad = reply();
    (bad.data as JsonMap).list = [row(over)];
    expect(() => HisOrderEntity.fromJson(bad)).toThrow(JsonTypeError);
  });

  // A null element is refused inside list, while a null block within a row is read as null.
  test.each([
    ['list not an array', { list: 'x' }],
    ['list element not an object', { list: [null] }],
    ['paging not an object', { paging: 3 }],
  ])('a payload with %s fails', (_name, data) => {
    expect(() => HisOrderEntity.fromJson({ code: '200', data })).toThrow(JsonTypeError);
  });

  test.each([
    [10, 10],
    [12.5, 12.5],
  ])('amount %s reads as %s', (amount, expected) => {
    expect(HisOrderDataListAppliment.fromJson(appliment({ amount })).amount).toBe(expected);
  });

  // listall has no declared shape, so objects, arrays and plain values pass through unchanged.
  // paging was not sent and its key is left out.
  test.each([[{ a: [1, { b: 2 }] }], [[1, 'x', null]], [42], ['text']])(
    'listall %j is written back as read',
    (listall) => {
      const d = HisOrderEntity.fromJson({ code: '200', data: { listall, list: [] } }).data;
      expect(d?.toJson()).toEqual({ listall, list: [] });
    },
  );

  test('data null gives no payload and no data key; a payload without list writes no list', () => {
    const e = HisOrderEntity.fromJson({ code: '200', data: null });
    expect(e.data).toBeNull();
    expect(e.toJson()).not.toHaveProperty('data');
    // From an empty payload, paging and list come back null and are not written, whereas the
    // untyped listall is written as null.
    const d = HisOrderEntity.fromJson({ code: '200', data: {} }).data;
    expect(d?.list).toBeNull();
    expect(d?.toJson()).toEqual({ listall: null });
  });

  // Of the 16 fields, the three blocks are left out when null or absent, which gives 13; a plain
  // field such as remark keeps its key with null.
  test('a row without its three blocks writes the other 13 keys, nulls included', () => {
    const r = HisOrderDataList.fromJson(
      row({ userDetail: null, appliment: undefined, carModel: null, remark: null }),
    );
    expect(r.userDetail).toBeNull();
    expect(r.appliment).toBeNull();
    const json = r.toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(json).toHaveProperty('remark', null);
    expect(json).not.toHaveProperty('carModel');
  });

  // A block that is present but empty keeps its keys, unlike an absent block, whose own key
  // disappears from the row.
  test('empty blocks write all their keys as null', () => {
    expect(Object.keys(HisOrderDataListCarmodel.fromJson({}).toJson())).toEqual(Object.keys(carModel()));
    expect(Object.keys(HisOrderDataListAppliment.fromJson({}).toJson())).toEqual(Object.keys(appliment()));
    expect(Object.values(HisOrderDataListUserdetail.fromJson({}).toJson()).every((v) => v === null)).toBe(
      true,
    );
  });
});
