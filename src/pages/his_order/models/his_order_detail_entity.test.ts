/*
 * Covers the two parts of reading an order's detail: the record of the reply, in and out of JSON,
 * and the splitting of the remark into title and content. The first half checks key order, omitted
 * keys and type errors, mostly around one full sample; the second feeds short remarks to
 * parseRemark and compares the resulting pairs.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '../../../base/json';
import { HisOrderDetailEntity } from './his_order_detail_entity';
import { parseRemark } from './his_order_detail_remark';

const carModel = {
  carStructure: '三厢',
  initials: 'B',
  carLevel: '中型车',
  engineType: 'L4',
  remark: null,
  type: '宝来 1.5L 自动',
  years: '2020',
  cylinderArrangementType: null,
  seriesId: 7,
  manufacturer: '一汽大众',
  oilSupply: null,
  accelerationOffical: '12',
  engine: '1.5L',
  series: '宝来',
  brandId: 3,
  id: 9,
  gearbox: '6AT',
  lWH: '4663*1815*1462',
  brand: '大众',
  brandLogo: 'logo.png',
  emissionsL: '1.5',
  intakeType: { a: 1 },
};
const userDetail = {
  registTime: 1700000000000,
  image: null,
  gender: 1,
  level: null,
  label: null,
  portrait: null,
  type: 1,
  url: null,
  token: 'secret-token',
  uid: 'u1',
  score: 3,
  password: 'secret-pass',
  isBusinessUser: false,
  phone: '13900000001',
  intro: null,
  name: '张三',
  bid: 2,
  isBusinessManager: null,
  email: null,
  invitationCode: 'X1',
  username: 'zs',
  status: 1,
  registDate: '2023-11-14',
};
/**
 * The keys stand in the order of the record's fields, since the written keys are compared with
 * them in order. carNo can be a number here: this record takes any value for it, while the list's
 * record takes text.
 */
const data = {
  userCarMtMileage: 12000,
  userDetail,
  remark: '机油：某品牌',
  userCarId: 5,
  appliment: { code: 'C1' },
  mtImages: 'a,b',
  businessUserUid: 'b1',
  applimentCode: 'C1',
  uid: 'o1',
  t: 1700000001000,
  phone: '13900000001',
  carNo: 12345,
  lastKeepTime: '2023-11-01',
  id: 42,
  bid: 2,
  carModel,
};

describe('HisOrderDetailEntity', () => {
  test('reads a full reply and writes it back in key order, without password and token', () => {
    const e = HisOrderDetailEntity.fromJson({ msg: 'ok', code: '200', data, statisticData: [1] });
    expect(e.data?.mtImages).toBe('a,b');
    expect(e.data?.carNo).toBe(12345);
    expect(e.data?.appliment).toEqual({ code: 'C1' });
    expect(e.data?.userDetail?.password).toBe('secret-pass');
    const json = e.toJson();
    expect(Object.keys(json)).toEqual(['msg', 'code', 'data', 'statisticData']);
    const d = json.data as Record<string, unknown>;
    expect(Object.keys(d)).toEqual(Object.keys(data));
    expect(Object.keys(d.carModel as object)).toEqual(Object.keys(carModel));
    const { password: _p, token: _t, ...userWithout } = userDetail;
    expect(d.userDetail).toEqual(userWithout);
    expect(Object.keys(d.userDetail as object)).toEqual(Object.keys(userWithout));
    // Both sample secrets contain the word searched for, so a leak at any depth would be found.
    expect(JSON.stringify(json)).not.toMatch(/secret/);
  });

  test.each([
    ['without data', { code: '200', msg: 'ok' }],
    ['with data null', { code: '200', msg: 'ok', data: null }],
  ])('a reply %s reads with no record and writes no "data"', (_n, json) => {
    const e = HisOrderDetailEntity.fromJson(json);
    expect(e.data).toBeNull();
    expect('data' in e.toJson()).toBe(false);
  });

  test('a record without mtImages and blocks writes the other keys with null', () => {
    const e = HisOrderDetailEntity.fromJson({ code: '200', data: { id: 1 } });
    expect(e.data?.mtImages).toBeNull();
    const d = e.toJson().data as Record<string, unknown>;
    // The record has 16 fields; userDetail and carModel are nested records and drop out when null,
    // while the unparsed appliment stays as null, giving 14.
    expect(Object.keys(d)).toHaveLength(14);
    expect(d.mtImages).toBeNull();
  });

  test.each([
    ['id as text', { id: '42' }],
    ['mtImages as a number', { mtImages: 5 }],
    ['userDetail as text', { userDetail: 'x' }],
    ['registTime as text', { userDetail: { registTime: '2023' } }],
    ['carModel.type as a number', { carModel: { type: 1 } }],
  ])('a reply with %s cannot be read', (_n, d) => {
    expect(() => HisOrderDetailEntity.fromJson({ code: '200', data: d })).toThrow(JsonTypeError);
  });
});

describe('parseRemark', () => {
  // Only the first full-width colon splits, so 时间：10：30 keeps 10：30 as content. It is replaced by
  // the marker before the split: a：b%%%c becomes a%%%b%%%c, three parts, and yields no entry,
  // while a%%%b splits without a colon.
  test.each([
    [
      '机油：某品牌\n\n机滤：更换\n',
      [
        ['机油', '某品牌'],
        ['机滤', '更换'],
      ],
    ],
    ['已检查轮胎', [['', '已检查轮胎']]],
    ['机油:某品牌', [['', '机油:某品牌']]],
    ['时间：10：30', [['时间', '10：30']]],
    ['机油：', [['机油', '']]],
    ['：', [['', '']]],
    ['a%%%b', [['a', 'b']]],
    ['a：b%%%c\na%%%b%%%c\nok', [['', 'ok']]],
    [' ', [['', ' ']]],
    ['\r', [['', '\r']]],
  ])('%j', (remark, expected) => {
    expect(parseRemark(remark).entries.map((e) => [e.title, e.content])).toEqual(expected);
  });

  test('no remark gives no entries; the lines keep the empty pieces', () => {
    expect(parseRemark(null).entries).toEqual([]);
    expect(parseRemark(undefined).lines).toEqual([]);
    // Two line feeds in a row and one at the end each leave an empty string in lines, but no entry
    // comes from them.
    expect(parseRemark('a\n\nb\n').lines).toEqual(['a', '', 'b', '']);
    expect(parseRemark('a：b').entries[0]?.toJson()).toEqual({ title: 'a', content: 'b' });
  });
});
