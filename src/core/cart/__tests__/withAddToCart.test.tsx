/*
 * Drives the add-to-cart wrapper from a component that renders nothing and only keeps its latest
 * props, with a real store behind it and a local shop answering the coupon requests. Each add is
 * followed through four traces: requests the shop received, actions the store saw, lines on the
 * device and toasts shown. The shop runs for the whole suite, while the store and the mounted
 * wrapper are new for each test, so the request log and toast history must be emptied in between.
 */
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as keyValueStore from '../../../platform/keyValueStore';
import { driver as toasts } from '../../../platform/toast.web';
import { pointSettings, rewriteAnswers, startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import { baseURLs } from '../../product/actions';
import { cartActionTypes as types } from '../constants';
import { overTheLimit } from '../saga';
import type { AddToCartItem, CartProduct } from '../types';
import { withAddToCart, type AddToCartProps } from '../withAddToCart';
import { cartStore, product, storedLines } from './cartStore';

// Vitest lifts this call above the imports, so the modules imported above already get this
// settings object.
vi.mock('../../settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());

let cart: ReturnType<typeof cartStore>;
/**
 * Replaced on every render: read `card` afresh after each step, as a copy taken earlier keeps old
 * `loading` and `state` values.
 */
let card: AddToCartProps & { label: string };
const Card = withAddToCart((props: AddToCartProps & { label: string }) => {
  card = props;
  return null;
});

beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.requests.clear();
  toasts.reset();
  cart = cartStore();
  cart.store.dispatch(baseURLs({ payload: local.baseRecord() }));
  render(
    <Provider store={cart.store}>
      <Card label="kept" />
    </Provider>,
  );
});
afterEach(() => {
  cart.stop();
  vi.restoreAllMocks();
});

const couponRequests = () => local.received('/api/coupons/').length;
const addedItems = () =>
  cart.seen
    .filter((a) => a.type === types.ADD_TO_CART)
    .map((a) => (a.payload as { item: AddToCartItem }).item);
const lastItem = () => addedItems().at(-1)!;
/**
 * Each pair becomes an attribute with a single option, the one the coupon rules read. Without
 * pairs the product takes general coupons.
 */
const display = (attributes: [string, string][] = [], extra: Partial<CartProduct> = {}) =>
  product(30, {
    price: '999',
    categories: [{ id: 16, name: 'Displays', slug: 'displays' }],
    attributes: attributes.map(([name, option]) => ({ name, options: [option] })),
    ...extra,
  });

/** Calls `addCart` and waits for the wrapper to finish the add. */
async function addCart(item: CartProduct | CartProduct[]) {
  const onAdded = vi.fn();
  // The toast is awaited before `loading`, because `loading` is also false while the coupon
  // request runs; waiting for it alone could return before the add was dispatched.
  const before = toasts.history().length;
  act(() => card.addCart(item, onAdded));
  await waitFor(() => expect(toasts.history().length).toBeGreaterThan(before));
  await waitFor(() => expect(card.loading).toBe(false));
  return onAdded;
}

describe('withAddToCart', () => {
  it('passes the widget its own props beside the add', () => {
    expect(card).toMatchObject({ label: 'kept', loading: false, state: { quantity: 1, variation_id: 0 } });
  });

  it('applies the largest general coupon, asking the shop once and keeping the list for later adds', async () => {
    const onAdded = await addCart(display());
    expect(couponRequests()).toBe(1);
    // 15 % of 999: 999 × 15 = 14985, floored to 149 rupees, leaves 850. A general coupon leaves
    // `couponCode` empty; only a product's own coupon fills it.
    expect(lastItem().product_id).toMatchObject({
      offerPrice: 850,
      productCoupon: {
        allowCoupon: true,
        isIndividual: false,
        amount: '15.00',
        type: 'percent',
        couponCode: '',
      },
    });
    expect(
      (cart.store.getState().product.get('generalCoupons') as { code: string }[]).map((c) => c.code),
    ).toEqual(['glass15', 'part12', 'save10', 'ship5']);
    expect(storedLines()).toEqual([expect.objectContaining({ product_id: 30, offerPrice: 850 })]);
    expect(toasts.history()).toEqual(['Added to cart successfully!']);
    expect(onAdded).toHaveBeenCalledTimes(1);

    // Another product at another price: 1000 less 150 is 850 again, with the request count still
    // at 1.
    await addCart(
      product(31, { price: '1000', categories: [{ id: 19, name: 'Touch Glass', slug: 'touch-glass' }] }),
    );
    expect(couponRequests()).toBe(1);
    expect(lastItem().product_id).toMatchObject({ offerPrice: 850 });
  });

  it.each([
    ['"false"', 'false'],
    ['"False"', 'False'],
    ['an odd value', 'no'],
  ])(
    'adds a product whose Coupons Allowed is %s at once, without coupon or request',
    async (_label, option) => {
      // A refusal is known from the product alone, so no coupon list is needed. The empty
      // `offerPrice` means no offer, not a price of zero.
      await addCart(display([['Coupons Allowed', option]]));
      expect(couponRequests()).toBe(0);
      expect(lastItem().product_id).toMatchObject({
        offerPrice: '',
        productCoupon: { allowCoupon: false, amount: '' },
      });
      expect(storedLines()).toHaveLength(1);
    },
  );

  it('looks up a product-specific coupon on every add, matching its code without case', async () => {
    await addCart(display([['Product Specific Coupons', 'DISPLAY50']]));
    await addCart(display([['Product Specific Coupons', 'DISPLAY50']], { id: 32 }));
    expect(couponRequests()).toBe(2);
    // 999 − 50 = 949. The state carries the shop's spelling of the code, which the checkout's
    // picker later compares with case, and `type` stays empty for a product's own coupon.
    expect(lastItem().product_id).toMatchObject({
      offerPrice: 949,
      productCoupon: { isIndividual: true, couponCode: 'display50', amount: '50.00', type: '' },
    });
    // The list fetched for a specific code is not kept as the general one, which is why the second
    // add asked again.
    expect(cart.store.getState().product.get('generalCoupons')).toBe(false);
  });

  it('adds without an offer when the coupon request fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the coupon route fails. The 500 status is refused before its HTML body would be parsed
    // as JSON.
    rewriteAnswers(
      (url) => url.endsWith('/coupons/'),
      () => ({ status: 500, text: '<html>error</html>', contentType: 'text/html' }),
    );
    await addCart(display());
    expect(lastItem().product_id).toMatchObject({ offerPrice: '', productCoupon: { amount: '', type: '' } });
    expect(toasts.history()).toEqual(['Added to cart successfully!']);
    // A failed request must not leave an empty list behind, which would look like a shop without
    // general coupons.
    expect(cart.store.getState().product.get('generalCoupons')).toBe(false);
  });

  it('gives every copy of a variation list the first copy’s coupon on its own price and sends the chosen attributes', async () => {
    act(() => {
      card.selectVariation(71);
      card.updateMetaVariation([{ key: 'pa_colour', option: 'Black' }]);
    });
    const copies = [71, 72].map((variation_id) =>
      display([], { variation_id, quantity: 1, variationName: 'Black' }),
    );
    // The higher price shows that the coupon is shared but the offer is not: 2000 − 300 = 1700,
    // where the copies at 999 get 850.
    const dearer = display([], { variation_id: 73, quantity: 1, variationName: 'Gold', price: '2000' });
    await addCart([...copies, dearer]);
    const item = lastItem();
    expect(item).toMatchObject({
      variation_id: 71,
      variation: { attribute_pa_colour: 'Black' },
      quantity: 1,
    });
    expect(item.product_id).toEqual([
      ...copies.map((copy) => expect.objectContaining({ ...copy, offerPrice: 850 })),
      expect.objectContaining({
        variation_id: 73,
        offerPrice: 1700,
        productCoupon: expect.objectContaining({ price: '2000' }),
      }),
    ]);
    expect(storedLines()!.map((l) => l.variation_id)).toEqual([71, 72, 73]);
    // The choice is reset after the add, so the next one does not carry variation 71 or its
    // colour.
    expect(card.state).toEqual({ quantity: 1, variation_id: 0, variation: [], cart_item_data: {} });
  });

  it('stays idle while the coupon request runs, is busy once the add is dispatched, and idle after the answer', async () => {
    const gate = () => {
      let open: () => void = () => undefined;
      // The promise runs its callback at once, so `open` is already the real resolver when the
      // gate is returned.
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { opened, open };
    };
    // Two gates stop the add at two points: `shop` holds the coupon request, `device` holds the
    // reads of the device's store.
    const shop = gate();
    const device = gate();
    // Taken before the spy is set, or the mock would call itself.
    const platformFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      await shop.opened;
      return platformFetch(input, init);
    });
    const read = keyValueStore.getItem;
    vi.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      await device.opened;
      return read(key);
    });

    act(() => card.addCart(display()));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([card.loading, addedItems().length]).toEqual([false, 0]);
    await act(async () => shop.open());
    await waitFor(() => expect(addedItems()).toHaveLength(1));
    // The device gate is still shut, so the dispatched add cannot finish and the busy state can be
    // observed.
    expect(card.loading).toBe(true);
    await act(async () => device.open());
    await waitFor(() => expect(card.loading).toBe(false));
    expect(toasts.history()).toEqual(['Added to cart successfully!']);
  });

  it('shows the cart’s refusal of a product already at its limit, and does not call back', async () => {
    await addCart(display([['Coupons Allowed', 'false']]));
    await addCart(display([['Coupons Allowed', 'false']]));
    // The first two adds fill the line to its limit of 2. The refusal is also a toast, so the
    // helper's wait ends for it too.
    const onAdded = await addCart(display([['Coupons Allowed', 'false']]));
    expect(toasts.history()).toEqual([
      'Added to cart successfully!',
      'Added to cart successfully!',
      overTheLimit(2),
    ]);
    expect(onAdded).not.toHaveBeenCalled();
    expect(storedLines()).toEqual([expect.objectContaining({ product_id: 30, quantity: 2 })]);
  });

  it('does nothing without a product', () => {
    act(() => card.addCart(null));
    // An empty list counts as no product, just like null.
    act(() => card.addCart([]));
    expect(addedItems()).toEqual([]);
    expect(card.loading).toBe(false);
  });
});
