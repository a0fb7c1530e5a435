/*
 * Pins down how maintenance parts are read from JSON, written back and turned into the accessory
 * text of a submission. A library part is parsed strictly, can be re-read as a selected part that
 * also carries a count, and a list of selected parts becomes one compact string. Key order is
 * checked as well as values, so reordering the fields in a toJson breaks these tests.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '../../../base/json';
import { CarMaintainSelectSupportData } from './car_maintain_select_support_entity';
import {
  CarMaintainSupportData,
  CarMaintainSupportEntity,
  formatDouble,
  formatValue,
} from './car_maintain_support_entity';
import { subsidiaryProductsJson } from './car_maintain_support_post_entity';

/**
 * The exact order in which a part's toJson writes its keys. The selected part's expected order is
 * built from this list too, so a new field has to be added at its right place.
 */
const KEYS = [
  'images',
  'productId',
  'level',
  'costPrice',
  'oilViscous',
  'updateTime',
  'remark',
  'isSystemProduct',
  'specifications',
  'createTime',
  'price',
  'name',
  'id',
  'refSpecificationsId',
  'bid',
  'category',
  'partsNo',
  'status',
];

/**
 * Every key is filled, so a lost field shows in the round trip. updateTime is an object while
 * createTime is a number, and both must come back in the shape they had.
 */
const fullPart = {
  images: 'r1',
  productId: 3001,
  level: 'SN',
  costPrice: 96.5,
  oilViscous: '5W-30',
  updateTime: { at: 1700000000000 },
  remark: '',
  isSystemProduct: 1,
  specifications: '4L',
  createTime: 1690000000000,
  price: 128,
  name: '美孚1号 全合成机油',
  id: 11,
  refSpecificationsId: 7,
  bid: 1,
  category: -1,
  partsNo: 'MB-0530-4L',
  status: 1,
};

describe('CarMaintainSupportEntity', () => {
  test('"data" absent stays null; [] gives an empty list; toJson leaves out a null data', () => {
    const none = CarMaintainSupportEntity.fromJson({ code: '200', msg: 'ok' });
    expect(none.data).toBeNull();
    // Only a null data is left out; statisticData is written even though the input had none.
    expect(Object.keys(none.toJson())).toEqual(['msg', 'code', 'statisticData']);
    expect(CarMaintainSupportEntity.fromJson({ code: '200', data: null }).data).toBeNull();
    expect(CarMaintainSupportEntity.fromJson({ code: '200', data: [] }).data).toEqual([]);
  });

  test('reads the rows in order and writes the envelope keys in order', () => {
    const e = CarMaintainSupportEntity.fromJson({
      msg: 'ok',
      code: '200',
      data: [fullPart, { id: 12 }],
      statisticData: [1],
      extra: 'ignored',
    });
    expect(e.data?.map((d) => d.id)).toEqual([11, 12]);
    const json = e.toJson();
    // The unknown key "extra" is dropped on reading, and data takes its place between code and
    // statisticData.
    expect(Object.keys(json)).toEqual(['msg', 'code', 'data', 'statisticData']);
    expect(json.statisticData).toEqual([1]);
  });

  test.each([
    ['a "data" that is not an array', { code: '200', data: {} }],
    ['a non-object element in "data"', { code: '200', data: [1] }],
    ['"code" as a number', { code: 200, data: [] }],
    ['a string where an integer stands', { code: '200', data: [{ id: '11' }] }],
    ['a fraction where an integer stands', { code: '200', data: [{ productId: 1.5 }] }],
    ['a number where a string stands', { code: '200', data: [{ name: 5 }] }],
    ['a string where a number stands', { code: '200', data: [{ price: '128' }] }],
  ])('%s cannot be read', (_, json) => {
    // Reading never converts: the id '11' is refused, not turned into 11, and a single bad row
    // makes the whole envelope throw.
    expect(() => CarMaintainSupportEntity.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('CarMaintainSupportData', () => {
  test('writes the eighteen keys in order, null members included', () => {
    const d = CarMaintainSupportData.fromJson({ id: 5, name: '刹车油' });
    const json = d.toJson();
    // A part writes its missing members as null, unlike the envelope, which omits a null data.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.level).toBeNull();
    expect(d.level).toBeNull();
  });

  test('reading the JSON text written by toJson gives back the same values', () => {
    const d = CarMaintainSupportData.fromJson(fullPart);
    // Goes through real JSON text, so a value that can't survive serialising, such as undefined,
    // would show up as a difference.
    const back = CarMaintainSupportData.fromJson(JSON.parse(JSON.stringify(d.toJson())));
    expect(back).toEqual(d);
    expect(back.toJson()).toEqual(fullPart);
  });

  test('an integral price reads as a number and shows as 128.0', () => {
    const d = CarMaintainSupportData.fromJson({ price: 128, costPrice: 96.5 });
    expect(d.price).toBe(128);
    // An integral number gets a trailing ".0", so 128 becomes "128.0", while 96.5 keeps its own
    // digits. A null becomes the text "null", not an empty string.
    expect(formatDouble(d.price)).toBe('128.0');
    expect(formatDouble(d.costPrice)).toBe('96.5');
    expect(formatDouble(0.1 + 0.2)).toBe('0.30000000000000004');
    expect(formatDouble(null)).toBe('null');
    expect(formatValue(null)).toBe('null');
    expect(formatValue('SN')).toBe('SN');
  });
});

describe('CarMaintainSelectSupportData', () => {
  test('reads a library part with "count" absent and writes "count" after "level"', () => {
    // The toJson output of a library part is valid input for a selected part. The absent count is
    // read as null, not 0, so it has to be set afterwards.
    const s = CarMaintainSelectSupportData.fromJson(CarMaintainSupportData.fromJson(fullPart).toJson());
    expect(s.count).toBeNull();
    expect(s.name).toBe(fullPart.name);
    s.count = 1;
    const keys = Object.keys(s.toJson());
    // The first three keys are images, productId and level; count follows them, and costPrice
    // comes next.
    expect(keys).toEqual([...KEYS.slice(0, 3), 'count', ...KEYS.slice(3)]);
    expect(CarMaintainSelectSupportData.fromJson(s.toJson())).toEqual(s);
  });

  test('a fractional count cannot be read', () => {
    expect(() => CarMaintainSelectSupportData.fromJson({ count: 1.5 })).toThrow(JsonTypeError);
  });
});

describe('accessory lines', () => {
  test('two accessories: compact JSON, keys in order, every value a string', () => {
    const a = new CarMaintainSelectSupportData({
      id: 40,
      productId: 900,
      count: 2,
      name: '机油滤清器',
      partsNo: 'A100',
      specifications: '1L',
    });
    const b = new CarMaintainSelectSupportData({
      id: 41,
      productId: 901,
      count: 1,
      name: '雨刮片',
      partsNo: 'W-24',
      specifications: '24寸',
    });
    // The title joins name, part number and size with fixed separators: 机油滤清器, A100 and 1L give
    // "机油滤清器+|+|+品号：A100+|+规格：1L". Comparing the raw text also fixes the key order and the lack of
    // spaces, which comparing parsed objects would miss.
    const text = subsidiaryProductsJson([a, b]);
    expect(text).toBe(
      '[{"bPartsId":"40","productId":"900","count":"2","title":"机油滤清器+|+|+品号：A100+|+规格：1L","partsNo":"A100"},' +
        '{"bPartsId":"41","productId":"901","count":"1","title":"雨刮片+|+|+品号：W-24+|+规格：24寸","partsNo":"W-24"}]',
    );
    // No accessories still gives a valid JSON array, not an empty string.
    expect(subsidiaryProductsJson([])).toBe('[]');
  });

  test('a part lacking name, part number or size writes empty texts, never "null"', () => {
    // The separators and labels stay in the title when the values are missing, so its layout is
    // the same for every part. A missing productId also becomes an empty text.
    const text = subsidiaryProductsJson([new CarMaintainSelectSupportData({ id: 3, count: 1 })]);
    expect(JSON.parse(text)).toEqual([
      { bPartsId: '3', productId: '', count: '1', title: '+|+|+品号：+|+规格：', partsNo: '' },
    ]);
  });
});
