// @ts-check
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startShop } from './startShop.mjs';

const fixture = JSON.parse(readFileSync(new URL('./fixtures/coupon.json', import.meta.url), 'utf8'));
/** @param {object} record */
const keysOf = (record) => Object.keys(record).sort();

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());

/** @param {Record<string, string>} headers */
const coupons = (headers) => fetch(`${running.origin}/api/coupons/`, { headers });

describe('the coupon list under base_url', () => {
  it('lists coupons of every discount type in the WooCommerce coupon shape, with absolute links', async () => {
    const { name, value } = running.shop.headerKey;
    const answer = await coupons({ [name]: value });
    expect(answer.status).toBe(200);
    /** @type {Record<string, any>[]} */
    const list = await answer.json();
    // Both key lists are sorted, so field order doesn't matter, but one field too many or too few
    // on a coupon fails. Values are not compared with the fixture.
    for (const coupon of list) expect(keysOf(coupon)).toEqual(keysOf(fixture));
    // The set drops repeats: several coupons may share a type, yet all three types must occur and
    // no fourth may. An empty list, which would pass the loop above, fails here.
    expect(new Set(list.map((c) => c.discount_type))).toEqual(
      new Set(['percent', 'fixed_cart', 'fixed_product']),
    );
    expect(list.every((c) => c.code === c.code.toLowerCase())).toBe(true);
    // The link is built from the origin of the running shop, because that address is known only
    // after the start.
    expect(list[0]._links.self[0].href).toBe(`${running.origin}/wp-json/wc/v3/coupons/${list[0].id}`);
  });

  it.each([
    ['no header', {}],
    ['a wrong header value', { 'X-Quorvel-Key': 'wrong' }],
  ])('refuses a request with %s', async (_label, headers) => {
    expect((await coupons(headers)).status).toBe(401);
  });
});
