/*
 * Covers the statistics records and the functions that turn a daily list into chart points and
 * axis labels. Expected dates are built from local year, month and day, as parseDay builds them,
 * so the point tests do not depend on the machine's time zone. The label tests set a zone of their
 * own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chartSeries, parseDay, processStatisticsList, timeTickLabels } from './statistics_chart';
import { StatisticsListSearchData, StatisticsTodayEntity } from './statistics_entity';

/**
 * Goes through fromJson so the values are decoded like a reply's; cost, id and bid are fixed
 * because the chart functions never read them.
 */
const day = (date: string, total: number, profit: number, cars: number) =>
  StatisticsListSearchData.fromJson({
    date,
    costPriceAmount: 1,
    totalPriceAmount: total,
    profitAmount: profit,
    id: 1,
    bid: 1,
    mtCarCount: cars,
  });

describe('statistics records', () => {
  it('today reads any id and writes the seven keys in order', () => {
    const json = {
      msg: 'ok',
      code: '200',
      data: {
        date: '2024-05-08',
        costPriceAmount: 100,
        totalPriceAmount: 250.5,
        profitAmount: 150.5,
        id: 'any',
        bid: 1,
        mtCarCount: 3,
      },
      statisticData: null,
    };
    expect(StatisticsTodayEntity.fromJson(json).toJson()).toEqual(json);
  });
});

describe('chart points', () => {
  it('cuts amounts toward zero and keeps list order', () => {
    const rows = processStatisticsList([
      day('2024-05-02', 12.7, -3.5, 2),
      day('2024-05-01T00:00:00', 8, 1.9, 0),
    ]);
    // Truncation drops the fraction on both sides of zero: -3.5 becomes -3 below, where rounding
    // down would give -4.
    expect(rows.turnover.map((p) => p.value)).toEqual([12, 8]);
    expect(rows.profit.map((p) => p.value)).toEqual([-3, 1]);
    expect(rows.cars.map((p) => p.value)).toEqual([2, 0]);
    expect(rows.turnover[0]?.time).toEqual(new Date(2024, 4, 2));
  });

  // One day yields 12, 2 and -3 for the three measures, so a mixed-up index shows in the values
  // too.
  it.each([
    [0, '营业额', '#2196F3', [12]],
    [1, '保养车次', '#F44336', [2]],
    [2, '盈利额', '#9C27B0', [-3]],
  ] as const)('index %s charts %s in %s', (index, label, color, values) => {
    const s = chartSeries([day('2024-05-02', 12.7, -3.5, 2)], index);
    expect([s.label, s.color, s.points.map((p) => p.value)]).toEqual([label, color, values]);
  });

  it('reads only dates', () => {
    expect(parseDay('not a date')).toBeNull();
    expect(parseDay(null)).toBeNull();
    // Only the leading date is read. As an instant this is midnight UTC, which west of Greenwich
    // would still fall on 30 December.
    expect(parseDay('2024-12-31T08:00:00+08:00')).toEqual(new Date(2024, 11, 31));
  });
});

describe('time axis labels', () => {
  const original = process.env.TZ;
  beforeEach(() => {
    // This zone has no clock change in 2024, so neighbouring local midnights lie exactly DAY
    // seconds apart.
    process.env.TZ = 'Asia/Shanghai';
  });
  afterEach(() => {
    process.env.TZ = original;
  });
  // Takes months from 1 to 12 and returns seconds, which timeTickLabels multiplies back to
  // milliseconds.
  const s = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;
  const DAY = 86400;

  it('day ticks read "dd", the first and each new month "yyyy-MM-dd"', () => {
    const ticks = [s(2024, 4, 29), s(2024, 4, 30), s(2024, 5, 1), s(2024, 5, 2)];
    expect(timeTickLabels(ticks, DAY)).toEqual(['2024-04-29', '30', '2024-05-01', '02']);
  });

  it('month ticks read "MM", the first and each new year "yyyy-MM-dd"', () => {
    const ticks = [s(2024, 11, 1), s(2024, 12, 1), s(2025, 1, 1), s(2025, 2, 1)];
    // A step of 31 days exceeds the 28-day limit, so these are month ticks; only January 2025
    // changes the year.
    expect(timeTickLabels(ticks, 31 * DAY)).toEqual(['2024-11-01', '12', '2025-01-01', '02']);
  });
});
