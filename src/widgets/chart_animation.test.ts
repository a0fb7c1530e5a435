/*
 * Checks the curves and the animation controller on a manual clock, so runs advance by exact
 * milliseconds and need no real frames. Each controller test installs the clock before starting a
 * run, because the run takes the current clock at its start, and the previous clock is put back
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AnimationController, ChartClock, Curves, ManualClock } from './chart_animation';

let restore: (() => void) | null = null;
function manual(): ManualClock {
  const clock = new ManualClock();
  const previous = ChartClock.use(clock);
  restore = () => ChartClock.use(previous);
  return clock;
}
afterEach(() => {
  restore?.();
  restore = null;
});

describe('curves', () => {
  it.each([
    ['decelerate', Curves.decelerate, 0.5, 0.75],
    ['elasticOut', Curves.elasticOut, 0, 0],
    ['elasticOut', Curves.elasticOut, 1, 1],
  ])('%s(%s) = %s', (_name, curve, t, value) => {
    expect(curve(t)).toBeCloseTo(value, 12);
  });

  it('elasticOut overshoots before settling', () => {
    // At 0.2 the sine is at its peak: 2^-2 * 1 + 1 = 1.25.
    expect(Curves.elasticOut(0.2)).toBeCloseTo(1.25, 9);
    expect(Curves.elasticOut(0.45)).toBeLessThan(1);
  });
});

describe('AnimationController', () => {
  it('runs forward over its duration and completes', async () => {
    const clock = manual();
    const seen: number[] = [];
    const c = new AnimationController(300, () => seen.push(c.value));
    const done = c.forward(0);
    // Frames at 50, 100 and 150 ms reach half of the 300 ms.
    clock.advance(150, 50);
    expect(c.value).toBeCloseTo(0.5, 9);
    expect(c.status).toBe('forward');
    clock.advance(150, 50);
    expect(await done).toBe(true);
    expect(c.status).toBe('completed');
    expect(c.value).toBe(1);
    // The listener is called once more after the value has been set to 1.
    expect(seen.at(-1)).toBe(1);
    expect(clock.pending).toBe(0);
  });

  it('runs in reverse from 1 to dismissed', async () => {
    const clock = manual();
    const c = new AnimationController(800, () => {});
    const done = c.reverse(1);
    clock.advance(400);
    expect(c.value).toBeCloseTo(0.5, 9);
    clock.advance(400);
    expect(await done).toBe(true);
    expect(c.status).toBe('dismissed');
  });

  it('a new run or disposal cancels the running one and leaves no frame waiting', async () => {
    const clock = manual();
    const c = new AnimationController(300, () => {});
    const first = c.forward(0);
    clock.advance(100);
    const second = c.reverse(1);
    // Starting the reverse run settles the first promise with false.
    expect(await first).toBe(false);
    c.dispose();
    expect(await second).toBe(false);
    expect(clock.pending).toBe(0);
    // A disposed controller refuses new runs and asks for no frame.
    expect(await c.forward(0)).toBe(false);
    expect(clock.pending).toBe(0);
  });
});
