// @ts-check
// The order, checkout, address and store routes: their records in the shapes of the plugins' documented
// examples, and the rules the shop keeps whoever calls it (refunds within what is left of an order, a
// checkout nonce good for one order, an address book that only a known customer can write).
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
// Refunds, placed orders and used nonces would otherwise carry over, and the refund test counts on
// an order with nothing refunded yet.
beforeEach(() => running.shop.reset());

/**
 * @param {string} path
 * @param {{ method?: string, json?: unknown, form?: Record<string, string>, headers?: Record<string, string> }} [init]
 * @returns {Promise<{ status: number, body: any }>}
 */
async function call(path, { method = 'GET', json, form, headers = {} } = {}) {
  // Pass either json or form, not both, since the body and the Content-Type are chosen from them
  // separately. The form goes out as a ready-made string, so its type must be set by hand; fetch
  // would label it plain text.
  const response = await fetch(`${running.origin}${path}`, {
    method,
    headers: {
      ...headers,
      ...(json !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: json !== undefined ? JSON.stringify(json) : form ? new URLSearchParams(form).toString() : undefined,
  });
  // A refusal is parsed as JSON too, so each route must answer JSON even when it fails.
  return { status: response.status, body: await response.json() };
}

/** @param {string} name */
function fixture(name) {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8'));
}

/** @param {object} record */
const keysOf = (record) => Object.keys(record).sort();

/**
 * The keys can be read only after beforeAll has started the shop, hence a function.
 */
const keys = () =>
  `consumer_key=${running.shop.wooKeys.consumerKey}&consumer_secret=${running.shop.wooKeys.consumerSecret}`;

describe('record shapes', () => {
  it('answers orders and refunds in the WooCommerce shapes', async () => {
    const { body: orders } = await call(`/wp-json/wc/v3/orders?${keys()}`);
    const example = fixture('order.json');
    for (const order of orders) {
      expect(keysOf(order)).toEqual(keysOf(example));
      // Lines carry the picture and parent name that WooCommerce has added since the documented example.
      for (const line of order.line_items) {
        // The two added names go at the end of a sorted list, so it has to be sorted again before
        // it can match.
        expect(keysOf(line)).toEqual([...keysOf(example.line_items[0]), 'image', 'parent_name'].sort());
      }
    }
    // The smallest whole amount is enough here, as only the shape of the refund record is of
    // interest.
    const { body: refund } = await call(`/wp-json/wc/v3/orders/${orders[0].id}/refunds?${keys()}`, {
      method: 'POST',
      json: { amount: '1' },
    });
    expect(keysOf(refund)).toEqual(keysOf(fixture('refund.json')));
  });

  it("answers Dokan stores and reviews in the Dokan shapes, without the vendors' payment details", async () => {
    const example = fixture('dokan/store.json');
    // The store routes are called without any keys, which is why the vendors' payment details must
    // stay out of their answers.
    const { body: stores } = await call('/wp-json/dokan/v1/stores');
    const { body: store } = await call(`/wp-json/dokan/v1/stores/${stores[0].id}`);
    // The expected keys are the example's without `payment`, plus the additions listed here. An
    // extra key in a record fails as much as an absent one, so a leaked `payment` would show.
    const expected = [
      ...Object.keys(example).filter((key) => key !== 'payment'),
      'store_open_close',
      'open_notice',
      'close_notice',
      // The store cards' fields, which the site adds to Dokan's stores as the companion plugin has them.
      'store_slug',
      'banner_url',
      'avg_review_rating',
      'total_review_count',
    ];
    // The list and the single-store route must give the same shape, so the separately fetched
    // store joins the loop.
    for (const record of [...stores, store]) {
      expect(keysOf(record)).toEqual(expected.sort());
      // The top-level comparison sees names alone, so the nested records are compared separately.
      expect(keysOf(record.social)).toEqual(keysOf(example.social));
      expect(keysOf(record.address)).toEqual(keysOf(example.address));
      expect(keysOf(record.rating)).toEqual(keysOf(example.rating));
    }
    const { body: reviews } = await call(`/wp-json/dokan/v1/stores/${store.id}/reviews`);
    // Without this, an empty list would skip the loop and the shape check would pass unnoticed.
    expect(reviews.length).toBeGreaterThan(0);
    for (const review of reviews)
      expect(keysOf(review)).toEqual(keysOf(fixture('dokan/store-reviews.json')[0]));
  });
});

describe('order refunds', () => {
  it('refuses an amount above what is left of the total and marks a fully refunded order', async () => {
    const { body: orders } = await call(`/wp-json/wc/v3/orders?customer=8&${keys()}`);
    const order = orders[0];
    // The order's total is read once and stays the reference, while the shop has to subtract
    // earlier refunds by itself.
    const refund = (/** @type {string} */ amount) =>
      call(`/wp-json/wc/v3/orders/${order.id}/refunds?${keys()}`, { method: 'POST', json: { amount } });

    expect((await refund('1000')).status).toBe(201);
    // One rupee too much: with a total of 1500, the first refund leaves 500 and this asks for 501.
    // A check against the full total instead of the remainder would let it through.
    const over = await refund(String(Number(order.total) - 999));
    expect(over).toMatchObject({ status: 400, body: { message: 'Invalid refund amount.' } });
    expect((await refund('0')).body.message).toBe('Refund amount must be greater than zero.');
    // This asks for exactly the remainder, so it succeeds only if the two refused attempts took
    // nothing off. It must come last, because it empties the order.
    expect((await refund(String(Number(order.total) - 1000))).status).toBe(201);
    // The status changes without being asked for: refunding the last of the total is what sets it.
    expect((await call(`/wp-json/wc/v3/orders/${order.id}?${keys()}`)).body.status).toBe('refunded');
  });
});

describe('the companion checkout', () => {
  it('takes a nonce for one order only', async () => {
    // The review call hands out the nonce that the checkout expects in its query, so it has to
    // come first.
    const review = await call('/wp-json/velmaro/v1/update-order-review', { method: 'POST', json: {} });
    const form = {
      payment_method: 'cod',
      billing_first_name: 'Meera',
      billing_last_name: 'Iyer',
      billing_country: 'IN',
      billing_address_1: '3 Cathedral Road',
      billing_city: 'Chennai',
      billing_state: 'TN',
      billing_postcode: '600086',
      billing_phone: '9812345670',
      billing_email: 'meera.iyer@example.com',
    };
    const path = `/wp-json/velmaro/v1/checkout?woocommerce-process-checkout-nonce=${review.body.nonce}`;
    // The two requests are identical, nonce included, so the second can fail only because the
    // first one used something up.
    expect((await call(path, { method: 'POST', form })).body).toMatchObject({ result: 'success' });
    expect((await call(path, { method: 'POST', form })).body).toMatchObject({ result: 'failure' });
  });
});

describe('the address script', () => {
  // Like the keys above, the header pair is read when a test runs, after the shop has started.
  const header = () => ({ [running.shop.headerKey.name]: running.shop.headerKey.value });

  // The second path has a doubled slash and must reach the same script.
  it.each(['/api/base/address.php', '/api//base/address.php'])('answers at %s', async (path) => {
    const { body } = await call(path, {
      method: 'POST',
      headers: header(),
      json: { api: 'get-address', payload: { user_id: 7 } },
    });
    // The ids are texts, not numbers, and the order of the entries counts.
    expect(body.address.map((/** @type {{ id: string }} */ entry) => entry.id)).toEqual(['31', '32']);
  });

  it('gives nobody signed in an empty book and refuses to write one', async () => {
    // User 0 stands for nobody signed in. Reading then succeeds with an empty list, so an app
    // without a user needs no special case.
    const read = await call('/api/base/address.php', {
      method: 'POST',
      headers: header(),
      json: { api: 'get-address', payload: { user_id: 0 } },
    });
    expect(read.body.address).toEqual([]);
    // A write names its user under `params`, whereas a read names it in `payload`. The refusal
    // shows both in the HTTP status and in the body.
    const write = await call('/api/base/address.php', {
      method: 'POST',
      headers: header(),
      json: { api: 'add-address', payload: {}, params: { user_id: 0 } },
    });
    expect(write).toMatchObject({ status: 403, body: { status: false } });
  });
});
