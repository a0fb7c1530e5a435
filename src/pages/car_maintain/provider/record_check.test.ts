/*
 * Table test of recordIsOnCar: a sent record and a car detail that match are the baseline, and
 * each row overrides fields of one of them, or passes no detail, and names the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { UserCarDetailData } from '../../user_car_list/models/user_car_detail_entity';
import { CLOCK_SLACK_MS, recordIsOnCar, type SentRecord } from './record_check';

/**
 * Months count from 0 in Date.UTC, so 2 is March: 2026-03-10, 08:00 UTC.
 */
const SENT_AT = Date.UTC(2026, 2, 10, 8, 0, 0);
const sent: SentRecord = { carId: '1003', mileage: '23456', nextKeepCarDate: '2026-09-10', sentAt: SENT_AT };
const car = (values: Partial<UserCarDetailData>) =>
  new UserCarDetailData({
    lastKeepMileage: 23456,
    nextKeepCarDate: '2026-09-10',
    lastKeepTime: SENT_AT + 800,
    ...values,
  });

describe('recordIsOnCar', () => {
  // 23455.6 rounds to 23456 and so matches. The older-maintenance row lies 1 ms beyond the slack,
  // just outside the inclusive bound sentAt - CLOCK_SLACK_MS.
  it.each<[string, UserCarDetailData | null, Partial<SentRecord>, boolean]>([
    ['the car shows the record', car({}), {}, true],
    ['a decimal mileage the server rounded', car({}), { mileage: '23455.6' }, true],
    [
      'the phone clock ahead of the server by a few minutes',
      car({ lastKeepTime: SENT_AT - 3 * 60 * 1000 }),
      {},
      true,
    ],
    [
      'an older maintenance with the same figures',
      car({ lastKeepTime: SENT_AT - CLOCK_SLACK_MS - 1 }),
      {},
      false,
    ],
    ['another mileage', car({ lastKeepMileage: 23000 }), {}, false],
    ['another next date', car({ nextKeepCarDate: '2026-10-10' }), {}, false],
    [
      'no maintenance yet',
      car({ lastKeepMileage: null, lastKeepTime: null, nextKeepCarDate: null }),
      {},
      false,
    ],
    ['no detail', null, {}, false],
  ])('%s', (_, detail, change, on) => {
    expect(recordIsOnCar(detail, { ...sent, ...change })).toBe(on);
  });
});
