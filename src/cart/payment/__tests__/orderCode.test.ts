/*
 * Checks that order codes come from the platform's cryptographic source and fall evenly in their
 * range, by forcing chosen 32-bit draws and by sampling real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomBelow, uniformBelow } from '../../../platform/secureRandom';
import { generateOTP } from '../orderCode';

// Without this the last forced draw would stay in place, and the 2000 codes sampled below would
// all be 999999.
afterEach(() => vi.restoreAllMocks());

describe('the order code', () => {
  it.each([
    ['the lowest draw', 0, '100000'],
    ['the highest draw below the cut', 2 ** 32 - (2 ** 32 % 900000) - 1, '999999'],
  ])('comes from the cryptographic source: %s gives %s', (_, draw, code) => {
    const source = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = draw;
      return array;
    });
    expect(generateOTP()).toBe(code);
    expect(source).toHaveBeenCalled();
  });

  it('is always six digits from 100000 to 999999', () => {
    for (let i = 0; i < 2000; i += 1) expect(generateOTP()).toMatch(/^[1-9]\d{5}$/);
  });

  it('draws again past the last whole multiple of the bound, so no remainder is favoured', () => {
    // 2 ** 32 % 900000 is 167296, so the cut is 4294800000: the first two draws lie at or past it
    // and are rejected, and the third, 1799999, leaves 899999.
    const draws = [2 ** 32 - 1, 2 ** 32 - (2 ** 32 % 900000), 899_999 + 900_000];
    const draw = vi.fn(() => draws.shift() ?? 0);
    expect(uniformBelow(900000, draw)).toBe(899_999);
    expect(draw).toHaveBeenCalledTimes(3);
  });

  it('fails without a cryptographic source rather than guess', () => {
    vi.stubGlobal('crypto', undefined);
    expect(() => randomBelow(10)).toThrow('No cryptographic random source.');
    vi.unstubAllGlobals();
  });
});
