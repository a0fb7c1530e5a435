/*
 * Runs the shared bus with real message classes. Handlers append to a local array, which is
 * compared before and after the queued deliveries have run. Both tests use the one instance from
 * getDefault(), so each cancels what it registers; a listener left behind would still be called by
 * later posts.
 */
import { describe, expect, test } from 'vitest';
import { AppointmentOrderPageMsg } from '../pages/event_bus_message/appointment_order_search';
import { CouponOrderPageMsg } from '../pages/event_bus_message/coupon_order_search';
import { HisOrderPageMsg } from '../pages/event_bus_message/his_order_search';
import { EventBus } from './event_bus';

/**
 * The bus matches with instanceof, so listeners of the parent class must receive this one too.
 */
class SpecialHisOrderPageMsg extends HisOrderPageMsg {}

describe('event bus', () => {
  test('one bus; delivery after the posting code returns, in posting order, filtered by class', async () => {
    const bus = EventBus.getDefault();
    expect(EventBus.getDefault()).toBe(bus);
    const seen: string[] = [];
    const a = bus.register(HisOrderPageMsg, (m) => seen.push(`his:${m.keyword}`));
    const b = bus.register(HisOrderPageMsg, (m) => seen.push(`his2:${m.keyword}`));
    const c = bus.register(null, (m) =>
      seen.push(`any:${(m as { constructor: { name: string } }).constructor.name}`),
    );

    bus.post(new HisOrderPageMsg({ keyword: '京A1' }));
    bus.post(new AppointmentOrderPageMsg({ phone: '138' }));
    bus.post(new SpecialHisOrderPageMsg({ keyword: 'sub' }));
    bus.post(null);
    expect(seen).toEqual([]); // nothing inside post
    await Promise.resolve();
    // A timer callback runs only once the microtask queue is empty, so every delivery queued by
    // post is done here.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([
      'his:京A1',
      'his2:京A1',
      'any:HisOrderPageMsg',
      'any:AppointmentOrderPageMsg',
      'his:sub',
      'his2:sub',
      'any:SpecialHisOrderPageMsg',
    ]);
    a.cancel();
    b.cancel();
    c.cancel();
  });

  test('a cancelled subscription gets nothing, even for a message posted before it was cancelled', async () => {
    const bus = EventBus.getDefault();
    const seen: (string | null)[] = [];
    const sub = bus.register(CouponOrderPageMsg, (m) => seen.push(m.usedState));
    bus.post(new CouponOrderPageMsg({ usedState: '1' }));
    // The first post has already copied this listener into its target list, so only the active
    // flag, checked at delivery, holds that message back. The second post no longer finds it in
    // the list.
    sub.cancel();
    bus.post(new CouponOrderPageMsg({ usedState: '0' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
    expect(new CouponOrderPageMsg()).toEqual(
      expect.objectContaining({ usedState: null, keyword: null, startDate: null, endDate: null }),
    );
  });
});
