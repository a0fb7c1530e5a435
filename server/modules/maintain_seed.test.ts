import { afterEach, expect, test } from 'vitest';
import { startClockAt } from '../../src/test/test_clock.ts';
import { createContext } from '../lib.ts';
import { maintainOrders } from './maintain.ts';
import { SEED_ORDER_PHOTOS } from './resource_seed.ts';

let restoreClock = () => {};
afterEach(() => restoreClock());

// The demo photos sit on the newest order, so the history list opens with an order that has some:
// today's three orders keep their order at any time of the day, also just after midnight.
test.each([
  ['just after midnight', 0, 0, 5],
  ['five minutes after midnight', 0, 5, 0],
  ['twenty-five minutes after midnight', 0, 25, 0],
  ['in the morning', 10, 0, 0],
  ['in the last minute of the day', 23, 59, 30],
])('today’s orders are seeded newest first %s', (_, hours, minutes, seconds) => {
  const now = new Date(2026, 11, 27, hours, minutes, seconds).getTime();
  restoreClock = startClockAt(now);
  const midnight = new Date(2026, 11, 27).getTime();
  const today = maintainOrders(createContext())
    .filter((r) => r.id <= 20003)
    .sort((a, b) => (b.t ?? 0) - (a.t ?? 0) || b.id - a.id);
  expect(today.map((r) => r.id)).toEqual([20001, 20002, 20003]);
  for (const r of today) {
    expect(r.t).toBeGreaterThanOrEqual(midnight);
    expect(r.t).toBeLessThan(now);
    expect(Number.isInteger(r.t)).toBe(true);
  }
  expect(SEED_ORDER_PHOTOS[0]?.[0]).toBe(20001);
});
