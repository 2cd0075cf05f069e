import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as keyValueStore from '../../../platform/keyValueStore';
import { driver as toasts } from '../../../platform/toast.web';
import { cartActions } from '../actions';
import { CART_ITEMS_KEY, cartActionTypes as types } from '../constants';
import { emptyCart } from '../localCart';
import { ALREADY_IN_CART, CART_NOT_SAVED } from '../saga';
import type { CartLine } from '../types';
import { add, cartStore, product, storedLines } from './cartStore';

let cart: ReturnType<typeof cartStore>;
beforeEach(() => {
  cart = cartStore();
  toasts.reset();
});
afterEach(() => {
  cart.stop();
  vi.restoreAllMocks();
});

const dispatch = (action: { type: string }) => cart.store.dispatch(action);
const ids = (lines: CartLine[] | null) => lines?.map((l) => [l.product_id, l.variation_id, l.quantity]);
const seed = (lines: Partial<CartLine>[]) =>
  localStorage.setItem(
    CART_ITEMS_KEY,
    JSON.stringify(
      lines.map((l) => ({ variation_id: 0, quantity: 1, name: 'x', thumb: '', line_subtotal: 1, ...l })),
    ),
  );
/** Waits until the worker has written the list into the slice. */
const settled = () => vi.waitFor(() => expect(cart.lines()).toEqual(storedLines()));

describe('adding one product', () => {
  it('turns the product into a line, leaving out fields without a value', async () => {
    const coupon = { productName: 'Spare part 5', price: '499.50', allowCoupon: true, isIndividual: false };
    await expect(
      add(dispatch, product(5, { offerPrice: 440, productCoupon: coupon as never }), 2),
    ).resolves.toEqual({
      success: true,
    });
    const expected = {
      name: 'Spare part 5',
      line_subtotal: 499,
      product_id: 5,
      quantity: 2,
      variation_id: 0,
      thumb: 'http://shop/images/5.png',
      stars: '4.50',
      offerPrice: 440,
      productCoupon: coupon,
    };
    expect(localStorage.getItem(CART_ITEMS_KEY)).toBe(JSON.stringify([expected]));
    await settled();
    expect(cart.types()).toEqual([types.ADD_TO_CART, types.ADD_TO_CART_SUCCESS, types.GET_CART]);
    expect(cart.store.getState().cart.get('cart_data')).toBe(true);
  });

  it('puts the newer of two products first, and a product without image gets an empty thumb', async () => {
    await add(dispatch, product(1));
    await add(dispatch, product(2, { images: [] }));
    expect(ids(storedLines())).toEqual([
      [2, 0, 1],
      [1, 0, 1],
    ]);
    expect(storedLines()![0]!.thumb).toBe('');
  });

  it.each([
    ['grows a line by the added quantity', [{ product_id: 1, quantity: 1 }], product(1), 1, 2],
    ['stops at the line limit of 2', [{ product_id: 1, quantity: 1 }], product(1), 5, 2],
    [
      'stops at the stock of a managed product',
      [{ product_id: 1, quantity: 1 }],
      product(1, { manage_stock: true, stock_quantity: 3 }),
      1,
      2,
    ],
  ])('%s when the product is already in the cart', async (_label, stored, item, quantity, expected) => {
    seed(stored);
    await expect(add(dispatch, item, quantity)).resolves.toEqual({ success: true });
    expect(ids(storedLines())).toEqual([[1, 0, expected]]);
  });

  it.each([
    ['already at the line limit', { quantity: 2 }, product(1)],
    ['at the stock the product screen gave', { quantity: 1 }, product(1, { stockQTY: 1 })],
    [
      'at the stock of a managed product',
      { quantity: 1 },
      product(1, { manage_stock: true, stock_quantity: 1 }),
    ],
    [
      'of a product out of stock',
      { quantity: 1 },
      product(1, { manage_stock: false, stock_status: 'outofstock' }),
    ],
  ])(
    'tells the user a line %s is already in the cart and reports no success',
    async (_label, stored, item) => {
      seed([{ product_id: 1, offerPrice: 400, ...stored }]);
      const before = localStorage.getItem(CART_ITEMS_KEY);
      await expect(add(dispatch, item)).resolves.toEqual({ error: { message: ALREADY_IN_CART } });
      expect(localStorage.getItem(CART_ITEMS_KEY)).toBe(before);
      expect(cart.types()).toEqual([types.ADD_TO_CART]);
    },
  );

  it('reports a failed save instead of success, and the next add still goes through', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const write = vi.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(add(dispatch, product(1))).resolves.toEqual({ error: { message: CART_NOT_SAVED } });
    write.mockRestore();
    await expect(add(dispatch, product(2))).resolves.toEqual({ success: true });
    expect(ids(storedLines())).toEqual([[2, 0, 1]]);
  });

  it('reads an unreadable stored list as no cart rather than failing every add', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.setItem(CART_ITEMS_KEY, '{not json');
    await expect(add(dispatch, product(1))).resolves.toEqual({ success: true });
    expect(ids(storedLines())).toEqual([[1, 0, 1]]);
  });
});

describe('adding one copy of a product per chosen variation', () => {
  const variations = (...entries: [number, number][]) =>
    entries.map(([variation_id, quantity]) =>
      product(7, { variation_id, quantity, variationName: `V${variation_id}`, price: '899' }),
    );

  it('replaces a variation already in the cart in place and puts the others in front, the last first', async () => {
    seed([{ product_id: 3 }, { product_id: 7, variation_id: 72, quantity: 1, line_subtotal: 700 }]);
    await add(dispatch, variations([71, 1], [72, 2], [73, 1]), 0);
    expect(ids(storedLines())).toEqual([
      [7, 73, 1],
      [7, 71, 1],
      [3, 0, 1],
      [7, 72, 2],
    ]);
    expect(storedLines()![3]).toMatchObject({ line_subtotal: 899, variationName: 'V72' });
    await settled();
  });

  it.each([
    ['keeps its order in a cart never written', null, [71, 72]],
    ['comes out reversed in a cart that was cleared', '[]', [72, 71]],
  ])('%s', async (_label, stored, order) => {
    if (stored !== null) localStorage.setItem(CART_ITEMS_KEY, stored);
    await add(dispatch, variations([71, 1], [72, 1]), 0);
    expect(storedLines()!.map((l) => l.variation_id)).toEqual(order);
  });
});

describe('changing, removing and refreshing lines', () => {
  it('sets a quantity from `value` over `quantity`, and leaves the list alone for a line not in it', async () => {
    seed([
      { product_id: 1, line_subtotal: 499 },
      { product_id: 7, variation_id: 71 },
    ]);
    dispatch(cartActions.updateQuantityCart({ cart_item_key: 7, variation_id: 71, value: 2, quantity: 1 }));
    dispatch(cartActions.updateQuantityCart({ cart_item_key: 7, variation_id: 99, value: 2 }));
    await vi.waitFor(() =>
      expect(cart.types().filter((t) => t === types.ADD_TO_CART_SUCCESS)).toHaveLength(2),
    );
    expect(ids(storedLines())).toEqual([
      [1, 0, 1],
      [7, 71, 2],
    ]);
    expect(toasts.history()).toEqual([]);
  });

  it('removes the only line, leaving an empty list stored and in the slice', async () => {
    seed([{ product_id: 1 }]);
    dispatch(cartActions.removeFromCart({ cart_item_key: 1, variation_id: 0 }));
    await vi.waitFor(() => expect(cart.lines()).toEqual([]));
    expect(localStorage.getItem(CART_ITEMS_KEY)).toBe('[]');
    expect(toasts.history()).toEqual(['Product removed successfully.']);
  });

  it('clears the removal flag and tells the user when the list cannot be saved', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    seed([{ product_id: 1 }]);
    vi.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    dispatch(cartActions.removeFromCart({ cart_item_key: 1, variation_id: 0 }));
    await vi.waitFor(() => expect(cart.types()).toContain(types.REMOVE_FROM_CART_ERROR));
    expect(cart.store.getState().cart.get('cart_remove_loading')).toBe(false);
    expect(toasts.history()).toEqual([CART_NOT_SAVED]);
  });

  it('lays a re-priced line over the stored list; a line the re-check did not see stays as it is', async () => {
    seed([{ product_id: 1 }, { product_id: 2 }]);
    const [first, second] = storedLines()!;
    const repriced = [{ ...second!, line_subtotal: '520.00', stockQTY: 4 }];
    dispatch(cartActions.update_quantity_cart_product_price({ payload: repriced }));
    await vi.waitFor(() => expect(cart.lines()).toEqual([first, ...repriced]));
    expect(storedLines()).toEqual([first, ...repriced]);
  });

  it('rebuilds lines from fresh records, and does nothing for the `true` after an add', async () => {
    seed([{ product_id: 1, quantity: 2, offerPrice: 400 }]);
    dispatch(cartActions.getCart(true));
    dispatch(cartActions.getCart());
    dispatch(
      cartActions.getCart({
        newData: [product(1, { price: '520.75', stock_status: 'instock' })],
        oldData: storedLines(),
      }),
    );
    await vi.waitFor(() => expect(cart.types()).toContain(types.ADD_TO_CART_SUCCESS));
    expect(cart.types().filter((t) => t === types.ADD_TO_CART_SUCCESS)).toHaveLength(1);
    expect(storedLines()).toEqual([
      {
        name: 'Spare part 1',
        line_subtotal: 520,
        product_id: 1,
        quantity: 2,
        variation_id: 0,
        thumb: 'http://shop/images/1.png',
        stock_status: 'instock',
      },
    ]);
  });
});

describe('adding the children of a grouped product', () => {
  const children = [
    { product_id: 11, quantity: 1, product: product(11, { manage_stock: true, stock_quantity: 5 }) },
    { product_id: 12, quantity: 2, product: product(12, { manage_stock: false, stock_status: 'instock' }) },
  ];

  it('puts them into the device cart like single adds and clears the list flag', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const cb = vi.fn();
    dispatch(cartActions.addListToCart(children, cb));
    expect(cart.store.getState().cart.get('cart_list_loading')).toBe(true);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith({ success: true }));
    expect(ids(storedLines())).toEqual([
      [12, 0, 2],
      [11, 0, 1],
    ]);
    expect(cart.lines()).toEqual(storedLines());
    expect(cart.store.getState().cart.get('cart_list_loading')).toBe(false);
    expect(toasts.history()).toEqual(['Add to cart successfully!']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    [
      'every child is already at its limit',
      [
        { product_id: 11, quantity: 2 },
        { product_id: 12, quantity: 2 },
      ],
      ALREADY_IN_CART,
    ],
    ['a child comes without its record', null, 'There is nothing to add to the cart.'],
  ])('reports an error and clears the list flag when %s', async (_label, stored, message) => {
    if (stored) seed(stored);
    const entries = stored ? children : [...children, { product_id: 13, quantity: 1 } as never];
    const cb = vi.fn();
    dispatch(cartActions.addListToCart(entries, cb));
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith({ error: { message } }));
    expect(cart.store.getState().cart.get('cart_list_loading')).toBe(false);
    expect(cart.types()).toEqual([types.ADD_LIST_CART, types.ADD_LIST_CART_ERROR]);
    expect(toasts.history()).toEqual([message]);
  });
});

describe('one queue for every change of the device list', () => {
  it('keeps all twenty adds dispatched back to back, in the slice as on the device', async () => {
    const answers = Array.from({ length: 20 }, (_, i) => add(dispatch, product(i + 1)));
    await expect(Promise.all(answers)).resolves.toEqual(Array(20).fill({ success: true }));
    const expected = Array.from({ length: 20 }, (_, i) => 20 - i);
    expect(storedLines()!.map((l) => l.product_id)).toEqual(expected);
    await settled();
    expect(cart.lines()!.map((l) => l.product_id)).toEqual(expected);
  });

  it('applies adds, changes, removals and a clear in the order they were started', async () => {
    const started = [1, 2, 3].map((id) => add(dispatch, product(id)));
    dispatch(cartActions.updateQuantityCart({ cart_item_key: 2, variation_id: 0, value: 2 }));
    dispatch(cartActions.removeFromCart({ cart_item_key: 1, variation_id: 0 }));
    const cleared = emptyCart();
    started.push(add(dispatch, product(4)), add(dispatch, product(2)));
    await Promise.all([...started, cleared]);
    expect(ids(storedLines())).toEqual([
      [2, 0, 1],
      [4, 0, 1],
    ]);
    await settled();
  });
});
