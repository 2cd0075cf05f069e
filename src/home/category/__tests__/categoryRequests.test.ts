/*
 * Runs the real request functions against a local shop server, so the query is checked as the
 * server received it and not as the client built it. The server starts once for the file. Its data
 * and its request log are cleared before each test, which is why index 0 of `received` is that
 * test's own first request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { fetchChildCategories, fetchTopCategories } from '../categoryRequests';

vi.mock('../../../core/settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
// The address is known only after the server has started, so the settings are pointed at it here
// and not in the mock.
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
});

describe('category requests against the local shop', () => {
  it('lists the top level with each category carrying its children', async () => {
    const top = await fetchTopCategories(local.baseRecord());
    expect(top.every((c) => c.parent === 0)).toBe(true);
    const displays = top.find((c) => c.name === 'Displays');
    // Sorted before comparing, so the check does not depend on the order of the children.
    expect(displays?.categories?.map((c) => c.name).sort()).toEqual(['LCD Displays', 'OLED Displays']);
    expect(local.received('/api/quorvel/products/categories')[0]?.query).toMatchObject({
      per_page: '100',
      page: '1',
      parent: '0',
      status: 'publish',
    });
  });

  it('sends the parent id as one encoded value', async () => {
    // Unencoded, this id would turn the request into one for the top level.
    await expect(fetchChildCategories(local.baseRecord(), '16&parent=0', 1)).rejects.toThrow();
    // The call is rejected, yet the request did arrive, with the whole id as a single `parent`
    // value.
    expect(local.received('/api/quorvel/products/categories')[0]?.query).toMatchObject({
      parent: '16&parent=0',
      page: '1',
    });
  });

  it('pages through the children and answers an empty list past the end', async () => {
    const added = await fetch(`${local.url}/__test/categories/children`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ parent: 16, count: 150 }),
    });
    expect(added.ok).toBe(true);
    const base = local.baseRecord();
    const pages = [
      await fetchChildCategories(base, 16, 1),
      await fetchChildCategories(base, 16, 2),
      await fetchChildCategories(base, 16, 3),
    ];
    // The 150 added children join two that were there already: 152 in all, so 100, then 52, then
    // an empty page.
    expect(pages.map((page) => page.length)).toEqual([100, 52, 0]);
    // 152 distinct ids mean that no child was repeated from one page to another.
    expect(new Set(pages.flat().map((c) => c.id)).size).toBe(152);
  });
});
