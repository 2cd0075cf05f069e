/*
 * Checks how the web build lists and deletes cache entries when there is no Cache Storage and the
 * driver supplies them. A case seeds names with setEntries, may mark an operation to fail, and
 * then compares what the driver still holds. The reset after each case stops entries and failures
 * from reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deleteCacheEntry, driver, listCacheEntries } from '../cachesDirectory.web';

afterEach(() => driver.reset());

describe('caches directory on the web without Cache Storage', () => {
  it('lists the entries and deletes them one by one', async () => {
    await driver.setEntries(['images', 'http-cache']);
    expect(await listCacheEntries()).toEqual(['images', 'http-cache']);
    await deleteCacheEntry('images');
    expect(await driver.entries()).toEqual(['http-cache']);
  });

  it('fails the listing when told to', async () => {
    await driver.setEntries(['images']);
    driver.failOn('list');
    await expect(listCacheEntries()).rejects.toThrow('cannot be listed');
  });

  it('fails one deletion and keeps that entry', async () => {
    await driver.setEntries(['images', 'http-cache']);
    // failOn also takes an entry's name: only deleting images rejects, so http-cache can still go.
    driver.failOn('images');
    await expect(deleteCacheEntry('images')).rejects.toThrow('images');
    await deleteCacheEntry('http-cache');
    expect(await driver.entries()).toEqual(['images']);
  });

  it('clears entries and injected failures on reset', async () => {
    await driver.setEntries(['images']);
    driver.failOn('list');
    await driver.reset();
    expect(await listCacheEntries()).toEqual([]);
  });
});
