// Random numbers from the platform's cryptographic source. The engine's own `crypto.getRandomValues` is
// used where it has one; without it this fails rather than fall back to a guessable generator.

/** A whole number drawn uniformly from [0, bound), bound at most 2^32. */
export function randomBelow(bound: number): number {
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues !== 'function') throw new Error('No cryptographic random source.');
  return uniformBelow(bound, () => source.getRandomValues(new Uint32Array(1))[0] ?? 0);
}

/**
 * Draws 32-bit values until one falls below the largest multiple of `bound`, so every remainder is equally
 * likely (a plain remainder would favour the small ones).
 */
export function uniformBelow(bound: number, draw: () => number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 2 ** 32) throw new RangeError(`Bad bound: ${bound}`);
  const limit = 2 ** 32 - (2 ** 32 % bound);
  for (;;) {
    const value = draw();
    if (value < limit) return value % bound;
  }
}
