/*
 * Checks the two kinds of random source against the same contract, and the replaceable source
 * behind `SampleRandom`. That source is module state, so the last test restores what it replaced.
 */
import { describe, expect, it } from 'vitest';
import { SampleRandom, secureRandom, seededRandom } from './random_source';

describe('random sources', () => {
  it('a seed gives the same sequence every time, another seed another one', () => {
    const draw = (seed: number) => {
      const r = seededRandom(seed);
      return Array.from({ length: 8 }, () => r.nextInt(3000));
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
  });

  it.each([
    ['secure', () => secureRandom],
    ['seeded', () => seededRandom(7)],
  ])('%s: every draw lies in 0 to max - 1 and both ends occur', (_name, make) => {
    const r = make();
    const seen = new Set<number>();
    // With 4 possible values, the chance that 400 fair draws miss a given one is 0.75^400, about
    // 1e-50, so this does not fail by bad luck.
    for (let i = 0; i < 400; i++) {
      const v = r.nextInt(4);
      expect(Number.isInteger(v) && v >= 0 && v < 4).toBe(true);
      seen.add(v);
    }
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
    expect(() => r.nextInt(0)).toThrow(RangeError);
  });

  it('the sample source can be swapped and put back', () => {
    const previous = SampleRandom.use(seededRandom(1));
    try {
      // A second source with the same seed is needed because each draw advances its own source's
      // state.
      const expected = seededRandom(1).nextInt(1000);
      expect(SampleRandom.nextInt(1000)).toBe(expected);
    } finally {
      SampleRandom.use(previous);
    }
    expect(SampleRandom.source).toBe(secureRandom);
  });
});
