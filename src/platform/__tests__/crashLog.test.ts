/*
 * Checks that messages and errors share one ordered log that drops its oldest entries beyond 200.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { crashLog, driver, recordError } from '../crashLog';

afterEach(() => driver.reset());

describe('crash log', () => {
  it('keeps messages and errors in order, the most recent 200 only', () => {
    for (let i = 1; i <= 200; i += 1) crashLog(`step ${i}`);
    recordError(new TypeError('price is undefined'));
    recordError('timeout');
    const entries = driver.entries();
    expect(entries).toHaveLength(200);
    // 200 steps and 2 errors make 202 entries, so step 1 and step 2 fall off the front.
    expect(entries[0]?.message).toBe('step 3');
    expect(entries.slice(-2).map(({ kind, message }) => ({ kind, message }))).toEqual([
      { kind: 'error', message: 'TypeError: price is undefined' },
      { kind: 'error', message: 'timeout' },
    ]);
  });
});
