/*
 * Runs the start-up cache check against drivers for the cache directory and the installed version,
 * with the last seen version kept in the key-value store. Each test sets those up, calls the
 * check, then compares the remaining entries and the stored version. Results are polled or given a
 * short delay after the call, so the tests do not assume the work ends with the returned promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as caches } from '../../platform/cachesDirectory';
import { driver as device } from '../../platform/deviceInfo';
import { getItem, setItem } from '../../platform/keyValueStore';
import { handleAppCache } from '../appCache';

/**
 * Useful only when no version was stored beforehand; otherwise it passes at once.
 */
const settle = () => vi.waitFor(async () => expect(await getItem('@add_version')).not.toBeNull());

describe('the cache check at start', () => {
  beforeEach(async () => {
    await caches.reset();
    device.reset();
    // Silences the log and records it, since two tests assert on its messages.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('empties the caches on the first start and remembers the installed version', async () => {
    await caches.setEntries(['images', 'http-cache']);
    device.setVersion('1.0.0');
    await handleAppCache();
    await settle();
    await vi.waitFor(async () => expect(await caches.entries()).toEqual([]));
    expect(await getItem('@add_version')).toBe('1.0.0');
    expect(console.log).toHaveBeenCalledWith('Cache cleared!');
  });

  it('keeps the caches when the stored version is the installed one', async () => {
    await setItem('@add_version', '1.0.0');
    await caches.setEntries(['images']);
    device.setVersion('1.0.0');
    await handleAppCache();
    // Nothing can be polled for when no change is expected, so a wrong deletion gets 10 ms to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await caches.entries()).toEqual(['images']);
  });

  it('clears once after an update, and not again on the next start', async () => {
    await setItem('@add_version', '1.0.0');
    await caches.setEntries(['images']);
    device.setVersion('1.1.0');
    await handleAppCache();
    await vi.waitFor(async () => expect(await caches.entries()).toEqual([]));
    expect(await getItem('@add_version')).toBe('1.1.0');

    // A new entry tells a second clearing apart from the first, which already emptied the
    // directory.
    await caches.setEntries(['fresh']);
    await handleAppCache();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await caches.entries()).toEqual(['fresh']);
  });

  it('stops at the first failed deletion, leaves the rest, and still stores the version', async () => {
    await caches.setEntries(['a', 'b', 'c']);
    caches.failOn('b');
    device.setVersion('2.0.0');
    await handleAppCache();
    await vi.waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('Error clearing cache:', expect.anything()),
    );
    // Deletion goes in order: 'a' is gone, 'b' fails, and 'c' is never tried.
    expect(await caches.entries()).toEqual(['b', 'c']);
    expect(await getItem('@add_version')).toBe('2.0.0');
  });
});
