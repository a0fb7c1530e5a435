/*
 * Checks how the reply record of today's counts reads JSON and writes it back. The table cases go
 * through fromJson alone and either compare the two counts or expect a throw. The last test sends
 * whole replies through fromJson and toJson.
 */
import { describe, expect, test } from 'vitest';
import { BusiDayInfoEntity } from './busi_day_info_entity';

describe("today's counts reply", () => {
  test.each<
    [string, Record<string, unknown>, { mt: number | null; appointments: number | null } | 'fails' | null]
  >([
    [
      'both counts',
      { todayBusinessMtCount: 3, todayBusinessAppointmentCount: 2 },
      { mt: 3, appointments: 2 },
    ],
    ['a count left out', { todayBusinessMtCount: 3 }, { mt: 3, appointments: null }],
    ['a count as text', { todayBusinessMtCount: '3', todayBusinessAppointmentCount: 2 }, 'fails'],
    ['a count with a fraction', { todayBusinessMtCount: 1.5 }, 'fails'],
  ])('%s', (_, data, expected) => {
    // The envelope is the same for each row, so a row marked 'fails' can only throw over its
    // counts.
    const json = { msg: 'ok', code: '200', data, statisticData: { any: [1] } };
    if (expected === 'fails') {
      expect(() => BusiDayInfoEntity.fromJson(json)).toThrow();
      return;
    }
    const entity = BusiDayInfoEntity.fromJson(json);
    // A count left out must read as null; undefined would not equal the expected null here.
    expect([entity.data?.todayBusinessMtCount, entity.data?.todayBusinessAppointmentCount]).toEqual([
      expected?.mt,
      expected?.appointments,
    ]);
  });

  test('"data" only when present; "statisticData" always, as read', () => {
    // The input has no "statisticData", yet the output carries it as null, while the null "data"
    // is dropped.
    expect(BusiDayInfoEntity.fromJson({ msg: 'x', code: '500', data: null }).toJson()).toEqual({
      msg: 'x',
      code: '500',
      statisticData: null,
    });
    const json = {
      msg: 'ok',
      code: '200',
      data: { todayBusinessMtCount: 1, todayBusinessAppointmentCount: 0 },
      statisticData: [1],
    };
    expect(BusiDayInfoEntity.fromJson(json).toJson()).toEqual(json);
  });
});
