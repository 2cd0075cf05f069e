// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bulkProductCount } from '../app.mjs';
import { BULK_CATEGORY } from '../data/seed.mjs';
import { startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>[]} */
const shops = [];
/** @type {Awaited<ReturnType<typeof startShop>>} */
let bulk;
/** @type {Awaited<ReturnType<typeof startShop>>} */
let plain;
// Two shops run side by side, so a listing with the 250 copies can be compared with one that has
// none.
beforeAll(async () => {
  bulk = await startShop({ bulkProducts: 250 });
  plain = await startShop();
  shops.push(bulk, plain);
});
afterAll(() => Promise.all(shops.map((shop) => shop.close())));

/**
 * @param {Awaited<ReturnType<typeof startShop>>} running
 * @param {string} query
 */
async function listed(running, query) {
  // The key is taken from the shop being asked, so the helper works for either of them.
  const answer = await fetch(`${running.origin}/api/products/products?${query}`, {
    headers: { [running.shop.headerKey.name]: running.shop.headerKey.value },
  });
  expect(answer.status).toBe(200);
  return /** @type {Promise<{ id: number, name: string }[]>} */ (answer.json());
}

describe('the bulk catalogue for long listings', () => {
  it('lists every copy once under its own category, four to a page, newest first, to a short last page', async () => {
    const ids = [];
    // 250 copies at four a page fill 62 pages with 248, which leaves 2 for page 63.
    for (let page = 1; page <= 63; page += 1) {
      const rows = await listed(bulk, `category=${BULK_CATEGORY.id}&page=${page}&per_page=4`);
      expect(rows.length).toBe(page < 63 ? 4 : 2);
      ids.push(...rows.map((row) => row.id));
    }
    // Newest first here means rising ids, from 10001 to 10250. Comparing the full list also rules
    // out gaps, repeats and copies that slip from one page to another.
    expect(ids).toEqual(Array.from({ length: 250 }, (_, i) => 10001 + i));
  });

  it('leaves the other listings as they were, and is not there by default', async () => {
    const displays = (shop) => listed(shop, 'category=16&per_page=100').then((rows) => rows.map((r) => r.id));
    // The ids are compared in order, so a copy that pushed its way in or shifted a row would show.
    expect(await displays(bulk)).toEqual(await displays(plain));
    // An unknown category is an empty list with status 200, not an error; `listed` checks the
    // status.
    expect(await listed(plain, `category=${BULK_CATEGORY.id}`)).toEqual([]);
    expect(plain.shop.state.products.some((/** @type {{ id: number }} */ p) => p.id > 10000)).toBe(false);
  });

  // An unset variable and an empty one both mean no copies.
  it.each([
    [undefined, 0],
    ['', 0],
    ['1000', 1000],
  ])('QUORVEL_SHOP_BULK_PRODUCTS=%j asks for %i copies', (text, count) => {
    expect(bulkProductCount({ QUORVEL_SHOP_BULK_PRODUCTS: text })).toBe(count);
  });

  // Negative, non-numeric and fractional values stop with an error instead of quietly counting as
  // 0.
  it.each(['-1', 'many', '2.5'])('refuses QUORVEL_SHOP_BULK_PRODUCTS=%j', (text) => {
    expect(() => bulkProductCount({ QUORVEL_SHOP_BULK_PRODUCTS: text })).toThrow(/not a count/);
  });
});
