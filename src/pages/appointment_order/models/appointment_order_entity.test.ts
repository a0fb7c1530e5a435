/*
 * Checks how an appointment reply is read into records and written back. `reply()` wraps two
 * `row()` objects in a full envelope, and the tests replace single parts of either. A wrong type
 * at any depth tried here must throw `JsonTypeError` out of the outermost `fromJson`, while null
 * or absent parts are accepted. Both builders return fresh objects, so a test may delete or
 * replace keys without changing what the next one gets.
 */
import { describe, expect, test } from 'vitest';
import { type JsonMap, JsonTypeError } from '../../../base/json';
import { AppointmentOrderDataList, AppointmentOrderEntity } from './appointment_order_entity';

/**
 * `over` is spread last, so it wins over the defaults; a replaced key keeps its place in the key
 * order.
 */
const row = (over: JsonMap = {}): JsonMap => ({
  uid: 'ap-50001',
  appointmentTime: '2026-12-21 09:30',
  createTime: 1766021400000,
  phone: '13912340001',
  carNo: '京A12345',
  id: 50001,
  bid: 1,
  userName: '张伟',
  userCarId: 1001,
  status: 1,
  carModel: '大众 帕萨特 2019款 330TSI 豪华版',
  ...over,
});

/** A reply as the server sends it, with a key the records do not name. */
const reply = (): JsonMap => ({
  msg: '操作成功',
  code: '200',
  data: { paging: { total: 23, pageSize: 10, currentPage: 1 }, list: [row(), row({ id: 50002, status: 0 })] },
  statisticData: null,
  extra: 'ignored',
});

describe('AppointmentOrderEntity', () => {
  test('reads a real-shaped reply and writes it back in key order', () => {
    const e = AppointmentOrderEntity.fromJson(reply());
    expect(e.data?.list?.map((r) => r.id)).toEqual([50001, 50002]);
    expect(e.data?.paging?.total).toBe(23);
    const json = e.toJson();
    // `toEqual` does not compare key order, so the order is checked on the key arrays.
    expect(Object.keys(json)).toEqual(['msg', 'code', 'data', 'statisticData']);
    const expected = reply();
    delete expected.extra;
    expect(json).toEqual(expected);
    expect(Object.keys((json.data as { list: JsonMap[] }).list[0] ?? {})).toEqual(Object.keys(row()));
  });

  test.each([
    ['status as text', { status: '1' }],
    ['id as text', { id: '50001' }],
    ['userCarId as text', { userCarId: '1001' }],
    ['phone as number', { phone: 13912340001 }],
    ['fraction for an integer', { createTime: 1.5 }],
  ])('a row with %s fails the whole reply', (_name, over) => {
    const bad = reply();
    (bad.data as JsonMap).list = [row(over)];
    expect(() => AppointmentOrderEntity.fromJson(bad)).toThrow(JsonTypeError);
  });

  test.each([
    ['code as number', { code: 200 }],
    ['data not an object', { data: [] }],
    ['paging not an object', { data: { paging: 'x', list: [] } }],
    ['list not an array', { data: { list: {} } }],
    ['list element not an object', { data: { list: [1] } }],
  ])('a reply with %s fails', (_name, over) => {
    // The override replaces `data` whole and is not merged into it, so a case with only `list` has
    // no paging that could fail instead.
    expect(() => AppointmentOrderEntity.fromJson({ ...reply(), ...over })).toThrow(JsonTypeError);
  });

  test('data null: no payload, toJson keeps statisticData and leaves out data', () => {
    const e = AppointmentOrderEntity.fromJson({ msg: 'ok', code: '200', data: null });
    expect(e.data).toBeNull();
    // `statisticData` was absent from the input and still comes out as null.
    expect(e.toJson()).toEqual({ msg: 'ok', code: '200', statisticData: null });
  });

  // The last two columns are the list expected after reading and the object expected from
  // `toJson`: an empty list is written as `[]`, a missing one leaves no key.
  test.each([
    ['empty list', { list: [] }, [], { list: [] }],
    [
      'no list',
      { paging: { total: 0, pageSize: 10, currentPage: 1 } },
      null,
      { paging: { total: 0, pageSize: 10, currentPage: 1 } },
    ],
    ['nothing', {}, null, {}],
  ])('payload with %s', (_name, data, list, written) => {
    const e = AppointmentOrderEntity.fromJson({ code: '200', data });
    expect(e.data?.list ?? null).toEqual(list);
    expect(e.data?.toJson()).toEqual(written);
  });

  test('a row of nulls writes all eleven keys', () => {
    const json = AppointmentOrderDataList.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(11);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
