/*
 * Checks the calendar and text helpers against worked values in a fixed time zone. The two
 * imported objects share some member names but give different results, so each assertion depends
 * on which one it calls. One case switches the zone for its own duration and puts it back.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { Utils as DateUtil, DateUtils } from './date_utils';

// The phone's zone for these cases (set before the case tables below build their dates).
const saved = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = saved;
});

function ymd(d: Date): string {
  return DateUtil.apiDayFormat(d);
}

describe('date helpers', () => {
  test('day and timestamp texts', () => {
    const d = new Date(2021, 2, 5, 7, 8, 9);
    expect(DateUtil.apiDayFormat(d)).toBe('2021-03-05');
    expect(DateUtil.defaultFormat(d)).toBe('2021-03-05 07:08:09');
    expect(DateUtils.apiDayFormat(d)).toBe('21.03.05');
    // This one is text six days back, a seven-day span counting both ends; DateUtil's namesake
    // below returns a Date seven days back, 2021-02-26.
    expect(DateUtils.previousWeek(d)).toBe('21.02.27');
    expect(DateUtil.defaultFormatLong(0)).toBe('1970-01-01 08:00:00');
    // 16:30 UTC is 00:30 the next day at UTC+8, so the year turns too.
    expect(DateUtil.defaultFormatLong(Date.UTC(2021, 11, 31, 16, 30, 0))).toBe('2022-01-01 00:30:00');
    expect(ymd(DateUtil.previousWeek(d))).toBe('2021-02-26');
    // An absent timestamp is an error for the caller to avoid, never the text "NaN-NaN-NaN".
    expect(() => DateUtil.defaultFormatLong(Number.NaN)).toThrow(TypeError);
    expect(() => DateUtil.defaultFormatLong(undefined as unknown as number)).toThrow(TypeError);
  });

  test.each([
    [new Date(2020, 1, 10), '2020-02-29'],
    [new Date(2021, 1, 10), '2021-02-28'],
    [new Date(2021, 11, 1), '2021-12-31'],
    [new Date(2021, 11, 31, 23, 59), '2021-12-31'],
  ])('last day of the month of %s is %s', (d, last) => {
    expect(ymd(DateUtil.lastDayOfMonth(d))).toBe(last);
    // The first eight characters, such as "2021-02-", compare year and month only.
    expect(ymd(DateUtil.firstDayOfMonth(d)).slice(0, 8)).toBe(last.slice(0, 8));
    expect(DateUtil.firstDayOfMonth(d).getDate()).toBe(1);
    expect(DateUtil.firstDayOfMonth(d).getHours()).toBe(0);
  });

  test('daysInRange: end excluded, lazy and restartable', () => {
    const s = new Date(2021, 4, 1);
    expect([...DateUtil.daysInRange(s, s)]).toEqual([]);
    expect([...DateUtil.daysInRange(s, new Date(2021, 4, 2))].map(ymd)).toEqual(['2021-05-01']);
    const seq = DateUtil.daysInRange(s, new Date(2021, 4, 4));
    expect([...seq].map(ymd)).toEqual(['2021-05-01', '2021-05-02', '2021-05-03']);
    // Spreading the same value again must give three days; a spent generator would give none.
    expect([...seq].length).toBe(3);
  });

  test('daysInRange keeps local midnights across a daylight-saving change', () => {
    process.env.TZ = 'Europe/Berlin';
    try {
      // Berlin's 28 March has 23 hours: stepping by 24 hours would land on 01:00 on the 29th.
      const days = [...DateUtil.daysInRange(new Date(2021, 2, 26), new Date(2021, 2, 31))];
      expect(days.map((d) => d.getHours())).toEqual([0, 0, 0, 0, 0]);
      expect(days.map(ymd)).toEqual(['2021-03-26', '2021-03-27', '2021-03-28', '2021-03-29', '2021-03-30']);
      // 31 October has 25 hours, so a 24-hour step would stay on that day at 23:00.
      const autumn = [...DateUtil.daysInRange(new Date(2021, 9, 30), new Date(2021, 10, 2))];
      expect(autumn.map((d) => d.getHours())).toEqual([0, 0, 0]);
      expect(DateUtils.daysInMonth(new Date(2021, 2, 15)).every((d) => d.getHours() === 0)).toBe(true);
    } finally {
      process.env.TZ = 'Asia/Shanghai';
    }
  });

  test('month and week calendars', () => {
    const feb = DateUtils.daysInMonth(new Date(2021, 1, 14));
    // February 2021 runs from a Monday to a Sunday, so no days are added.
    expect(feb.length).toBe(28);
    expect(ymd(feb[0]!)).toBe('2021-02-01');
    expect(ymd(feb[27]!)).toBe('2021-02-28');
    const may = DateUtils.daysInMonth(new Date(2021, 4, 14));
    // 1 May 2021 is a Saturday: 5 days of April, 31 of May and 6 of June fill six Monday-to-Sunday
    // weeks.
    expect(may.length).toBe(42);
    expect(ymd(may[0]!)).toBe('2021-04-26');
    expect(ymd(may[41]!)).toBe('2021-06-06');
    // Sunday closes the week, so the list starts on the Monday six days before.
    const week = DateUtils.daysInWeek(new Date(2021, 4, 9)); // a Sunday
    expect(week.map(ymd)).toEqual([
      '2021-05-03',
      '2021-05-04',
      '2021-05-05',
      '2021-05-06',
      '2021-05-07',
      '2021-05-08',
      '2021-05-09',
    ]);
    expect(week.every((d) => d.getHours() === 0)).toBe(true);
    // The first date is extra when it falls outside the second one's month.
    expect(DateUtils.isExtraDay(new Date(2021, 3, 30), new Date(2021, 4, 10))).toBe(true);
    expect(DateUtils.isExtraDay(new Date(2021, 4, 15), new Date(2021, 4, 10))).toBe(false);
    expect(DateUtils.isExtraDay(new Date(2022, 0, 1), new Date(2021, 11, 10))).toBe(true);
    expect(ymd(DateUtils.nextDay(new Date(2021, 11, 31)))).toBe('2022-01-01');
  });
});
