/*
 * Runs the server cart functions against a local shop over real HTTP and checks both sides of each
 * call: the answer the caller gets and the request the shop logged. One shop serves the whole
 * file. Its state and its request log are cleared before each test, because the assertions count
 * requests and read them by position. Refusals come back as resolved answers with success false,
 * not as rejections.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import { addCoupon, addToCart, getCart, removeCartItem, removeCoupon, updateCartQuantity } from '../services';

// Vitest hoists this call above the imports, so the services already see the empty settings object
// when they load.
vi.mock('../../settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  // onlyRequest demands exactly one logged request, so one left over from an earlier test would
  // fail the next.
  local.shop.requests.clear();
});

const line = { product_id: 101, quantity: 2, variation_id: 0, variation: [], cart_item_data: {} };
/**
 * Checking the length first makes a second, unexpected request fail the test instead of being
 * ignored behind the first.
 */
const onlyRequest = () => {
  const sent = local.received('/wp-json');
  expect(sent).toHaveLength(1);
  return sent[0]!;
};

describe('server cart service', () => {
  it.each([
    ['a cart key', 'k1', '/wp-json/velmaro/v1/cart', { cart_key: 'k1' }],
    ['no cart key', undefined, '/wp-json/velmaro/v1/cart', {}],
    ['a key holding "&" and "="', 'a&b=c', '/wp-json/velmaro/v1/cart', { cart_key: 'a&b=c' }],
    ['the key "001", which the client sends to the Store API cart', '001', '/wp-json/wc/store/cart/', {}],
  ])('addToCart with %s asks for the cart without sending the line', async (_label, key, path, query) => {
    // The line holds product 101 twice, yet the answer has no items and the logged body is empty:
    // addToCart only reads the cart here.
    await expect(addToCart(line, key)).resolves.toMatchObject({ items: [] });
    expect(onlyRequest()).toMatchObject({ method: 'GET', path, query, body: {} });
  });

  it('applies a coupon once, refuses unknown and expired ones, and removes it again', async () => {
    await expect(addCoupon({ coupon_code: 'SAVE10' }, 'k1')).resolves.toMatchObject({ success: true });
    expect(local.received('/wp-json')[0]).toMatchObject({
      method: 'POST',
      path: '/wp-json/velmaro/v1/add-discount',
      query: { cart_key: 'k1' },
      body: { coupon_code: 'SAVE10' },
      contentType: 'application/json',
    });
    // The code was sent as SAVE10 but is stored as save10, which is why the lower-case retry below
    // counts as a repeat.
    expect(local.shop.records.carts).toEqual([expect.objectContaining({ key: 'k1', coupons: ['save10'] })]);

    await expect(addCoupon({ coupon_code: 'save10' }, 'k1')).resolves.toEqual({
      success: false,
      message: 'Coupon code already applied!',
    });
    await expect(addCoupon({ coupon_code: 'nope' }, 'k1')).resolves.toMatchObject({
      success: false,
      message: 'Coupon "nope" does not exist!',
    });
    await expect(addCoupon({ coupon_code: 'DIWALI25' }, 'k1')).resolves.toMatchObject({
      success: false,
      message: 'This coupon has expired.',
    });
    await expect(removeCoupon({ coupon_code: 'SAVE10' }, 'k1')).resolves.toMatchObject({ success: true });
    // The first removal took the coupon off, so the same call now finds nothing to remove and is
    // refused.
    await expect(removeCoupon({ coupon_code: 'SAVE10' }, 'k1')).resolves.toMatchObject({ success: false });
  });

  it.each([
    [
      'removeCartItem',
      () => removeCartItem({ cart_item_key: 'x' }, 'k1'),
      '/wp-json/velmaro/v1/remove-cart-item',
    ],
    [
      'updateCartQuantity',
      () => updateCartQuantity({ cart_item_key: 'x', quantity: 3 }, 'k1'),
      '/wp-json/velmaro/v1/set-quantity',
    ],
  ])('%s posts the line to its route with the key', async (_name, call, path) => {
    // The cart was just reset, so key x matches no line. The refusal still proves that the route
    // was reached.
    await expect(call()).resolves.toEqual({ success: false, message: 'This item is not in the cart.' });
    expect(onlyRequest()).toMatchObject({ method: 'POST', path, query: { cart_key: 'k1' } });
  });

  it('getCart writes the query without empty texts, lists joined by commas, in the given order', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    await getCart({ cart_key: 'k1', search: '', include: [1, 2], empty: [] });
    // Index 1 is the second fetch, so this relies on exactly one fetch going out before the cart
    // request. The empty list is dropped like the empty text, and the comma in 1,2 stays
    // unescaped.
    expect(String(spy.mock.calls[1]![0])).toBe(
      `${local.url}/wp-json/velmaro/v1/cart?cart_key=k1&include=1,2`,
    );
    spy.mockRestore();
  });
});
