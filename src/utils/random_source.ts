/**
 * Random integers for sample figures. The default source is the platform's secure generator
 * (`crypto.getRandomValues`, without modulo bias); tests swap in a seeded source so the figures a
 * page draws are known in advance.
 */
export interface RandomSource {
  /** A uniformly drawn integer from 0 to `max` - 1 (`max` from 1 to 2^32). */
  nextInt(max: number): number;
}

const RANGE = 0x1_0000_0000;

function checkMax(max: number): void {
  if (!Number.isInteger(max) || max < 1 || max > RANGE) throw new RangeError(`nextInt: bad bound ${max}`);
}

/** The platform's cryptographically secure generator. */
export const secureRandom: RandomSource = {
  nextInt(max: number): number {
    checkMax(max);
    const word = new Uint32Array(1);
    // Draws at or above the largest multiple of max are thrown back, so every result is equally likely.
    const limit = RANGE - (RANGE % max);
    for (;;) {
      crypto.getRandomValues(word);
      const v = word[0] ?? 0;
      if (v < limit) return v % max;
    }
  },
};

/** A repeatable source (mulberry32) for tests: the same seed gives the same sequence. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  const nextWord = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  return {
    nextInt(max: number): number {
      checkMax(max);
      const limit = RANGE - (RANGE % max);
      for (;;) {
        const v = nextWord();
        if (v < limit) return v % max;
      }
    },
  };
}

let current: RandomSource = secureRandom;

/** The source sample pages draw from. */
export const SampleRandom = {
  get source(): RandomSource {
    return current;
  },
  nextInt(max: number): number {
    return current.nextInt(max);
  },
  /** Replaces the source (null puts the secure one back); returns the previous source. */
  use(source: RandomSource | null): RandomSource {
    const previous = current;
    current = source ?? secureRandom;
    return previous;
  },
};
